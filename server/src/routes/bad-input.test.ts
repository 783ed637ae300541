import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiName, DailyItem, UserRecord } from '@kivora/protocol';
import { API_BASE_PATH, API_PATHS } from '@kivora/protocol';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';

const MD5 = 'e10adc3949ba59abbe56e057f20f883e';
const long = (n: number) => 'x'.repeat(n);

type Case = [label: string, input: unknown, code: number, message: RegExp];

/** Bad input per endpoint: the answer's code and message, and nothing changes. */
const BAD: Partial<Record<ApiName, Case[]>> = {
  sendCode: [
    ['no mobile', {}, 4000, /缺少参数 mobile/],
    ['mobile as a number', { mobile: 13800000000 }, 4000, /mobile 类型不正确/],
    ['mobile too long', { mobile: long(21) }, 4000, /mobile 过长/],
    ['mobile of 10 digits', { mobile: '1380000000' }, 4001, /手机号格式不正确/],
    ['mobile with spaces', { mobile: ' 13800000000' }, 4001, /手机号格式不正确/],
  ],
  loginByCode: [
    ['no code', { mobile: '13800000000' }, 4000, /缺少参数 vaildcode/],
    ['code as a number', { mobile: '13800000000', vaildcode: 1234 }, 4000, /vaildcode 类型不正确/],
    ['code too long', { mobile: '13800000000', vaildcode: long(9) }, 4000, /vaildcode 过长/],
    ['the field spelled validcode', { mobile: '13800000000', validcode: '1234' }, 4000, /缺少参数 vaildcode/],
    ['bad mobile', { mobile: 'abc', vaildcode: '1234' }, 4001, /手机号格式不正确/],
    ['null body', null, 4000, /JSON 对象/],
  ],
  loginByPass: [
    ['no password', { mobile: '13800000000' }, 4000, /缺少参数 password/],
    ['password as an array', { mobile: '13800000000', password: [MD5] }, 4000, /password 类型不正确/],
    ['password in clear', { mobile: '13800000000', password: '123456' }, 4010, /手机号或密码错误/],
    ['password too long', { mobile: '13800000000', password: long(65) }, 4000, /password 过长/],
  ],
  loginRegist: [
    ['no mobile', { vaildcode: '1234', password: MD5 }, 4000, /缺少参数 mobile/],
    ['password not a digest', { mobile: '13800000000', vaildcode: '1234', password: 'abc' }, 4000, /密码格式不正确/],
  ],
  getUserInfoByToken: [
    ['no token', {}, 5107, /请先登录/],
    ['an empty token', { token: '' }, 5107, /请先登录/],
    ['token too long', { token: long(129) }, 4000, /token 过长/],
  ],
  loginPutInfo: [
    ['no nickname', { sex: 0, level: 13, area: '上海' }, 4000, /缺少参数 nickName/],
    ['sex 2', { sex: 2, level: 13, area: '上海', nickName: '小明' }, 4000, /sex 取值不正确/],
    ['sex as text', { sex: '0', level: 13, area: '上海', nickName: '小明' }, 4000, /sex 类型不正确|sex 取值不正确/],
    ['level 14', { sex: 0, level: 14, area: '上海', nickName: '小明' }, 4000, /level 取值不正确/],
    ['level 0 as text', { sex: 0, level: '0', area: '上海', nickName: '小明' }, 4000, /level 取值不正确/],
    ['level with a unit', { sex: 0, level: '5级', area: '上海', nickName: '小明' }, 4000, /level 取值不正确/],
    ['nickname of 21 characters', { sex: 0, level: 13, area: '上海', nickName: long(21) }, 4000, /nickName 过长/],
    ['empty area', { sex: 0, level: 13, area: ' ', nickName: '小明' }, 4000, /考试地区/],
  ],
  getFetchTitle: [
    ['no level', {}, 4000, /缺少参数 level/],
    ['level 20', { level: 20 }, 4000, /level 取值不正确/],
  ],
  changeBindCheck: [
    ['no code', { mobile: '13800000000' }, 4000, /缺少参数 code/],
    ['bad mobile', { mobile: '1', code: '1234' }, 4001, /手机号格式不正确/],
  ],
  changeBindfinish: [['no mobile', { code: '1234' }, 4000, /缺少参数 mobile/]],
  sendCodeOther: [
    ['no proof', { mobile: '13800000009' }, 4000, /缺少参数 valid/],
    ['proof as a number', { mobile: '13800000009', valid: 5 }, 4000, /valid 类型不正确/],
  ],
  getPracticeOneDay: [
    ['no level', {}, 4000, /缺少参数 level/],
    ['level 0', { level: '0' }, 4000, /level 取值不正确/],
    ['level 14', { level: '14' }, 4000, /level 取值不正确/],
    ['level as words', { level: 'five' }, 4000, /level 取值不正确/],
  ],
  newJudgeQuestion: [
    ['no answerInfo', { isRight: 0, qid: 1, pid: 1 }, 4000, /缺少参数 answerInfo/],
    ['isRight 2', { isRight: 2, qid: 1, pid: 1, answerInfo: '' }, 4000, /isRight 取值不正确/],
    ['qid as text', { isRight: 0, qid: '1', pid: 1, answerInfo: '' }, 4000, /qid 类型不正确/],
    ['pid 1.5', { isRight: 0, qid: 1, pid: 1.5, answerInfo: '' }, 4000, /pid 类型不正确/],
    ['pid 0', { isRight: 0, qid: 1, pid: 0, answerInfo: '' }, 4000, /pid 取值不正确/],
    ['answerInfo too long', { isRight: 0, qid: 1, pid: 1, answerInfo: long(20_001) }, 4000, /answerInfo 过长/],
  ],
};

