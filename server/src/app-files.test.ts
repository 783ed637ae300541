import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tempFolder, type TempFolder } from '@kivora/testkit/cleanup';
import { buildApp } from './app';
import { IMMUTABLE, REVALIDATE, preloadLinks } from './app-files';
import { loadSettings } from './settings';

const INDEX = `<!doctype html><title>Kivora</title><script type="module" async crossorigin src="./assets/index-a1b2.js"></script>${'<p>棋</p>'.repeat(200)}`;
const INDEX_LINKS = '</assets/index-a1b2.js>; rel=modulepreload; crossorigin';
const SCRIPT = 'export const board = "黑白";\n'.repeat(100);
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg">${'<circle r="1"/>'.repeat(80)}</svg>`;

describe('the built app: caching and compression', () => {
  let folder: TempFolder;
  let app: FastifyInstance;
  beforeAll(async () => {
    folder = tempFolder('kivora-app-files-');
    const dist = join(folder.path, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    mkdirSync(join(dist, 'static'), { recursive: true });
    // as the build leaves them: the files and their compressed copies
    for (const [name, text] of [['index.html', INDEX], ['assets/index-a1b2.js', SCRIPT], ['static/logo.svg', LOGO]] as const) {
      writeFileSync(join(dist, name), text);
      writeFileSync(join(dist, name + '.br'), brotliCompressSync(text));
      writeFileSync(join(dist, name + '.gz'), gzipSync(text));
    }
    writeFileSync(join(dist, 'assets', 'plain-c3d4.js'), 'x()');
    app = await buildApp({
      settings: loadSettings({ DATA_DIR: folder.path, APP_DIST: dist }),
      database: { kind: 'sqlite', file: join(folder.path, 'db.sqlite') },
    });
  });
  afterAll(async () => {
    await app.close();
    folder.remove();
  });

  const decode = (encoding: string | undefined, body: Buffer) =>
    (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

  it.each([
    // url, Accept-Encoding, expected encoding, file, cache policy
    ['/', 'gzip, deflate, br', 'br', INDEX, REVALIDATE],
    ['/index.html', 'gzip', 'gzip', INDEX, REVALIDATE],
    ['/index.html', undefined, undefined, INDEX, REVALIDATE],
    ['/pages/index/index', 'br', 'br', INDEX, REVALIDATE],
    ['/assets/index-a1b2.js', 'br, gzip', 'br', SCRIPT, IMMUTABLE],
    ['/assets/index-a1b2.js', 'gzip', 'gzip', SCRIPT, IMMUTABLE],
    ['/assets/index-a1b2.js', 'identity', undefined, SCRIPT, IMMUTABLE],
    ['/assets/plain-c3d4.js', 'br', undefined, 'x()', IMMUTABLE],
    ['/static/logo.svg', 'br', 'br', LOGO, REVALIDATE],
  ])('GET %s accepting %s is sent as %s', async (url, accept, encoding, text, cache) => {
    const res = await app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(decode(encoding, res.rawPayload)).toBe(text);
    expect(res.headers['cache-control']).toBe(cache);
    // the page names its entry script, wherever it is sent from; other files name nothing
    expect(res.headers.link).toBe(text === INDEX ? INDEX_LINKS : undefined);
    // the type of the file, not of its compressed copy
    expect(String(res.headers['content-type'])).toMatch(url.endsWith('.js') ? /javascript/ : url.endsWith('.svg') ? /svg/ : /html/);
    if (encoding) expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
  });

  it('answers a revalidation of an unchanged index.html with 304, by ETag and by date', async () => {
    const first = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } });
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers['last-modified']);
    expect(etag).not.toBe('undefined');
    expect(lastModified).not.toBe('undefined');
    for (const headers of [{ 'if-none-match': etag }, { 'if-modified-since': lastModified }]) {
      const again = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br', ...headers } });
      expect(again.statusCode).toBe(304);
      expect(again.body).toBe('');
    }
  });
});

describe('the Link header of index.html', () => {
  it.each([
    [
      'the entry script, a preloaded module and the stylesheet, in the page\'s CORS mode',
      '<script type="module" async blocking="render" crossorigin src="./assets/index-1.js"></script><link rel="modulepreload" crossorigin href="./assets/vue-2.js"><link rel="stylesheet" crossorigin href="./assets/index-3.css">',
      '</assets/index-1.js>; rel=modulepreload; crossorigin, </assets/vue-2.js>; rel=modulepreload; crossorigin, </assets/index-3.css>; rel=preload; as=style; crossorigin',
    ],
    ['a stylesheet fetched without CORS', '<link rel="stylesheet" href="assets/a.css">', '</assets/a.css>; rel=preload; as=style'],
    ['credentials kept', '<script type="module" crossorigin="use-credentials" src="./assets/a.js"></script>', '</assets/a.js>; rel=modulepreload; crossorigin=use-credentials'],
    ['nothing for the icon or a classic script', '<link rel="icon" href="static/logo-64.png"><script src="./assets/old.js"></script>', undefined],
    [
      'nothing for addresses outside the app or that would break the header',
      '<script type="module" src="https://cdn.example/x.js"></script><script type="module" src="//cdn.example/x.js"></script><script type="module" src="../up.js"></script><link rel="stylesheet" href="./a.css>; rel=prefetch">',
      undefined,
    ],
  ])('names %s', (_case, html, links) => {
    expect(preloadLinks(`<!doctype html><head><meta charset="UTF-8"><title>Kivora</title>${html}</head>`)).toBe(links);
  });
});

describe('the built app and the per-address request limit', () => {
  it("lets a device's first visit fetch every file of the build, while the API stays counted", async () => {
    const folder = tempFolder('kivora-app-files-limit-');
    const dist = join(folder.path, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), INDEX);
    for (let i = 0; i < 8; i++) writeFileSync(join(dist, 'assets', `chunk-${i}.js`), SCRIPT);
    const app = await buildApp({
      settings: loadSettings({ DATA_DIR: folder.path, APP_DIST: dist }),
      database: { kind: 'sqlite', file: join(folder.path, 'db.sqlite') },
      limits: { requestsPerMinute: 3, smsPerMinute: 100, signInsPerMinute: 100 },
    });
    try {
      const files = ['/', '/index.html', ...Array.from({ length: 8 }, (_, i) => `/assets/chunk-${i}.js`)];
      const fetched = await Promise.all(files.map((url) => app.inject({ method: 'GET', url })));
      expect(fetched.map((r) => r.statusCode)).toEqual(files.map(() => 200));
      const codes: number[] = [];
      for (let i = 0; i < 4; i++) codes.push((await app.inject({ method: 'GET', url: '/mock/ai/fetchAi' })).json<{ code: number }>().code);
      // three answered (refused for want of a sign-in), the fourth over the limit
      expect(codes).toEqual([5107, 5107, 5107, 4029]);
    } finally {
      await app.close();
      folder.remove();
    }
  });
});
