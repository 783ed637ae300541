/*
 * Checks both halves of the first-launch preload: which files the page needs beyond the entry,
 * worked out from a small made-up bundle, and the inline script that asks for them. The script
 * tests run the generated text in the test document and read back the links it added to the head.
 * They share that document, its storage and the spies, so a clean-up follows each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Rollup } from 'vite';
import { firstLaunchScript, pageFiles } from './first-launch-page';

/**
 * The cast lets a chunk hold little more than the fields `pageFiles` reads. `extra` is spread
 * last, so it wins over the defaults.
 */
const chunk = (fileName: string, extra: Partial<Rollup.OutputChunk> & { css?: string[] } = {}) =>
  ({ type: 'chunk', fileName, isEntry: false, imports: [], facadeModuleId: null, viteMetadata: { importedCss: new Set(extra.css ?? []), importedAssets: new Set() }, ...extra }) as unknown as Rollup.OutputChunk;

describe('pageFiles', () => {
  const bundle = {
    'assets/index-1.js': chunk('assets/index-1.js', { isEntry: true, css: ['assets/index-1.css'] }),
    'assets/agree-2.js': chunk('assets/agree-2.js', { facadeModuleId: '/repo/app/src/pages/agree/agree.vue', imports: ['assets/index-1.js', 'assets/text-3.js', 'assets/dialog-4.js'], css: ['assets/agree-2.css'] }),
    'assets/text-3.js': chunk('assets/text-3.js', { imports: ['assets/index-1.js', 'assets/dialog-4.js'], css: ['assets/text-3.css'] }),
    'assets/dialog-4.js': chunk('assets/dialog-4.js', { imports: ['assets/index-1.js'] }),
    'assets/other-5.js': chunk('assets/other-5.js', { facadeModuleId: '/repo/app/src/pages/other/agree.vue' }),
  } as unknown as Rollup.OutputBundle;

  it("lists the page's chunk and what it imports, each once, without the entry, and their CSS", () => {
    const files = pageFiles(bundle, 'src/pages/agree/agree.vue');
    // The walk goes depth first: `agree-2` skips the entry, then `text-3` brings in `dialog-4`, so
    // the page's own import of `dialog-4` finds it listed already.
    expect(files.chunks.map((c) => c.fileName)).toEqual(['assets/agree-2.js', 'assets/text-3.js', 'assets/dialog-4.js']);
    expect(files.styles).toEqual(['assets/agree-2.css', 'assets/text-3.css']);
  });

  it('fails the build when the page is not in the bundle (a moved or renamed page)', () => {
    expect(() => pageFiles(bundle, 'src/pages/gone/gone.vue')).toThrow(/no chunk of src\/pages\/gone\/gone\.vue/);
  });
});

describe('firstLaunchScript', () => {
  afterEach(() => {
    // The script appends to the real head, so links left behind would be counted by the next test.
    document.head.querySelectorAll('link').forEach((l) => l.remove());
    localStorage.clear();
    vi.restoreAllMocks();
  });

  const files = { scripts: ['assets/agree-2.js'], styles: ['assets/agree-2.css'] };
  const run = () => new Function(firstLaunchScript('userprotocol', files))();
  const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.crossOrigin, l.href]);

  // `""` parses to the empty string and `{` throws inside the script's try, so both go on to the
  // links; the number makes it return first.
  it.each([
    ['nothing stored (a first launch)', null, true],
    ['the stored empty string, which the app reads as not accepted', '""', true],
    ['unreadable text, which the app reads as not accepted', '{', true],
    ['a time of acceptance', '1700000000000', false],
  ])('%s: preloads %s', (_case, stored, preloads) => {
    if (stored !== null) localStorage.setItem('userprotocol', stored);
    run();
    expect(links()).toEqual(
      preloads
        ? [
            ['modulepreload', null, '', new URL('./assets/agree-2.js', document.baseURI).href],
            ['preload', 'style', '', new URL('./assets/agree-2.css', document.baseURI).href],
          ]
        : [],
    );
  });

  it('preloads when storage cannot be read (the app then shows the page too)', () => {
    // `getItem` lives on the prototype, so the mock must be set there to be reached through
    // `localStorage`.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage switched off');
    });
    run();
    expect(links()).toHaveLength(2);
  });

  it('keeps a path that holds "</script>" from closing the script element', () => {
    expect(firstLaunchScript('k', { scripts: ['assets/</script>.js'], styles: [] })).not.toContain('</script>');
  });
});
