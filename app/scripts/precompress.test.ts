// @vitest-environment node
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { tempFolder, type TempFolder } from '@kivora/testkit/cleanup';
import { MIN_BYTES, precompressFolder } from './precompress';

describe('precompressFolder', () => {
  let folder: TempFolder | undefined;
  // Runs after a failed assertion too, so the folder doesn't stay behind; `?.` covers a failure
  // before it was made.
  afterEach(() => folder?.remove());

  it('writes brotli and gzip copies of text files that decompress to the file, and leaves the rest alone', () => {
    folder = tempFolder('kivora-precompress-');
    const dir = folder.path;
    mkdirSync(join(dir, 'assets', 'deep'), { recursive: true });
    // The Chinese characters take three bytes each in UTF-8, so a line is 27 characters but 31
    // bytes, and the whole is 6200 bytes.
    const script = 'export const board = "黑白";\n'.repeat(200);
    // The PNG is 4096 equal bytes, large enough and easy to compress, so its ending alone can be
    // what keeps it from being copied. The tiny script has the right ending and fails on size
    // alone.
    const files: Record<string, string | Buffer> = {
      'index.html': `<!doctype html><title>Kivora</title>${'<p>棋</p>'.repeat(300)}`,
      'assets/deep/page-a1b2.js': script,
      'assets/index-c3d4.css': '.a{color:red}'.repeat(200),
      'static/logo.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<circle r="1"/>'.repeat(100)}</svg>`,
      // too small to be worth a copy
      'assets/tiny.js': 'x()',
      // not text: compressed already
      'static/logo.png': Buffer.alloc(4096, 7),
    };
    for (const [name, body] of Object.entries(files)) {
      // Joining `..` to a file's path gives its folder; `recursive` also accepts one that exists
      // already.
      mkdirSync(join(dir, name, '..'), { recursive: true });
      writeFileSync(join(dir, name), body);
    }

    precompressFolder(dir);

    for (const name of ['index.html', 'assets/deep/page-a1b2.js', 'assets/index-c3d4.css', 'static/logo.svg']) {
      const original = readFileSync(join(dir, name));
      // Checks the sample itself: were the limit raised above its size, the test would stop here
      // and not at a missing copy.
      expect(original.length).toBeGreaterThanOrEqual(MIN_BYTES);
      const br = readFileSync(join(dir, name + '.br'));
      const gz = readFileSync(join(dir, name + '.gz'));
      expect(brotliDecompressSync(br).equals(original), name).toBe(true);
      expect(gunzipSync(gz).equals(original), name).toBe(true);
      expect(br.length).toBeLessThan(original.length);
    }
    for (const name of ['assets/tiny.js', 'static/logo.png']) {
      expect(existsSync(join(dir, name + '.br')), name).toBe(false);
      expect(existsSync(join(dir, name + '.gz')), name).toBe(false);
    }
    // a second run (the copies are in the folder now) makes no copies of copies
    precompressFolder(dir);
    // The endings `.br` and `.gz` are not among the text endings, which are matched at the end of
    // the name.
    expect(existsSync(join(dir, 'index.html.br.br'))).toBe(false);
    expect(existsSync(join(dir, 'index.html.gz.br'))).toBe(false);
  });
});
