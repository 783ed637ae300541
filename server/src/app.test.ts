import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { loadSettings } from './settings';
import { DIALECTS, startTestApp, type TestApp } from './test-support/test-app';

describe.each(DIALECTS)('service frame on %s', (dialect) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(dialect);
    t.app.get('/mock/test/fault', async () => {
      throw new Error('secret inner detail: table xyz');
    });
  });
  afterAll(() => t.close());

  it('answers an unknown API path with an envelope', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/mock/no/such/thing' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ code: 404, message: '接口不存在', data: null });
  });

  it('hides the inside of an unexpected fault behind HTTP 500', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/mock/test/fault' });
    expect(res.statusCode).toBe(500);
    expect(res.body).not.toContain('secret');
    expect(res.json().code).not.toBe(500);
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'x'.repeat(43)],
    ['an empty header', ''],
  ])('refuses a guarded route with %s as 5107', async (_, token) => {
    const res = await t.app.inject({
      method: 'GET',
      url: '/mock/mockExam/getExamInfo',
      headers: token === undefined ? {} : { authorization: token },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 5107, data: null });
  });

  it.each([
    ['malformed JSON', '{"mobile": "138', /JSON/],
    ['a JSON array', '[1,2]', /JSON 对象/],
    ['a JSON text', '"13800000000"', /JSON 对象/],
    ['an empty body', '', /JSON 对象/],
  ])('answers %s with a bad-input envelope', async (_, payload, message) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/mock/sms/send',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().code).toBe(4000);
    expect(res.json().message).toMatch(message);
  });

  it('refuses a body that is not JSON', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/mock/sms/send',
      headers: { 'content-type': 'text/plain' },
      payload: 'mobile=13800000000',
    });
    expect(res.json()).toMatchObject({ code: 4000, data: null });
  });

  it('refuses an oversized body without reading it', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/mock/daytrain/judgeQuestion',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ answerInfo: 'x'.repeat(300 * 1024) }),
    });
    expect(res.json()).toMatchObject({ code: 4000, message: '请求内容过大' });
  });

  const preflight = (origin: string) =>
    t.app.inject({
      method: 'OPTIONS',
      url: '/mock/front/user/codelogin',
      headers: { origin, 'access-control-request-method': 'POST' },
    });

  // The phone app's pages come from these origins on iOS and Android; the web build is served by the
  // server itself and needs no CORS.
  it.each(['capacitor://localhost', 'https://localhost'])(
    'allows the phone app origin %s',
    async (origin) => {
      const allowed = await preflight(origin);
      expect(allowed.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  it.each(['https://evil.example', 'https://localhost.evil.example', 'http://localhost'])('refuses the origin %s', async (origin) => {
    const other = await preflight(origin);
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('rate limit over the whole service', () => {
  it('answers the request past the limit with an envelope', async () => {
    const t = await startTestApp('sqlite', { limits: { requestsPerMinute: 3 } });
    try {
      const codes: number[] = [];
      for (let i = 0; i < 4; i++) {
        const res = await t.app.inject({ method: 'GET', url: '/mock/mockExam/getExamInfo' });
        expect(res.statusCode).toBe(200);
        codes.push(res.json().code);
      }
      expect(codes).toEqual([5107, 5107, 5107, 4029]);
    } finally {
      await t.close();
    }
  });
});

describe('the app beside the API', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'kivora-static-'));
    mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
    writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>Kivora</title>');
    writeFileSync(join(dir, 'dist', 'assets', 'main.js'), 'console.log(1)');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('serves the built app, its files and its index for page addresses', async () => {
    const app = await buildApp({
      settings: loadSettings({ DATA_DIR: dir, APP_DIST: join(dir, 'dist') }),
      database: { kind: 'sqlite', file: join(dir, 'db.sqlite') },
    });
    try {
      const root = await app.inject({ method: 'GET', url: '/' });
      expect(root.statusCode).toBe(200);
      expect(root.body).toContain('<title>Kivora</title>');
      const asset = await app.inject({ method: 'GET', url: '/assets/main.js' });
      expect(asset.body).toBe('console.log(1)');
      const page = await app.inject({ method: 'GET', url: '/pages/index/index' });
      expect(page.body).toContain('<title>Kivora</title>');
      const missing = await app.inject({ method: 'GET', url: '/assets/missing.js' });
      expect(missing.statusCode).toBe(404);
      const api = await app.inject({ method: 'GET', url: '/mock/missing' });
      expect(api.json().code).toBe(404);
    } finally {
      await app.close();
    }
  });
});

describe('rate limits of single routes', () => {
  it.each([
    ['SMS sends', { smsPerMinute: 2 }, 'sendCode', { mobile: '13800000000' }],
    ['sign-ins', { signInsPerMinute: 2 }, 'loginByPass', { mobile: '13800000000', password: 'e10adc3949ba59abbe56e057f20f883e' }],
  ] as const)('refuse %s past their own limit', async (_, limits, name, body) => {
    const t = await startTestApp('sqlite', { limits });
    try {
      const codes: number[] = [];
      for (let i = 0; i < 3; i++) {
        codes.push((await t.call(name, { body })).code);
        t.clock.advance(61_000);
      }
      expect(codes[2]).toBe(4029);
      expect(codes.slice(0, 2)).not.toContain(4029);
    } finally {
      await t.close();
    }
  });
});
