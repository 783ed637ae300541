// The problem bank as the server sees it: the proved problem files that @kivora/bank builds (or those of
// the folder BANK_DIR names), read once at start.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { parseBankFile, type StoredProblem } from '@kivora/bank';
import { bankFolder } from '../../settings';

export interface BankProblem {
  id: number;
  /** 1..12 for the grades 1级..12级, 13 for no grade yet. */
  level: number;
  knowledge: string;
  kind: 'capture' | 'placement';
  sgf: string;
}

function loadBank(folder: string): StoredProblem[] {
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort();
  const all: StoredProblem[] = [];
  const seen = new Set<number>();
  for (const name of files) {
    const file = parseBankFile(readFileSync(join(folder, name), 'utf8'), name);
    for (const p of file) {
      if (seen.has(p.id)) throw new Error(`problem bank: id ${p.id} appears twice (${name})`);
      seen.add(p.id);
      all.push(p);
    }
  }
  return all.sort((a, b) => a.id - b.id);
}

const stored = loadBank(bankFolder());
const problems: readonly BankProblem[] = Object.freeze(
  stored.map((p) =>
    Object.freeze({ id: p.id, level: p.level, knowledge: p.knowledge, kind: p.kind, sgf: p.sgf }),
  ),
);
const byId = new Map(problems.map((p) => [p.id, p]));
const byLevel = new Map<number, readonly BankProblem[]>();
for (let level = 1; level <= 13; level++) {
  byLevel.set(level, Object.freeze(problems.filter((p) => p.level === level)));
}

export function allProblems(): readonly BankProblem[] {
  return problems;
}

export function problemsForLevel(level: number): readonly BankProblem[] {
  return byLevel.get(level) ?? [];
}

export function problemById(id: number): BankProblem | undefined {
  return byId.get(id);
}
