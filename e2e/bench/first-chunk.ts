// What the first-screen JavaScript is made of: builds the app with source maps into a temporary
// folder and lists the bytes of the chunks index.html loads, by package and by source file.
// Run with `npx tsx bench/first-chunk.ts` in e2e/ (`--files` lists every source file).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { tempFolder } from '@kivora/testkit/cleanup';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { repoRoot } from '../src/stack';
import { KB } from './measure';

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = BASE64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

/** Bytes of generated code per source file; code no source claims counts as "(bundler)". */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    const starts: [number, string][] = [];
    for (const segment of line ? line.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0]!;
      if (fields.length > 1) source += fields[1]!;
      starts.push([column, fields.length > 1 ? map.sources[source]! : '(bundler)']);
    }
    const first = starts[0]?.[0] ?? text.length;
    if (first > 0) sizes.set('(bundler)', (sizes.get('(bundler)') ?? 0) + first);
    starts.forEach(([start, name], i) => {
      const end = i + 1 < starts.length ? starts[i + 1]![0] : text.length;
      sizes.set(name, (sizes.get(name) ?? 0) + end - start);
    });
  });
  return sizes;
}

/** "vue-i18n", "@vue/runtime-core", or the folder of a file of the repository ("app/src/shell/nav"). */
export function packageOf(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  const path = source.replace(/\?.*$/, '');
  return path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : path;
}

function table(title: string, sizes: Map<string, number>, total: number, limit: number): void {
  console.log(`\n${title}`);
  const rows = [...sizes].sort((a, b) => b[1] - a[1]);
  for (const [name, bytes] of rows.slice(0, limit)) {
    console.log(`${(bytes / KB).toFixed(1).padStart(8)} KB ${((100 * bytes) / total).toFixed(1).padStart(5)} %  ${name}`);
  }
  if (rows.length > limit) console.log(`         … ${rows.length - limit} more`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outFolder = tempFolder('kivora-first-chunk-');
  const out = outFolder.path;
  try {
    execFileSync('npx', ['vite', 'build', '--sourcemap', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: join(repoRoot, 'app'),
      stdio: 'inherit',
    });
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const files = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]!);
    const bySource = new Map<string, number>();
    let total = 0;
    for (const file of files) {
      const code = readFileSync(join(out, file), 'utf8');
      const map = JSON.parse(readFileSync(join(out, file + '.map'), 'utf8')) as SourceMap;
      total += code.length;
      console.log(`${file}: ${(code.length / KB).toFixed(1)} KB, ${(gzipSync(code, { level: 9 }).length / KB).toFixed(1)} KB gzip`);
      for (const [source, bytes] of bytesBySource(code, map)) {
        const name = source.startsWith('(') ? source : relative(repoRoot, resolve(dirname(join(out, file)), source));
        bySource.set(name, (bySource.get(name) ?? 0) + bytes);
      }
    }
    const byPackage = new Map<string, number>();
    for (const [source, bytes] of bySource) byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + bytes);
    table('by package or folder (minified bytes)', byPackage, total, 40);
    if (process.argv.includes('--files')) table('by source file', bySource, total, Infinity);
  } finally {
    outFolder.remove();
  }
}
