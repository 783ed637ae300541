import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserRecord } from '@kivora/protocol';
import { buildApp } from '../app';
import { jsonLogger, shortLogger, type LogFormat } from '../http/console-log';
import { loadSettings } from '../settings';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';

const MINUTE = 60_000;

describe.each(DIALECTS)('SMS codes on %s', (dialect) => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startTestApp(dialect);
  });
  afterEach(() => t.close());

  it('writes one outbox line per code, four digits, and never answers with it', async () => {
    const answer = await t.call('sendCode', { body: { mobile: '13800001111' } });
    expect(answer).toEqual({ code: 200, message: 'success', data: null });
    const lines = readFileSync(join(t.dir, 'sms-outbox.jsonl'), 'utf8').trim().split('\n');
    expect(lines).toHaveLength(1);
    const sent = JSON.parse(lines[0]!);
    expect(Object.keys(sent).sort()).toEqual(['at', 'code', 'mobile']);
    expect(sent).toMatchObject({ mobile: '13800001111', code: expect.stringMatching(/^\d{4}$/), at: t.clock.now().toISOString() });
    const login = await t.call<UserRecord>('loginByCode', { body: { mobile: '13800001111', vaildcode: sent.code } });
    expect(JSON.stringify(login)).not.toContain(`"${sent.code}"`);
  });

  it('sends to a number at most once a minute and five times an hour', async () => {
    const send = async () => (await t.call('sendCode', { body: { mobile: '13800002222' } })).code;
    expect(await send()).toBe(200);
    t.clock.advance(59_000);
    expect(await send()).toBe(4004);
    const results = [];
    for (let i = 0; i < 5; i++) {
      t.clock.advance(MINUTE + 1);
      results.push(await send());
    }
    expect(results).toEqual([200, 200, 200, 200, 4029]);
    t.clock.advance(60 * MINUTE);
    expect(await send()).toBe(200);
  });

  it('a new code replaces the one sent before', async () => {
    await t.call('sendCode', { body: { mobile: '13800003333' } });
    const old = t.readCode('13800003333')!;
    t.clock.advance(MINUTE + 1);
    await t.call('sendCode', { body: { mobile: '13800003333' } });
    const fresh = t.readCode('13800003333')!;
    if (old !== fresh) {
      expect((await t.call('loginByCode', { body: { mobile: '13800003333', vaildcode: old } })).code).toBe(4002);
    }
    expect((await t.call('loginByCode', { body: { mobile: '13800003333', vaildcode: fresh } })).code).toBe(200);
  });

  it('limits the codes one client address asks for over many numbers', async () => {
    const results: number[] = [];
    for (let i = 0; i < 21; i++) {
      results.push((await t.call('sendCode', { body: { mobile: `1370000${String(i).padStart(4, '0')}` } })).code);
      t.clock.advance(1000);
    }
    expect(results.slice(0, 20).every((c) => c === 200)).toBe(true);
    expect(results[20]).toBe(4029);
  });

  it('forgets send records after a day and dead codes at the next send', async () => {
    await t.call('sendCode', { body: { mobile: '13800005555' } });
    t.clock.advance(25 * 60 * MINUTE);
    await t.call('sendCode', { body: { mobile: '13800006666' } });
    const sends = await t.app.db.selectFrom('sms_sends').select('mobile').execute();
    const codes = await t.app.db.selectFrom('sms_codes').select('mobile').execute();
    expect(sends).toEqual([{ mobile: '13800006666' }]);
    expect(codes).toEqual([{ mobile: '13800006666' }]);
  });

  it('refuses a number that is not a mainland mobile number', async () => {
    for (const mobile of ['1380000000', '23800000000', '138000000001', '1380000000a']) {
      expect(await t.call('sendCode', { body: { mobile } })).toMatchObject({ code: 4001, message: '手机号格式不正确' });
    }
    expect(t.readCode('1380000000')).toBeUndefined();
  });
});

describe('the process log', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kivora-log-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each<LogFormat>(['json', 'short'])('holds no SMS code, token or password digest with the test provider (%s)', async (logFormat) => {
    let log = '';
    const stream = new Writable({
      write(chunk, _enc, done) {
        log += String(chunk);
        done();
      },
    });
    const settings = loadSettings({ DATA_DIR: dir, SMS_PROVIDER: 'test' });
    const logger =
      logFormat === 'json' ? { ...jsonLogger, level: 'trace', stream } : { ...shortLogger((text) => (log += text)), level: 'trace' };
    const app = await buildApp({ settings, database: { kind: 'sqlite', file: join(dir, 'db.sqlite') }, logger, logFormat });
    try {
      const json = { 'content-type': 'application/json' };
      await app.inject({ method: 'POST', url: '/mock/sms/send', headers: json, payload: { mobile: '13800004444' } });
      const code = JSON.parse(readFileSync(settings.smsOutbox, 'utf8').trim()).code as string;
      const login = await app.inject({ method: 'POST', url: '/mock/front/user/codelogin', headers: json, payload: { mobile: '13800004444', vaildcode: code } });
      const token = login.json().data.token as string;
      await app.inject({ method: 'GET', url: `/mock/front/user/getUserInfoByToken?token=${encodeURIComponent(token)}` });
      await app.inject({ method: 'GET', url: `/mock/front/user/next?mobile=13800004444&code=${code}`, headers: { authorization: token } });
      const digest = 'e10adc3949ba59abbe56e057f20f883e';
      await app.inject({ method: 'POST', url: '/mock/front/user/keylogin', headers: json, payload: { mobile: '13800004444', password: digest } });

      expect(log).toContain('/mock/front/user/getUserInfoByToken?token=***');
      expect(log).not.toContain(token);
      expect(log).not.toContain(digest);
      expect(log).not.toMatch(new RegExp(`code=${code}|"${code}"|验证码 ${code}`));
    } finally {
      await app.close();
    }
  });
});
