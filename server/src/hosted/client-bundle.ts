import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const ENTRY = fileURLToPath(new URL('./client/exam-page.ts', import.meta.url));

let bundle: Promise<string> | null = null;

/** The examination page's script with the board code, bundled once per process on first request. */
export function examPageScript(): Promise<string> {
  bundle ??= build({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: ['es2020'],
    minify: true,
    legalComments: 'none',
  }).then((result) => result.outputFiles[0].text);
  bundle.catch(() => {
    bundle = null;
  });
  return bundle;
}
