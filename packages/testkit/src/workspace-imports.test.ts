// Every workspace names in its own package.json each package its code imports, so a workspace installs,
// builds and tests by what it says and not by what another workspace happened to bring in.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '../../..');
const SKIP = new Set(['node_modules', 'dist', 'dist-e2e', 'android', 'ios', 'screenshots', 'problems', 'public']);
/** Static imports and re-exports, side-effect imports, dynamic imports. */
const IMPORT = /^\s*(?:import|export)\s[^;'"]*?\bfrom\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIP.has(entry.name) || entry.name.startsWith('.')) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|mts|mjs|vue)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The package an import names: `@scope/name` or `name`; none for relative, aliased and built-in modules. */
export function packageOf(specifier: string): string | undefined {
  if (/^[./@]\/?$|^[./]|^@\//.test(specifier) || specifier.startsWith('node:') || specifier.startsWith('virtual:')) return undefined;
  const name = specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0]!;
  return builtinModules.includes(name) ? undefined : name;
}

const workspaces = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { workspaces: string[] }).workspaces;

describe('workspace imports', () => {
  it('reads the package of an import', () => {
    expect(['@kivora/go', 'vitest/config', 'node:fs', 'fs', './x', '@/api/exam', 'typebox/value'].map(packageOf)).toEqual([
      '@kivora/go',
      'vitest',
      undefined,
      undefined,
      undefined,
      undefined,
      'typebox',
    ]);
  });

  it.each(workspaces)('%s declares every package it imports', (workspace) => {
    const manifest = JSON.parse(readFileSync(join(ROOT, workspace, 'package.json'), 'utf8')) as Record<string, Record<string, string> | string>;
    const declared = new Set([
      manifest.name as string,
      ...Object.keys((manifest.dependencies as Record<string, string>) ?? {}),
      ...Object.keys((manifest.devDependencies as Record<string, string>) ?? {}),
    ]);
    const missing = new Set<string>();
    for (const file of sources(join(ROOT, workspace))) {
      for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
        const name = packageOf(match[1] ?? match[2] ?? match[3]!);
        if (name && !declared.has(name)) missing.add(`${name} (${file.slice(ROOT.length + 1)})`);
      }
    }
    expect([...missing]).toEqual([]);
  });
});
