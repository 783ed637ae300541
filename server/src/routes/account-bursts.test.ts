// The same account write many times at once, through one process (app.inject) and through two server
// processes on one database: the counts kept in the database are the ones the limits allow.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Kysely } from 'kysely';
import type { ApiName, Envelope, UserRecord } from '@kivora/protocol';
import { AccountRepository } from '../accounts/account-repo';
import { AccountService } from '../accounts/account-service';
import { ChangeProofs } from '../accounts/change-proofs';
import { hashToken, newToken } from '../accounts/tokens';
import type { Database } from '../db/schema';
import { burst, startServerProcesses, type SharedDatabaseServers } from '../test-support/server-processes';
import { DIALECTS, startTestApp, type CallOptions, type TestApp } from '../test-support/test-app';

interface Target {
  /** The i-th request of a burst goes to a process chosen by i. */
  call<T = unknown>(i: number, name: ApiName, options?: CallOptions): Promise<Envelope<T>>;
  db: Kysely<Database>;
  readCode(mobile: string): string | undefined;
  signIn(mobile: string): Promise<UserRecord>;
}

const tally = (codes: number[]) => codes.reduce<Record<number, number>>((t, c) => ({ ...t, [c]: (t[c] ?? 0) + 1 }), {});

function burstCases(target: () => Target) {
  const codesOf = async (n: number, name: ApiName, options: (i: number) => CallOptions) =>
    (await burst(n, (i) => target().call(i, name, options(i)))).map((a) => a.code);

  it('ten sends to one number at once send one code', async () => {
    const codes = await codesOf(10, 'sendCode', () => ({ body: { mobile: '13900000001' } }));
    expect(tally(codes)).toEqual({ 200: 1, 4004: 9 });
    const sends = await target().db.selectFrom('sms_sends').selectAll().where('mobile', '=', '13900000001').execute();
    expect(sends).toHaveLength(1);
  });

  it('thirty wrong codes at once use up the five tries and no more; the right code is refused after', async () => {
    await target().call(0, 'sendCode', { body: { mobile: '13900000002' } });
    const right = target().readCode('13900000002')!;
    const wrong = String((Number(right) + 1) % 10_000).padStart(4, '0');
    const codes = await codesOf(30, 'loginByCode', () => ({ body: { mobile: '13900000002', vaildcode: wrong } }));
    expect(tally(codes)).toEqual({ 4002: 5, 4003: 25 });
    expect((await target().call(1, 'loginByCode', { body: { mobile: '13900000002', vaildcode: right } })).code).toBe(4003);
    const users = await target().db.selectFrom('users').select('id').where('phonenum', '=', '13900000002').execute();
    expect(users).toEqual([]);
  });

  it('twelve wrong passwords for one number at once take ten guesses; the number then waits', async () => {
    const codes = await codesOf(12, 'loginByPass', (i) => ({ body: { mobile: '13900000005', password: `${i}`.padStart(32, 'a') } }));
    expect(tally(codes)).toEqual({ 4010: 10, 4029: 2 });
    const guesses = await target().db.selectFrom('attempt_counters').selectAll().where('key', '=', 'pw:13900000005').executeTakeFirstOrThrow();
    expect(guesses.locked_until).toBeGreaterThan(0);
  });

  it('four wrong codes at once leave the fifth try to the right code', async () => {
    await target().call(0, 'sendCode', { body: { mobile: '13900000003' } });
    const right = target().readCode('13900000003')!;
    const wrong = String((Number(right) + 1) % 10_000).padStart(4, '0');
    expect(await codesOf(4, 'loginByCode', () => ({ body: { mobile: '13900000003', vaildcode: wrong } }))).toEqual([4002, 4002, 4002, 4002]);
    expect((await target().call(1, 'loginByCode', { body: { mobile: '13900000003', vaildcode: right } })).code).toBe(200);
  });

  it('ten sign-ups of one new number with its code at once make one account and one session', async () => {
    await target().call(0, 'sendCode', { body: { mobile: '13900000004' } });
    const code = target().readCode('13900000004')!;
    const codes = await codesOf(10, 'loginByCode', () => ({ body: { mobile: '13900000004', vaildcode: code } }));
    expect(tally(codes)).toEqual({ 200: 1, 4003: 9 });
    const users = await target().db.selectFrom('users').select('id').where('phonenum', '=', '13900000004').execute();
    expect(users).toHaveLength(1);
    const sessions = await target().db.selectFrom('sessions').select('token_hash').where('user_id', '=', users[0]!.id).execute();
    expect(sessions).toHaveLength(1);
  });

  it('ten grade changes at once pass the monthly allowance of two only', async () => {
    const user = await target().signIn('13900000005');
    const profile = (level: number) => ({ sex: 0, level, area: '上海', nickName: '小明' });
    expect((await target().call(0, 'loginPutInfo', { token: user.token, body: profile(13) })).code).toBe(200);
    const codes = await codesOf(10, 'loginPutInfo', (i) => ({ token: user.token, body: profile(i + 1) }));
    expect(tally(codes)).toEqual({ 200: 2, 4020: 8 });
    const row = await target().db.selectFrom('users').selectAll().where('id', '=', user.id).executeTakeFirstOrThrow();
    expect(row.level_change_count).toBe(2);
  });

  it('sends from one address to many numbers at once stop at the address\'s hourly allowance', async () => {
    // Every request of these tests comes from one address: the earlier cases used some of its twenty.
    const used = (await target().db.selectFrom('sms_sends').select('id').execute()).length;
    const codes = await codesOf(26, 'sendCode', (i) => ({ body: { mobile: `1390001${String(i).padStart(4, '0')}` } }));
    expect(tally(codes)).toEqual({ 200: 20 - used, 4029: 6 + used });
    expect(await target().db.selectFrom('sms_sends').select('id').execute()).toHaveLength(20);
  });
}