describe.each(DIALECTS)('bad input on %s', (dialect) => {
  let t: TestApp;
  let user: UserRecord;
  let before: { record: UserRecord; day: DailyItem[]; outbox: string | undefined };

  const snapshot = async () => ({
    record: (await t.call<UserRecord>('getUserInfoByToken', { query: { token: user.token } })).data,
    day: (await t.call<DailyItem[]>('getPracticeOneDay', { token: user.token, query: { level: 13 } })).data,
    outbox: t.readCode('13800000009'),
  });

  beforeAll(async () => {
    t = await startTestApp(dialect);
    user = await t.signUp('13800000000', 13);
    before = await snapshot();
  });
  afterAll(() => t.close());

  const cases = Object.entries(BAD).flatMap(([name, list]) => list!.map((c) => [name as ApiName, ...c] as const));

  it.each(cases)('%s with %s', async (name, _label, input, code, message) => {
    const { method } = API_PATHS[name];
    const answer =
      method === 'get'
        ? await t.call(name, { token: user.token, query: input as Record<string, string> })
        : await t.call(name, { token: user.token, body: input === null ? 'null' : input });
    expect(answer.code).toBe(code);
    expect(answer.message).toMatch(message);
    expect(answer.data).toBeNull();
  });

  it('changed nothing', async () => {
    const after = await snapshot();
    expect(after.record).toEqual(before.record);
    expect(after.day).toEqual(before.day);
    expect(after.outbox).toBe(before.outbox);
  });

  it('answers a GET with an over-long address as bad input', async () => {
    const url = `${API_BASE_PATH}${API_PATHS.getPracticeOneDay.path}?level=${long(5000)}`;
    const res = await t.app.inject({ method: 'GET', url, headers: { authorization: user.token } });
    expect(res.json()).toMatchObject({ code: 4000, data: null });
  });
});

/** One request per endpoint that passes its schema, with the fields that are ids and the fields that are text. */
interface Endpoint {
  label: string;
  send(t: TestApp, token: string, input: Record<string, unknown>): Promise<{ code: number; message: string }>;
  input: Record<string, unknown>;
  ids?: string[];
  texts?: string[];
}

