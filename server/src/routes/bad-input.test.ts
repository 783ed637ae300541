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
    ['no token', {}, 4000, /缺少参数 token/],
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