describe.each(DIALECTS)('account writes at once through one process on %s', (dialect) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(dialect);
  });
  afterAll(() => t.close());
  burstCases(() => ({ call: (_i, name, options) => t.call(name, options), db: t.app.db, readCode: t.readCode, signIn: t.signIn }));

  it('a number bound by a change while it signs up ends with one account, never a fault', async () => {
    t.clock.advance(3_600_000); // a fresh hourly allowance for the test's address
    const mover = await t.signIn('13900000100');
    t.clock.advance(61_000);
    await t.call('sendCode', { body: { mobile: '13900000100' } });
    const proof = await t.call<string>('changeBindCheck', { token: mover.token, query: { mobile: '13900000100', code: t.readCode('13900000100')! } });
    await t.call('sendCodeOther', { token: mover.token, body: { mobile: '13900000101', valid: proof.data } });
    const rebindCode = t.readCode('13900000101')!;
    t.clock.advance(61_000);
    await t.call('sendCode', { body: { mobile: '13900000101' } });
    const loginCode = t.readCode('13900000101')!;
    const [change, login] = await Promise.all([
      t.call('changeBindfinish', { token: mover.token, query: { mobile: '13900000101', code: rebindCode } }),
      t.call<UserRecord>('loginByCode', { body: { mobile: '13900000101', vaildcode: loginCode } }),
    ]);
    expect(login.code).toBe(200);
    const holders = await t.app.db.selectFrom('users').select('id').where('phonenum', '=', '13900000101').execute();
    expect(holders).toEqual([{ id: login.data.id }]);
    if (change.code === 200) expect(login.data.id).toBe(mover.id);
    else expect(change.code).toBe(4030);
  });
});

