import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ExamInfo, UserFigures, UserRecord } from '@kivora/protocol';
import { createHash } from 'node:crypto';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';
import type { PaperKind } from '../db/exam-schema';

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

describe.each(DIALECTS)('accounts on %s', (dialect) => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startTestApp(dialect);
  });
  afterEach(() => t.close());

  describe('sign-in by SMS code', () => {
    it('creates an incomplete account on first use and finds it again later', async () => {
      const first = await t.signIn('13800000001');
      expect(first).toMatchObject({ phonenum: '13800000001', nickName: '', area: '', level: null, sex: null });
      expect(first.token.length).toBeGreaterThanOrEqual(22);
      t.clock.advance(2 * MINUTE);
      const again = await t.signIn('13800000001');
      expect(again.id).toBe(first.id);
      expect(again.token).not.toBe(first.token);
    });

    it('takes a code once only', async () => {
      await t.call('sendCode', { body: { mobile: '13800000002' } });
      const code = t.readCode('13800000002');
      expect((await t.call('loginByCode', { body: { mobile: '13800000002', vaildcode: code } })).code).toBe(200);
      expect((await t.call('loginByCode', { body: { mobile: '13800000002', vaildcode: code } })).code).toBe(4003);
    });

    it('voids a code after five wrong tries', async () => {
      await t.call('sendCode', { body: { mobile: '13800000003' } });
      const code = t.readCode('13800000003')!;
      const wrong = code === '0000' ? '1111' : '0000';
      const answers = [];
      for (let i = 0; i < 5; i++) {
        answers.push((await t.call('loginByCode', { body: { mobile: '13800000003', vaildcode: wrong } })).code);
      }
      expect(answers).toEqual([4002, 4002, 4002, 4002, 4002]);
      expect((await t.call('loginByCode', { body: { mobile: '13800000003', vaildcode: code } })).code).toBe(4003);
    });

    it('lets a code expire after five minutes', async () => {
      await t.call('sendCode', { body: { mobile: '13800000004' } });
      const code = t.readCode('13800000004');
      t.clock.advance(5 * MINUTE + 1);
      const late = await t.call('loginByCode', { body: { mobile: '13800000004', vaildcode: code } });
      expect(late).toMatchObject({ code: 4003, message: '验证码已失效，请重新获取' });
    });

    it('does not take a code sent for another number', async () => {
      await t.call('sendCode', { body: { mobile: '13800000005' } });
      const answer = await t.call('loginByCode', {
        body: { mobile: '13800000006', vaildcode: t.readCode('13800000005') },
      });
      expect(answer.code).toBe(4003);
    });
  });

  describe('password', () => {
    it('is set after an SMS code, signs in, and is stored only as a salted scrypt hash', async () => {
      const digest = md5('secret1');
      expect((await t.call('loginByPass', { body: { mobile: '13900000001', password: digest } })).code).toBe(4010);

      await t.call('sendCode', { body: { mobile: '13900000001' } });
      const set = await t.call('loginRegist', {
        body: { mobile: '13900000001', vaildcode: t.readCode('13900000001'), password: digest },
      });
      expect(set).toMatchObject({ code: 200, data: null });

      const signedIn = await t.call<UserRecord>('loginByPass', { body: { mobile: '13900000001', password: digest } });
      expect(signedIn.code).toBe(200);
      expect(signedIn.data).toMatchObject({ phonenum: '13900000001', hasPassword: true });
      const wrong = await t.call('loginByPass', { body: { mobile: '13900000001', password: md5('secret2') } });
      expect(wrong).toMatchObject({ code: 4010, message: '手机号或密码错误' });

      const row = await t.app.db.selectFrom('users').select('password_hash').where('phonenum', '=', '13900000001').executeTakeFirstOrThrow();
      expect(row.password_hash).toMatch(/^scrypt\$/);
      expect(row.password_hash).not.toContain(digest);
    });

    it('is reset for an existing account, which keeps its id', async () => {
      const user = await t.signIn('13900000002');
      t.clock.advance(2 * MINUTE);
      await t.call('sendCode', { body: { mobile: '13900000002' } });
      await t.call('loginRegist', { body: { mobile: '13900000002', vaildcode: t.readCode('13900000002'), password: md5('abcdef') } });
      const signedIn = await t.call<UserRecord>('loginByPass', { body: { mobile: '13900000002', password: md5('abcdef') } });
      expect(signedIn.data.id).toBe(user.id);
    });

    it('is not set with a wrong code', async () => {
      await t.call('sendCode', { body: { mobile: '13900000003' } });
      const code = t.readCode('13900000003')!;
      const answer = await t.call('loginRegist', {
        body: { mobile: '13900000003', vaildcode: code === '9999' ? '9998' : '9999', password: md5('abcdef') },
      });
      expect(answer.code).toBe(4002);
      expect((await t.call('loginByPass', { body: { mobile: '13900000003', password: md5('abcdef') } })).code).toBe(4010);
    });
  });

  describe('token', () => {
    it('signs in again with the stored token until it expires, each use renewing it', async () => {
      const user = await t.signIn('13700000001');
      t.clock.advance(29 * DAY);
      const again = await t.call<UserRecord>('getUserInfoByToken', { query: { token: user.token } });
      expect(again.data).toMatchObject({ id: user.id, token: user.token });
      t.clock.advance(29 * DAY);
      expect((await t.call('getExamInfo', { token: user.token })).code).toBe(200);
      t.clock.advance(2 * DAY);
      expect((await t.call('getUserInfoByToken', { query: { token: user.token } })).code).toBe(5107);
      expect((await t.call('getExamInfo', { token: user.token })).code).toBe(5107);
    });

    it('is stored only as a hash', async () => {
      const user = await t.signIn('13700000002');
      const rows = await t.app.db.selectFrom('sessions').select('token_hash').execute();
      expect(rows).toHaveLength(1);
      expect(rows[0]!.token_hash).not.toContain(user.token);
      expect(rows[0]!.token_hash).toMatch(/^[0-9a-f]{64}$/);
    });

    it('expired sessions are removed at a later sign-in', async () => {
      await t.signIn('13700000003');
      t.clock.advance(31 * DAY);
      await t.signIn('13700000004');
      const sessions = await t.app.db.selectFrom('sessions').innerJoin('users', 'users.id', 'sessions.user_id').select('phonenum').execute();
      expect(sessions).toEqual([{ phonenum: '13700000004' }]);
    });

    it('answers an unknown token with 5107', async () => {
      expect((await t.call('getUserInfoByToken', { query: { token: 'no-such-token' } })).code).toBe(5107);
    });
  });

  describe('profile', () => {
    it('stores the grade as a number whether it arrives as 13 or as text', async () => {
      const user = await t.signIn('13600000001');
      await t.call('loginPutInfo', { token: user.token, body: { sex: 1, level: 13, area: '上海', nickName: ' 小红 ' } });
      let record = (await t.call<UserRecord>('getUserInfoByToken', { query: { token: user.token } })).data;
      expect(record).toMatchObject({ sex: 1, level: 13, area: '上海', nickName: '小红' });
      await t.call('loginPutInfo', { token: user.token, body: { sex: 1, level: '7', area: '上海', nickName: '小红' } });
      record = (await t.call<UserRecord>('getUserInfoByToken', { query: { token: user.token } })).data;
      expect(record.level).toBe(7);
    });

    it('refuses a third grade change in a calendar month, counting again the next month', async () => {
      t.clock.set('2026-12-05T04:00:00Z');
      const user = await t.signIn('13600000002');
      const put = (level: number | string) =>
        t.call('loginPutInfo', { token: user.token, body: { sex: 0, level, area: '上海', nickName: '小明' } });
      const info = async () => (await t.call<ExamInfo>('getExamInfo', { token: user.token })).data;

      expect((await put('10')).code).toBe(200); // the first grade of a new account is no change
      expect((await info()).levelChangeCount).toBe(0);
      expect((await put('9')).code).toBe(200);
      expect((await put('9')).code).toBe(200); // saving the same grade again changes nothing
      expect((await put('8')).code).toBe(200);
      expect((await info()).levelChangeCount).toBe(2);

      const third = await put('7');
      expect(third).toMatchObject({ code: 4020, message: '级别每个自然月最多只能修改2次' });
      expect((await info()).level).toBe(8);

      // 2027-01-01 00:30 in Shanghai is still 31 December in UTC.
      t.clock.set('2026-12-31T16:30:00Z');
      expect((await info()).levelChangeCount).toBe(0);
      expect((await put('7')).code).toBe(200);
      expect(await info()).toMatchObject({ level: 7, levelChangeCount: 1 });
    });

    it('refuses an empty nickname and keeps the profile', async () => {
      const user = await t.signUp('13600000003', 5);
      const answer = await t.call('loginPutInfo', { token: user.token, body: { sex: 0, level: '6', area: '上海', nickName: '   ' } });
      expect(answer).toMatchObject({ code: 4000, message: '请输入昵称' });
      expect((await t.call<ExamInfo>('getExamInfo', { token: user.token })).data.level).toBe(5);
    });
  });

  describe('number change', () => {
    async function proofFor(user: UserRecord): Promise<string> {
      t.clock.advance(MINUTE + 1);
      expect((await t.call('sendCode', { body: { mobile: user.phonenum } })).code).toBe(200);
      const checked = await t.call<string>('changeBindCheck', {
        token: user.token,
        query: { mobile: user.phonenum, code: t.readCode(user.phonenum)! },
      });
      expect(checked.code).toBe(200);
      return checked.data;
    }

    it('moves the account to the new number after both codes', async () => {
      const user = await t.signUp('13500000001');
      const valid = await proofFor(user);
      expect(typeof valid).toBe('string');

      const sent = await t.call('sendCodeOther', { token: user.token, body: { mobile: '13500000009', valid } });
      expect(sent.code).toBe(200);
      const done = await t.call('changeBindfinish', {
        token: user.token,
        query: { mobile: '13500000009', code: t.readCode('13500000009')! },
      });
      expect(done.code).toBe(200);

      t.clock.advance(2 * MINUTE);
      expect((await t.signIn('13500000009')).id).toBe(user.id);
      expect((await t.signIn('13500000001')).id).not.toBe(user.id);
    });

    it.each([
      ['a made-up proof', async () => 'not-a-proof'],
      ['an expired proof', async (user: UserRecord) => {
        const valid = await proofFor(user);
        t.clock.advance(11 * MINUTE);
        return valid;
      }],
    ])('refuses to send a code to the new number with %s', async (_, makeProof) => {
      const user = await t.signUp('13500000002');
      const valid = await makeProof(user);
      const sent = await t.call('sendCodeOther', { token: user.token, body: { mobile: '13500000008', valid } });
      expect(sent.code).toBe(4031);
      expect(t.readCode('13500000008')).toBeUndefined();
    });

    it("refuses another user's proof, a number already bound, and a check of a number not bound", async () => {
      const alice = await t.signUp('13500000003');
      const bob = await t.signUp('13500000004');
      const alicesProof = await proofFor(alice);
      expect((await t.call('sendCodeOther', { token: bob.token, body: { mobile: '13500000007', valid: alicesProof } })).code).toBe(4031);
      expect((await t.call('changeBindCheck', { token: alice.token, query: { mobile: bob.phonenum, code: '1234' } })).code).toBe(4032);
    });

    it("tells whether a number is bound only to whoever holds that number's code", async () => {
      const alice = await t.signUp('13500000010');
      const bob = await t.signUp('13500000011');
      const valid = await proofFor(alice);
      const change = (mobile: string, code: string) => t.call('changeBindfinish', { token: alice.token, query: { mobile, code } });
      // a bound number and a free one read alike until the right code
      expect((await change(bob.phonenum, '0000')).code).toBe(4003);
      expect((await change('13500000012', '0000')).code).toBe(4003);
      expect((await t.call('sendCodeOther', { token: alice.token, body: { mobile: bob.phonenum, valid } })).code).toBe(200);
      const code = t.readCode(bob.phonenum)!;
      expect((await change(bob.phonenum, code === '0000' ? '1111' : '0000')).code).toBe(4002);
      expect(await change(bob.phonenum, code)).toMatchObject({ code: 4030, message: '该手机号已绑定其他账号' });
      t.clock.advance(MINUTE + 1);
      expect((await t.signIn(alice.phonenum)).id).toBe(alice.id);
    });

    it('does not bind with a code sent for sign-in', async () => {
      const user = await t.signUp('13500000005');
      await t.call('sendCode', { body: { mobile: '13500000006' } });
      const done = await t.call('changeBindfinish', {
        token: user.token,
        query: { mobile: '13500000006', code: t.readCode('13500000006')! },
      });
      expect(done.code).toBe(4003);
    });
  });

  describe('figures', () => {
    it('count finished mock examinations of the grade and the share passed', async () => {
      const user = await t.signUp('13300000001', 13);
      const other = await t.signUp('13300000002', 13);
      const figures = async () => (await t.call<UserFigures>('getFetchTitle', { token: user.token, body: { level: 13 } })).data;
      expect(await figures()).toEqual({ mockTimes: 0, mockPass: '0%' });

      const paper = (userId: number, kind: PaperKind, level: number, finished: boolean, passed: 0 | 1 | null) => ({
        user_id: userId, kind, level, makeup: '{}', created_at: 1, started_at: null,
        finished_at: finished ? 2 : null, theory_time: null, ai_time: null, score: null, passed,
      });
      await t.app.db.insertInto('exam_papers').values([
        paper(user.id, 'hosted', 13, true, 1),
        paper(user.id, 'paper', 13, true, 0),
        paper(user.id, 'hosted', 13, true, 1),
        paper(user.id, 'hosted', 13, false, null), // still running
        paper(user.id, 'practice', 13, true, 1), // capture-game practice is no examination
        paper(user.id, 'hosted', 12, true, 1), // another grade
        paper(other.id, 'hosted', 13, true, 0), // another user
      ]).execute();
      expect(await figures()).toEqual({ mockTimes: 3, mockPass: '67%' });
    });
  });

  describe('deletion', () => {
    it("removes the user's data, answers the old token with 500, and leaves the number free", async () => {
      const user = await t.signUp('13400000001', 13);
      expect((await t.call('getPracticeOneDay', { token: user.token, query: { level: 13 } })).code).toBe(200);

      expect((await t.call('cancellation', { token: user.token })).code).toBe(200);

      const gone = await t.call('getUserInfoByToken', { query: { token: user.token } });
      expect(gone).toMatchObject({ code: 500, message: '该账号已注销，无法继续使用' });
      expect((await t.call('getExamInfo', { token: user.token })).code).toBe(500);
      expect(await t.app.db.selectFrom('daily_sets').selectAll().execute()).toEqual([]);
      expect(await t.app.db.selectFrom('sessions').selectAll().execute()).toEqual([]);
      expect(await t.app.db.selectFrom('users').selectAll().execute()).toEqual([]);
      // the number's resend wait went with the account: a new sign-up may ask for a code at once
      expect((await t.call('sendCode', { body: { mobile: '13400000001' } })).code).toBe(200);

      t.clock.advance(2 * MINUTE);
      const fresh = await t.signIn('13400000001');
      expect(fresh.id).not.toBe(user.id);
      expect(fresh.nickName).toBe('');
    });
  });
});
