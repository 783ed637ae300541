// Brotli and gzip copies of the build's text files, written beside them at build time, so the server
// sends the smaller form a browser accepts without compressing anything per request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT = /\.(?:html|js|mjs|css|svg|json|txt|xml|webmanifest)$/i;
/** Below this a compressed copy saves less than the headers that announce it. */
export const MIN_BYTES = 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes `<file>.br` and `<file>.gz` for every text file of `dir` worth it; answers the files compressed. */
export function precompressFolder(dir: string): string[] {
  const done: string[] = [];
  for (const file of [...filesUnder(dir)]) {
    if (!TEXT.test(file) || statSync(file).size < MIN_BYTES) continue;
    const text = readFileSync(file);
    const br = brotliCompressSync(text, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: text.length },
    });
    const gz = gzipSync(text, { level: 9 });
    // a form no smaller than the file is not written: the file itself is sent
    if (br.length < text.length) writeFileSync(file + '.br', br);
    if (gz.length < text.length) writeFileSync(file + '.gz', gz);
    done.push(file);
  }
  return done;
}

/** Compresses the written build (public files included) once Vite has finished writing it. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'kivora:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      handler() {
        precompressFolder(outDir);
      },
    },
  };
}