describe.each(DIALECTS)('a sign-in racing the deletion of its account on %s', (dialect) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(dialect);
  });
  afterAll(() => t.close());

  it('opens a session of a new account for the number, never a fault', async () => {
    const gone = await t.signIn('13900000200');
    // the account as a code sign-in has just read it, deleted before that sign-in opens its session
    const stale = await t.app.db.selectFrom('users').selectAll().where('id', '=', gone.id).executeTakeFirstOrThrow();
    expect((await t.call('cancellation', { token: gone.token })).code).toBe(200);
    class StaleRead extends AccountRepository {
      private served = false;
      override async userForMobile(mobile: string, now: number) {
        if (this.served) return super.userForMobile(mobile, now);
        this.served = true;
        return stale;
      }
    }
    const service = new AccountService(new StaleRead(t.app.db), t.app.smsCodes, new ChangeProofs(t.app.db), t.clock.now);
    await t.call('sendCode', { body: { mobile: '13900000200' } });
    const record = await service.signInByCode('13900000200', t.readCode('13900000200')!);
    expect(record.id).not.toBe(gone.id);
    const sessions = await t.app.db.selectFrom('sessions').select('user_id').execute();
    expect(sessions).toEqual([{ user_id: record.id }]);
  });
});

describe.each(DIALECTS)('account writes at once through two processes on one %s database', (dialect) => {
  let s: SharedDatabaseServers;
  beforeAll(async () => {
    s = await startServerProcesses(dialect);
  }, 90_000);
  afterAll(() => s?.stop());
  burstCases(() => ({
    call: (i, name, options) => s.servers[i % s.servers.length]!.call(name, options),
    db: s.db,
    readCode: s.readCode,
    signIn: s.signIn,
  }));
});

/** Accounts with a live session each, a code sent to their number a while ago and that number's send slot free again. */
async function accountsWithOldCodes(db: Kysely<Database>, count: number, first: number, now: number) {
  const repo = new AccountRepository(db);
  const earlier = now - 120_000;
  const accounts = [];
  for (let i = 0; i < count; i++) {
    const mobile = `139${String(first + i).padStart(8, '0')}`;
    const user = await repo.userForMobile(mobile, now);
    const token = newToken();
    await repo.openSession(user.id, hashToken(token), now, now + 86_400_000);
    await db
      .insertInto('sms_codes')
      .values({ mobile, purpose: 'login', code_salt: 's', code_hash: 'h', user_id: null, sent_at: earlier, expires_at: earlier + 60_000, tries_left: 5 })
      .execute();
    await db.insertInto('send_throttles').values({ key: `m:${mobile}`, last_sent_at: earlier }).execute();
    accounts.push({ id: user.id, mobile, token });
  }
  return accounts;
}

describe.each(DIALECTS)('accounts deleted through one process while the other writes, on one %s database', (dialect) => {
  let s: SharedDatabaseServers;
  beforeAll(async () => {
    s = await startServerProcesses(dialect);
  }, 90_000);
  afterAll(() => s?.stop());

  it('are all deleted, and the codes sent to their numbers at that moment all go out', async () => {
    const [deleting, writing] = s.servers;
    for (let round = 0; round < 3; round++) {
      const accounts = await accountsWithOldCodes(s.db, 40, 30_000 + round * 100, Date.now());
      // each request from an address of its own, so no per-address allowance refuses any
      const [deletions, sends] = await Promise.all([
        Promise.allSettled(accounts.map((a, i) => deleting!.call('cancellation', { token: a.token, from: `127.0.${2 * round + 1}.${i + 1}` }))),
        Promise.allSettled(accounts.map((a, i) => writing!.call('sendCode', { body: { mobile: a.mobile }, from: `127.0.${2 * round + 2}.${i + 1}` }))),
      ]);
      const outcome = (r: PromiseSettledResult<Envelope>) => (r.status === 'fulfilled' ? r.value.code : String(r.reason).slice(0, 200));
      expect(deletions.map(outcome)).toEqual(accounts.map(() => 200));
      expect(sends.map(outcome)).toEqual(accounts.map(() => 200));
      const left = await s.db.selectFrom('users').select('id').where('id', 'in', accounts.map((a) => a.id)).execute();
      expect(left).toEqual([]);
    }
  });
});
