// Colours live in theme.css as variables (Vant's `--van-*` and our `--kv-*`); a page or component names
// them, so a colour changes in one place and a page cannot drift from the rest.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');
const THEME = join(import.meta.dirname, 'theme.css');

const BY_VALUE = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/gi;
/** Named colours where a colour goes (`transparent`, `currentColor` and `inherit` are not colours of ours). */
const NAMED =
  /(?:color|background|border|outline|fill|stroke|shadow|caret|accent)[a-z-]*\s*:[^;{}]*?(?<![-\w])(white|black|red|green|blue|gr[ae]y|orange|yellow|purple|pink|brown|silver|gold|navy|teal)(?![-\w])/gi;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(vue|css)$/.test(entry.name) && path !== THEME ? [path] : [];
  });
}

/** Every colour written by value in `text`, as `line: value`. */
export function coloursByValue(text: string): string[] {
  const found: string[] = [];
  for (const pattern of [BY_VALUE, NAMED]) {
    for (const match of text.matchAll(pattern)) {
      const line = text.slice(0, match.index).split('\n').length;
      found.push(`${line}: ${match[1] ?? match[0]}`);
    }
  }
  return found;
}

describe('colours', () => {
  it('finds a colour by value however it is written', () => {
    const css = `.a { color: #fff; }\n.b { background: rgba(0, 0, 0, 0.5); }\n.c { border: 1px solid grey; }\n.d { fill: hsl(0 0% 0%); }`;
    expect(coloursByValue(css)).toEqual(['1: #fff', '2: rgba(', '4: hsl(', '3: grey']);
    expect(coloursByValue('<AppIcon color="#b5bac3" />')).toEqual(['1: #b5bac3']);
    expect(coloursByValue('.e { color: var(--van-white); background: transparent; white-space: nowrap; }\n#app {}')).toEqual([]);
  });

  it('are written in .vue and .css files only as theme variables', () => {
    const offenders = sourceFiles(SRC).flatMap((file) =>
      coloursByValue(readFileSync(file, 'utf8')).map((hit) => `${relative(SRC, file)}:${hit}`),
    );
    expect(offenders).toEqual([]);
  });
});