const api = (name: ApiName, input: Record<string, unknown>, fields: Pick<Endpoint, 'ids' | 'texts'>): Endpoint => ({
  label: name,
  input,
  ...fields,
  send: (t, token, values) => {
    const { method, path } = API_PATHS[name];
    if (path.includes(':')) return t.call(name, { token, params: values as Record<string, string> });
    return method === 'get' ? t.call(name, { token, query: values as Record<string, string> }) : t.call(name, { token, body: values });
  },
});

const hosted = (method: 'GET' | 'POST', url: string, input: Record<string, unknown>, fields: Pick<Endpoint, 'ids' | 'texts'>): Endpoint => ({
  label: url,
  input,
  ...fields,
  send: async (t, _token, values) => {
    const res = await t.app.inject(
      method === 'GET'
        ? { method, url: `${url}?${new URLSearchParams(values as Record<string, string>).toString()}` }
        : { method, url, payload: values },
    );
    // Pages may refuse with their own status; a fault never.
    expect(res.statusCode).toBeLessThan(500);
    return String(res.headers['content-type'] ?? '').includes('json') ? res.json() : { code: res.statusCode, message: res.body };
  },
});

const MOBILE = '13800000009';
const SGF = '(;FF[4]SZ[9]C[题目])';
const ENDPOINTS: Endpoint[] = [
  api('sendCode', { mobile: MOBILE }, { texts: ['mobile'] }),
  api('loginByCode', { mobile: MOBILE, vaildcode: '1234' }, { texts: ['mobile', 'vaildcode'] }),
  api('loginByPass', { mobile: MOBILE, password: MD5 }, { texts: ['mobile', 'password'] }),
  api('getUserInfoByToken', { token: 'abc' }, { texts: ['token'] }),
  api('loginRegist', { mobile: MOBILE, vaildcode: '1234', password: MD5 }, { texts: ['mobile', 'vaildcode', 'password'] }),
  api('loginPutInfo', { sex: 0, level: 13, area: '上海', nickName: '小明' }, { texts: ['area', 'nickName'] }),
  api('changeBindCheck', { mobile: MOBILE, code: '1234' }, { texts: ['mobile', 'code'] }),
  api('changeBindfinish', { mobile: MOBILE, code: '1234' }, { texts: ['mobile', 'code'] }),
  api('sendCodeOther', { mobile: MOBILE, valid: 'abc' }, { texts: ['mobile', 'valid'] }),
  api('newJudgeQuestion', { isRight: 0, qid: 1, pid: 1, answerInfo: SGF }, { ids: ['qid', 'pid'], texts: ['answerInfo'] }),
  api('getMockResult', { pageNum: '1', pageSize: '20', userId: '1', level: '13' }, { ids: ['userId'] }),
  api('getMockResultUrl', { examId: '1' }, { ids: ['examId'] }),
  api('queryExamResult', { examId: '1' }, { ids: ['examId'] }),
  api('submitQuestion', { isRight: 0, paperId: 1, qid: 1, questionType: 0, realSgfName: SGF }, { ids: ['paperId', 'qid'], texts: ['realSgfName'] }),
  api(
    'submitAIQuestion',
    { meRaisins: 0, aiRaisins: 0, consumingTime: 0, points: 0, paperId: 1, isRight: 0, aiSgfName: SGF },
    { ids: ['paperId'], texts: ['aiSgfName'] },
  ),
  api('submitExam', { paperId: 1, qiTime: 0, aiTime: 0 }, { ids: ['paperId'] }),
  api('answerDetails', { paperId: '1' }, { ids: ['paperId'] }),
  api('reportAll', { pid: '1' }, { ids: ['pid'] }),
  api('AIFinish', { isRight: 0, pid: 1, winner: 'student', sgf: SGF, spend: 30 }, { ids: ['pid'], texts: ['sgf'] }),
  api('AIExam', { isRight: 0, pid: 1 }, { ids: ['pid'] }),
  api('collectQuestion', { qid: 1, pid: 1 }, { ids: ['qid', 'pid'] }),
  api('collectSgf', { qid: 1, pid: 1 }, { ids: ['qid', 'pid'] }),
  api('collectCancel', { qid: 1, pid: 1 }, { ids: ['qid', 'pid'] }),
  hosted('GET', '/hosted/exam', { ticket: 'abc' }, { texts: ['ticket'] }),
  hosted('GET', '/hosted/result', { ticket: 'abc' }, { texts: ['ticket'] }),
  hosted('POST', '/hosted/api/answer', { qid: 1, moves: [{ x: 0, y: 0 }] }, { ids: ['qid'] }),
  hosted('POST', '/hosted/api/game', { gameNo: 1, sgf: SGF, meRaisins: 0, aiRaisins: 0 }, { texts: ['sgf'] }),
];

