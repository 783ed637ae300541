import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const source = (file: string) => readFileSync(new URL(file, import.meta.url), 'utf8');

/** The modules a file loads at run time (type-only imports and exports vanish when compiled). */
function runtimeImports(file: string): string[] {
  const statements = source(file).match(/^(?:import|export)\s+(?!type\b)[^;]*?from\s+'[^']+';/gms) ?? [];
  return statements
    .filter((s) => !/^(?:import|export)\s+type\s/.test(s))
    .map((s) => /from\s+'([^']+)'/.exec(s)![1]!);
}

function loadedBy(file: string, seen = new Set<string>()): Set<string> {
  for (const target of runtimeImports(file)) {
    const name = target.startsWith('./') ? `${target}.ts` : target;
    if (seen.has(name)) continue;
    seen.add(name);
    if (target.startsWith('./')) loadedBy(name, seen);
  }
  return seen;
}

describe("the package's root", () => {
  // The app imports the root on its first screen: the schemas and TypeBox must stay out of its bundle.
  it('loads no schema and no TypeBox, only constants', () => {
    const loaded = [...loadedBy('./index.ts')];
    expect(loaded.filter((m) => m === 'typebox' || m === './fields.ts')).toEqual([]);
    expect(loaded).toContain('./envelope.ts');
  });

  it('finds TypeBox where it is loaded: the schema entry', () => {
    expect([...loadedBy('./schemas.ts')]).toContain('typebox');
  });
});
