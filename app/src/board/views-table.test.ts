// The table at the top of views/index.ts is what a page author reads first: it must say what the
// contracts say. The contracts are types, so the compiler reads them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const INDEX = join(import.meta.dirname, 'views/index.ts');

type Row = { bound: string[]; buttons: string[]; messages: string[] };

/** The table's rows, by view. */
function tableRows(): Record<string, Row> {
  // A cell `sgfQ, recorded` becomes `['recorded', 'sgfQ']` and a lone dash becomes an empty list.
  // The contract side is sorted too, so the order of names within a cell doesn't matter.
  const list = (cell: string) => (cell.trim() === '—' ? [] : cell.split(',').map((s) => s.trim())).sort();
  const rows: Record<string, Row> = {};
  for (const line of readFileSync(INDEX, 'utf8').split('\n')) {
    const cells = /^\s*\*\s*\|(.+)\|\s*$/.exec(line)?.[1]?.split('|');
    // Skips lines that don't split into four cells, the header and the dashed rule under it. A
    // view row with a cell too many is skipped as well, and then fails the comparison as a missing
    // view.
    if (!cells || cells.length !== 4 || cells[0]!.trim() === 'view' || cells[0]!.includes('---')) continue;
    rows[cells[0]!.trim()] = { bound: list(cells[1]!), buttons: list(cells[2]!), messages: list(cells[3]!) };
  }
  return rows;
}

/** Each view's contract as the compiler sees `BoardViewContracts`. */
function contracts(): Record<string, Row> {
  const program = ts.createProgram([INDEX], { strict: true, noEmit: true, skipLibCheck: true, types: [] });
  const checker = program.getTypeChecker();
  const file = program.getSourceFile(INDEX)!;
  const declaration = file.statements.find(
    (s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text === 'BoardViewContracts',
  )!;
  const names = (type: ts.Type) => checker.getPropertiesOfType(type).map((p) => p.name).sort();
  // Several buttons form a union of string literals, a single one is the bare literal, and none is
  // `never`, which has to give an empty list rather than the text "never".
  const literals = (type: ts.Type) =>
    (type.isUnion() ? type.types : type.flags & ts.TypeFlags.Never ? [] : [type])
      .map((t) => (t.isStringLiteral() ? t.value : checker.typeToString(t)))
      .sort();
  const out: Record<string, Row> = {};
  for (const view of checker.getPropertiesOfType(checker.getTypeAtLocation(declaration))) {
    const contract = checker.getTypeOfSymbolAtLocation(view, declaration);
    const part = (name: string) => checker.getTypeOfSymbolAtLocation(contract.getProperty(name)!, declaration);
    out[view.name] = { bound: names(part('bound')), buttons: literals(part('buttons')), messages: names(part('messages')) };
  }
  return out;
}

describe('the view table of views/index.ts', () => {
  it('lists each view with the bound values, buttons and messages of its contract', () => {
    const read = contracts();
    // Guards against an empty pass: a table that parses to nothing would equal an interface that
    // resolves to nothing.
    expect(Object.keys(read).length).toBeGreaterThan(3);
    expect(tableRows()).toEqual(read);
  });
});
