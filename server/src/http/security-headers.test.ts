/*
 * Builds the whole app over a temporary folder and inspects the headers of injected requests, so
 * the hook is tested together with real routing, static pages and proxy settings. The fixtures
 * supply what the assertions depend on: an index.html to serve, two extra app origins and one
 * trusted proxy address. No port is opened, and the caller's address is simply passed in.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tempFolder, type TempFolder } from '@kivora/testkit/cleanup';
import { buildApp } from '../app';
import { loadSettings } from '../settings';

describe('security headers', () => {
  let folder: TempFolder;
  let app: FastifyInstance;
  beforeAll(async () => {
    folder = tempFolder('kivora-headers-');
    const dist = join(folder.path, 'dist');
    mkdirSync(dist, { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Kivora</title>');
    app = await buildApp({
      settings: loadSettings({ DATA_DIR: folder.path, APP_DIST: dist, TRUST_PROXY: '10.0.0.2', CORS_ORIGINS: 'capacitor://localhost,https://localhost' }),
      database: { kind: 'sqlite', file: join(folder.path, 'db.sqlite') },
    });
  });
  afterAll(async () => {
    // The database file lies in this folder, so the app has to let go of it before the folder is
    // removed.
    await app.close();
    folder.remove();
  });

  // The sender's address is a parameter because it decides whether x-forwarded-proto is believed.
  const get = (url: string, from = '127.0.0.1', headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, remoteAddress: from, headers });
  // Takes the text up to the next semicolon; a missing header becomes the string "undefined",
  // fails to match and yields undefined.
  const ancestors = (policy: unknown) => /frame-ancestors ([^;]+)/.exec(String(policy))?.[1];

  it.each([
    ['the app', '/'],
    ['a page address of the app', '/pages/index/index'],
    ['a hosted page', '/hosted/exam?ticket=unknown'],
  ])('%s may be framed only by the app and names its sources', async (_what, url) => {
    const res = await get(url);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // Exact equality, so an additional origin slipping into the list fails as surely as a missing
    // one.
    expect(ancestors(res.headers['content-security-policy'])).toBe("'self' capacitor://localhost https://localhost");
    expect(res.headers['content-security-policy']).toContain("script-src 'self'");
    expect(res.headers['content-security-policy']).toContain("object-src 'none'");
  });

  it('every answer says nosniff and no referrer; an API answer carries no page policy', async () => {
    for (const url of ['/', '/mock/mockExam/getExamInfo', '/hosted/pictures/none']) {
      const res = await get(url);
      expect([res.headers['x-content-type-options'], res.headers['referrer-policy']]).toEqual(['nosniff', 'no-referrer']);
    }
    expect((await get('/mock/mockExam/getExamInfo')).headers['content-security-policy']).toBeUndefined();
  });

  it.each([
    ['over TLS through the trusted proxy', '10.0.0.2', 'https', `max-age=${365 * 24 * 3600}`],
    ['over plain HTTP through the trusted proxy', '10.0.0.2', 'http', undefined],
    ['from a client claiming TLS itself', '203.0.113.9', 'https', undefined],
  ])('HSTS %s', async (_case, from, proto, hsts) => {
    // Only the first row meets both conditions, a trusted sender and https; the other two each
    // drop one of them.
    const res = await get('/', from, { 'x-forwarded-proto': proto });
    expect(res.headers['strict-transport-security']).toBe(hsts);
  });
});
