import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserRecord } from '@kivora/protocol';
import { loadSettings } from '../../settings';
import { startAliyunSmsStandIn, type AliyunSmsStandIn } from '../../test-support/aliyun-sms-stand-in';
import { DIALECTS, startTestApp, type TestApp } from '../../test-support/test-app';
import { aliyunSmsProvider } from './aliyun';
import { SmsNotSent } from './providers';

const KEY = { accessKeyId: 'LTAI5tStandInKeyId', accessKeySecret: 'stand-in-secret-Zq8!x' };
const ACCOUNT = { signName: '棋路少年', templateCode: 'SMS_123456789' };

function env(standIn: AliyunSmsStandIn): Record<string, string> {
  return {
    SMS_PROVIDER: 'aliyun',
    ALIYUN_ACCESS_KEY_ID: KEY.accessKeyId,
    ALIYUN_ACCESS_KEY_SECRET: KEY.accessKeySecret,
    ALIYUN_SMS_SIGN_NAME: ACCOUNT.signName,
    ALIYUN_SMS_TEMPLATE_CODE: ACCOUNT.templateCode,
    ALIYUN_SMS_ENDPOINT: standIn.endpoint,
  };
}

describe('the Alibaba Cloud sender against a stand-in', () => {
  let standIn: AliyunSmsStandIn;
  beforeEach(async () => {
    standIn = await startAliyunSmsStandIn(KEY);
  });
  afterEach(() => standIn.close());

  const provider = (timeoutMs?: number, secret = KEY.accessKeySecret) =>
    aliyunSmsProvider({ ...KEY, accessKeySecret: secret, ...ACCOUNT, endpoint: standIn.endpoint }, timeoutMs);

  it('sends the number, sign name, template and code in one signed request', async () => {
    await provider().send('13800001111', '0427');
    expect(standIn.rejected).toEqual([]);
    expect(standIn.messages).toEqual([
      { phoneNumbers: '13800001111', signName: ACCOUNT.signName, templateCode: ACCOUNT.templateCode, templateParam: { code: '0427' } },
    ]);
  });

  it.each([
    ['a business refusal', (): void => void (standIn.mode = { kind: 'refuse', code: 'isv.BUSINESS_LIMIT_CONTROL', message: '触发小时级流控Permits:5' }), /BUSINESS_LIMIT_CONTROL/],
    ['a request signed with another secret', (): void => undefined, /SignatureDoesNotMatch/],
    ['a provider that does not answer', (): void => void (standIn.mode = { kind: 'silent' }), /no answer within 300 ms/],
  ] as const)('%s is SmsNotSent, and its reason holds no secret', async (name, arrange, reason) => {
    arrange();
    const secret = name.includes('another') ? 'not-the-secret' : KEY.accessKeySecret;
    const failure = await provider(300, secret).send('13800001111', '0427').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SmsNotSent);
    expect((failure as SmsNotSent).reason).toMatch(reason);
    expect(String((failure as Error).message) + (failure as SmsNotSent).reason).not.toContain(secret);
    expect(standIn.messages).toEqual([]);
  });

  it('an endpoint nobody listens on is SmsNotSent', async () => {
    const endpoint = standIn.endpoint;
    await standIn.close();
    const failure = await aliyunSmsProvider({ ...KEY, ...ACCOUNT, endpoint }, 1_000)
      .send('13800001111', '0427')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SmsNotSent);
  });
});

describe('settings of the Alibaba Cloud sender', () => {
  const full = {
    SMS_PROVIDER: 'aliyun',
    ALIYUN_ACCESS_KEY_ID: 'id',
    ALIYUN_ACCESS_KEY_SECRET: 'secret',
    ALIYUN_SMS_SIGN_NAME: 'sign',
    ALIYUN_SMS_TEMPLATE_CODE: 'SMS_1',
  };
  it.each(['ALIYUN_ACCESS_KEY_ID', 'ALIYUN_ACCESS_KEY_SECRET', 'ALIYUN_SMS_SIGN_NAME', 'ALIYUN_SMS_TEMPLATE_CODE'])(
    'a missing %s stops the start with a line naming it',
    (name) => {
      expect(() => loadSettings({ ...full, [name]: '' })).toThrow(new RegExp(`^${name} is not set`));
    },
  );

  it('defaults to the public endpoint and takes a full address for a stand-in', () => {
    expect(loadSettings(full).aliyunSms?.endpoint).toBe('dysmsapi.aliyuncs.com');
    expect(loadSettings({ ...full, ALIYUN_SMS_ENDPOINT: 'http://127.0.0.1:9' }).aliyunSms?.endpoint).toBe('http://127.0.0.1:9');
    expect(() => loadSettings({ ...full, ALIYUN_SMS_ENDPOINT: 'ftp://x/y' })).toThrow(/ALIYUN_SMS_ENDPOINT/);
  });
});

describe.each(DIALECTS)('SMS sign-in through the Alibaba Cloud sender on %s', (dialect) => {
  let standIn: AliyunSmsStandIn;
  let t: TestApp;
  let logged: string;
  beforeEach(async () => {
    standIn = await startAliyunSmsStandIn(KEY);
    logged = '';
    const stream = new Writable({
      write(chunk, _encoding, done) {
        logged += String(chunk);
        done();
      },
    });
    t = await startTestApp(dialect, { env: env(standIn), logger: { level: 'info', stream } });
  });
  afterEach(async () => {
    await t.close();
    await standIn.close();
  });

  it('signs in with the code the provider delivered, which appears in no answer and no log line', async () => {
    const mobile = '13800005555';
    expect(await t.call('sendCode', { body: { mobile } })).toEqual({ code: 200, message: 'success', data: null });
    const code = String(standIn.messages[0]?.templateParam.code);
    expect(code).toMatch(/^\d{4}$/);
    const login = await t.call<UserRecord>('loginByCode', { body: { mobile, vaildcode: code } });
    expect(login.code).toBe(200);
    expect(logged).not.toContain(KEY.accessKeySecret);
    expect(logged).not.toMatch(new RegExp(`\\b${code}\\b`));
  });

  it('a refused message answers "短信发送失败，请稍后再试" and the number may ask again at once', async () => {
    const mobile = '13800006666';
    standIn.mode = { kind: 'refuse', code: 'isv.AMOUNT_NOT_ENOUGH', message: '账户余额不足' };
    const refused = await t.call('sendCode', { body: { mobile } });
    expect(refused).toMatchObject({ code: 5030, message: '短信发送失败，请稍后再试' });
    expect(logged).toContain('isv.AMOUNT_NOT_ENOUGH');
    expect(logged).not.toContain(KEY.accessKeySecret);

    standIn.mode = { kind: 'ok' };
    expect((await t.call('sendCode', { body: { mobile } })).code).toBe(200);
    expect(standIn.messages).toHaveLength(1);
  });

  it('failed sends still count toward the address limit', async () => {
    standIn.mode = { kind: 'refuse', code: 'isv.BUSINESS_LIMIT_CONTROL', message: '流控' };
    const codes: number[] = [];
    for (let i = 0; i < 21; i++) {
      codes.push((await t.call('sendCode', { body: { mobile: `138000070${String(i).padStart(2, '0')}` }, from: '127.0.9.9' })).code);
    }
    expect(codes.slice(0, 20).every((c) => c === 5030)).toBe(true);
    expect(codes[20]).toBe(4029);
  });
});
