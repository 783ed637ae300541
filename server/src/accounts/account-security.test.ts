/*
 * Exercises the account rules through a started app on each database dialect: which sessions
 * outlive a password or number change, how far renewal reaches, how hashes are upgraded, and how
 * guesses and SMS sends are limited. Requests go through `t.call`, codes are read back with
 * `t.readCode`, and `t.clock.advance` moves time past waits and expiries. The first suite shares
 * the `t` that `beforeEach` replaces; the budget suite starts its own app because its limit comes
 * from a setting given at start.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserRecord } from '@kivora/protocol';
import { burst } from '../test-support/server-processes';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';
import { hashPassword, PASSWORD_PARAMS } from './passwords';

/**
 * The service accepts a password only as 32 hex digits, so the tests send the MD5 digest; plain
 * text would be refused before any stored hash is looked at.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

describe.each(DIALECTS)('account security on %s', (dialect) => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startTestApp(dialect);
  });
  afterEach(() => t.close());

  // Probes a token and gives back the bare answer code: 200 while its session lives, 5107 once it
  // has ended or expired.
  const signedIn = async (token: string) => (await t.call('getExamInfo', { token })).code;
  /** Signs the number in again on another device (a new code a minute later). */
  const anotherDevice = async (mobile: string): Promise<UserRecord> => {
    t.clock.advance(MINUTE + 1);
    return t.signIn(mobile);
  };
  const setPassword = async (mobile: string, password: string, token?: string) => {
    t.clock.advance(MINUTE + 1);
    await t.call('sendCode', { body: { mobile } });
    // The token names the session to keep. Without one `setPassword` gets no hash to spare, so
    // every session of the account ends.
    return t.call('loginRegist', { ...(token ? { token } : {}), body: { mobile, vaildcode: t.readCode(mobile), password: md5(password) } });
  };
  const passwordSignIn = (mobile: string, password: string, from = '127.0.0.1') =>
    t.call<UserRecord>('loginByPass', { from, body: { mobile, password: md5(password) } });

  describe('sessions', () => {
    it('a new password ends the other sessions; the device that set it stays signed in', async () => {
      const phone = await t.signUp('13700000001');
      const tablet = await anotherDevice('13700000001');
      expect((await setPassword('13700000001', 'secret-1', phone.token)).code).toBe(200);
      expect([await signedIn(phone.token), await signedIn(tablet.token)]).toEqual([200, 5107]);
      // set from the sign-in page, no device of the account stays
      expect((await setPassword('13700000001', 'secret-2')).code).toBe(200);
      expect(await signedIn(phone.token)).toBe(5107);
    });

    it('a number change ends the other sessions; the device that made it stays signed in', async () => {
      const phone = await t.signUp('13700000002');
      const tablet = await anotherDevice('13700000002');
      t.clock.advance(MINUTE + 1);
      await t.call('sendCode', { body: { mobile: phone.phonenum } });
      // The code of the bound number buys a proof, and `sendCodeOther` sends to the new number
      // only with that proof. The steps therefore cannot be reordered: bound number's code, proof,
      // new number's code, finish.
      const valid = (await t.call<string>('changeBindCheck', { token: phone.token, query: { mobile: phone.phonenum, code: t.readCode(phone.phonenum)! } })).data;
      await t.call('sendCodeOther', { token: phone.token, body: { mobile: '13700000003', valid } });
      const done = await t.call('changeBindfinish', { token: phone.token, query: { mobile: '13700000003', code: t.readCode('13700000003')! } });
      expect(done.code).toBe(200);
      expect([await signedIn(phone.token), await signedIn(tablet.token)]).toEqual([200, 5107]);
    });

    it('renews on each sign-in by token, but never past 180 days from the sign-in', async () => {
      const user = await t.signIn('13700000004');
      const renew = async () => (await t.call('getUserInfoByToken', { query: { token: user.token } })).code;
      // Steps of 20 days stay inside the 30-day lifetime, so each renewal finds the session alive.
      // The one on day 160 would reach day 190 but is cut to day 180, counted from the sign-in.
      for (let day = 20; day <= 160; day += 20) {
        t.clock.advance(20 * DAY);
        expect(await renew(), `day ${day}`).toBe(200);
      }
      // without the ceiling the last renewal would carry it to day 190
      t.clock.advance(19 * DAY);
      expect(await signedIn(user.token)).toBe(200);
      // Day 179 plus a day and a minute lands just past the 180-day ceiling, where even a renewal
      // is refused.
      t.clock.advance(DAY + MINUTE);
      expect(await renew()).toBe(5107);
    });

    it('a sign-out ends the session on the server, and signing out again still succeeds', async () => {
      const phone = await t.signIn('13700000005');
      const tablet = await anotherDevice('13700000005');
      expect((await t.call('logout', { token: phone.token })).code).toBe(200);
      expect([await signedIn(phone.token), await signedIn(tablet.token)]).toEqual([5107, 200]);
      // The session is already gone here, and the next call carries no token at all; `signOut`
      // treats both as done instead of refusing.
      expect((await t.call('logout', { token: phone.token })).code).toBe(200);
      expect((await t.call('logout')).code).toBe(200);
    });
  });

  describe('passwords', () => {
    it('are hashed at N = 2^17 with the cost stored in the hash; an older hash is made again at the next sign-in', async () => {
      const user = await t.signUp('13700000006');
      // Written straight into the table to stand for a hash from a cheaper time. It names N =
      // 16384 itself, so it still verifies, and `needsRehash` then sees that N differs from the
      // current cost.
      const old = await hashPassword(md5('old-cost'), { N: 2 ** 14, r: 8, p: 1 });
      await t.app.db.updateTable('users').set({ password_hash: old }).where('id', '=', user.id).execute();
      expect((await passwordSignIn('13700000006', 'old-cost')).code).toBe(200);
      const stored = (await t.app.db.selectFrom('users').select('password_hash').where('id', '=', user.id).executeTakeFirstOrThrow()).password_hash!;
      expect(stored).toMatch(new RegExp(`^scrypt\\$${PASSWORD_PARAMS.N}\\$8\\$1\\$`));
      // The pattern above follows the constant, so it would still match if the cost were lowered;
      // this line holds the floor at 131072.
      expect(PASSWORD_PARAMS.N).toBeGreaterThanOrEqual(2 ** 17);
      // Signing in once more shows that the replacement was derived from the same digest and did
      // not lock the user out.
      expect((await passwordSignIn('13700000006', 'old-cost')).code).toBe(200);
      expect((await passwordSignIn('13700000006', 'wrong')).code).toBe(4010);
    }, 30_000);

    it('allow 10 wrong guesses a number an hour, from any addresses and at once; then the number waits', async () => {
      await t.signUp('13700000007');
      expect((await setPassword('13700000007', 'right')).code).toBe(200);
      // Twelve addresses, one guess each: a count kept by address would let all twelve through.
      // Counted by number, ten reach the password check and two are refused.
      const guesses = await burst(12, (i) => passwordSignIn('13700000007', `wrong-${i}`, `127.0.1.${i + 1}`));
      expect(guesses.map((g) => g.code).sort()).toEqual([...Array(10).fill(4010), 4029, 4029]);
      // Even the right password is refused, because the guess is taken before the password is
      // compared.
      const locked = await passwordSignIn('13700000007', 'right');
      expect(locked).toMatchObject({ code: 4029, message: expect.stringMatching(/^密码错误次数过多，请1[45]分钟后再试，或用验证码登录$/) });
      // another number is not held up
      expect((await passwordSignIn('13700000008', 'anything')).code).toBe(4010);
      t.clock.advance(15 * MINUTE + 1);
      expect((await passwordSignIn('13700000007', 'right')).code).toBe(200);
      // a dozen hashes of 128 MiB each, two at a time: slow on a loaded machine
    }, 30_000);
  });

  describe('SMS codes', () => {
    it('a number gets 10 wrong tries a day across all its codes', async () => {
      const mobile = '13700000009';
      const guess = async (n: number) => {
        t.clock.advance(MINUTE + 1);
        await t.call('sendCode', { body: { mobile } });
        const code = t.readCode(mobile)!;
        // Picks a value sure to differ from the code sent, which could itself be 0000.
        const wrong = code === '0000' ? '1111' : '0000';
        const answers = [];
        for (let i = 0; i < n; i++) answers.push((await t.call('loginByCode', { body: { mobile, vaildcode: wrong } })).code);
        return { code, answers };
      };
      // The tries are spread over three codes, 5 + 4 + 1 = 10, so the total can only be reached by
      // counting across codes.
      await guess(5);
      await guess(4);
      const third = await guess(1);
      expect(third.answers).toEqual([4002]);
      // a right code does not count, but the number's tries are spent
      const fourth = await guess(0);
      // A plain wrong code answers 4002 too, so the message is what shows that the day's tries are
      // spent.
      expect(await t.call('loginByCode', { body: { mobile, vaildcode: fourth.code } })).toMatchObject({ code: 4002, message: '验证码错误次数过多，请明天再试' });
      t.clock.advance(DAY);
      expect((await t.signIn(mobile)).phonenum).toBe(mobile);
    });

    it('right codes give their try back: after 9 wrong tries the number still signs in again and again', async () => {
      const mobile = '13700000010';
      for (const n of [5, 4]) {
        t.clock.advance(15 * MINUTE);
        await t.call('sendCode', { body: { mobile } });
        const wrong = t.readCode(mobile) === '0000' ? '1111' : '0000';
        for (let i = 0; i < n; i++) expect((await t.call('loginByCode', { body: { mobile, vaildcode: wrong } })).code).toBe(4002);
      }
      // Nine tries are used and one is left. If a right code kept its try, the first sign-in would
      // be the tenth and the second would be refused. The whole test spans 90 minutes, so no new
      // day helps it.
      for (let i = 0; i < 4; i++) {
        t.clock.advance(15 * MINUTE);
        expect((await t.signIn(mobile)).phonenum).toBe(mobile);
      }
    });

    it('are stored keyed with the server secret: the stored digest is no plain hash of the code', async () => {
      await t.call('sendCode', { body: { mobile: '13700000011' } });
      const code = t.readCode('13700000011')!;
      const row = await t.app.db.selectFrom('sms_codes').selectAll().where('mobile', '=', '13700000011').executeTakeFirstOrThrow();
      // The salt lies in the same row, so a plain SHA-256 of salt and code could be recomputed
      // from the table alone; the digest must differ from it.
      expect(row.code_hash).not.toBe(createHash('sha256').update(`${row.code_salt}:${code}`).digest('hex'));
      expect((await t.call('loginByCode', { body: { mobile: '13700000011', vaildcode: code } })).code).toBe(200);
    });
  });
});

describe.each(DIALECTS)('the service-wide SMS budget on %s', (dialect) => {
  it('refuses every send once the day is spent, clearly, and sends again a day later', async () => {
    const t = await startTestApp(dialect, { env: { SMS_DAILY_BUDGET: '3' } });
    try {
      // Six different numbers, so no limit on a single number can explain the refusals; three
      // sends fit the budget and three do not.
      const sends = await burst(6, (i) => t.call('sendCode', { body: { mobile: `1370000010${i}` } }));
      expect(sends.filter((s) => s.code === 200)).toHaveLength(3);
      expect(sends.filter((s) => s.code !== 200)).toEqual(
        Array(3).fill(expect.objectContaining({ code: 4029, message: '今日短信发送量已达上限，请明天再试或用密码登录' })),
      );
      t.clock.advance(DAY + 1);
      expect((await t.call('sendCode', { body: { mobile: '13700000100' } })).code).toBe(200);
    } finally {
      await t.close();
    }
  });
});
