// Chromium compiles a script that starts with this comment in full while it streams in, instead of
// each function on the main thread at its first call. Worth it only for chunks where nearly every
// function runs before the screen they draw is shown: the entry, and a page fetched at the very start.
import type { Plugin, Rollup } from 'vite';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint on the chunk's first line (call it after every other addition to the top of the chunk). */
export function hintEagerCompile(bundle: Rollup.OutputBundle, chunk: Rollup.OutputChunk): void {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return;
  chunk.code = EAGER_COMPILE_HINT + chunk.code;
  // the source map is already written out as its own file by now: its lines move down by one
  const map = bundle[chunk.fileName + '.map'];
  if (map?.type === 'asset') {
    const json = JSON.parse(String(map.source)) as { mappings: string };
    map.source = JSON.stringify({ ...json, mappings: ';' + json.mappings });
  }
}

export function eagerCompileEntry(): Plugin {
  return {
    name: 'kivora:eager-compile-entry',
    apply: 'build',
    // after Vite's own additions to the top of the chunk: the comment must be its first line
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) hintEagerCompile(bundle, chunk);
      },
    },
  };
}