const asSent = (sample: unknown, n: number) => (typeof sample === 'string' ? String(n) : n);
const withChar = (text: string, ch: string) => text.slice(0, text.length >> 1) + ch + text.slice(text.length >> 1);

const idCases = ENDPOINTS.flatMap((e) => (e.ids ?? []).map((field) => [e.label, field, e] as const));
// The hosted pages answer a bad address with their notice page (hosted-routes.test.ts), not an envelope.
const PAGES = ['/hosted/exam', '/hosted/result'];
const textCases = ENDPOINTS.filter((e) => !PAGES.includes(e.label)).flatMap((e) => (e.texts ?? []).map((field) => [e.label, field, e] as const));

describe.each(DIALECTS)('ids and texts of every endpoint on %s', (dialect) => {
  let t: TestApp;
  let user: UserRecord;
  beforeAll(async () => {
    t = await startTestApp(dialect);
    user = await t.signUp('13800000001', 5);
  });
  afterAll(() => t.close());

  it.each(idCases)('%s refuses %s of 2^31 and takes 2^31 − 1', async (_label, field, e) => {
    const sample = e.input[field];
    const over = await e.send(t, user.token, { ...e.input, [field]: asSent(sample, 2 ** 31) });
    expect(over).toMatchObject({ code: 4000, message: `参数 ${field} 取值不正确` });
    // the largest id reaches the database as a plain unknown id
    const top = await e.send(t, user.token, { ...e.input, [field]: asSent(sample, 2 ** 31 - 1) });
    expect(top.code).not.toBe(4000);
  });

  it.each(textCases)('%s refuses control characters in %s but keeps tab and line breaks', async (_label, field, e) => {
    const text = String(e.input[field]);
    for (const ch of ['\u0000', '\u0007', '\u001b', '\u007f']) {
      const answer = await e.send(t, user.token, { ...e.input, [field]: withChar(text, ch) });
      expect(answer).toMatchObject({ code: 4000, message: `参数 ${field} 含有不允许的控制字符` });
    }
    for (const ch of ['\t', '\n', '\r']) {
      const answer = await e.send(t, user.token, { ...e.input, [field]: withChar(text, ch) });
      expect(answer.message).not.toMatch(/控制字符/);
    }
  });

  it.each(ENDPOINTS.filter((e) => Object.values(e.input).includes(SGF)).map((e) => [e.label, e] as const))(
    '%s refuses a body over its own limit before reading it',
    async (_label, e) => {
      const field = Object.keys(e.input).find((k) => e.input[k] === SGF)!;
      // within the service's general limit, over the limit of a route carrying a record
      const answer = await e.send(t, user.token, { ...e.input, [field]: `(;FF[4]C[${'x'.repeat(200_000)}])` });
      expect(answer.message).toBe('请求内容过大');
    },
  );
});
