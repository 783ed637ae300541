import { sql, type Kysely, type Selectable } from 'kysely';
import type { Database } from '../db/schema';
import type { UsersTable } from '../db/account-schema';
import { isUniqueViolation } from '../db/errors';
import { reusableQuery } from '../db/reusable-query';
import { isPostgresDb, writeTransaction } from '../db/write-transaction';
import { numberThrottleKey } from './sms/sms-codes';
import { clearAttempts, takeAttempt, type AttemptOutcome } from './attempts';

export type UserRow = Selectable<UsersTable>;

export interface ProfileChange {
  sex: number;
  level: number;
  area: string;
  nickName: string;
}

/** Users, their sessions and the tombstones of deleted accounts. */
export class AccountRepository {
  // Runs on every signed-in request.
  private readonly sessionUser;

  constructor(private readonly db: Kysely<Database>) {
    this.sessionUser = reusableQuery(db, 2, (tokenHash: string, now: number) =>
      db
        .selectFrom('sessions')
        .innerJoin('users', 'users.id', 'sessions.user_id')
        .selectAll('users')
        .where('sessions.token_hash', '=', tokenHash)
        .where('sessions.expires_at', '>', now),
    );
  }

  async userBySession(tokenHash: string, now: number): Promise<UserRow | undefined> {
    return (await this.sessionUser(tokenHash, now))[0];
  }

  async isClosedSession(tokenHash: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('closed_sessions')
      .select('token_hash')
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    return row !== undefined;
  }

  async userById(id: number): Promise<UserRow | undefined> {
    return this.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
  }

  async userByMobile(mobile: string): Promise<UserRow | undefined> {
    return this.db.selectFrom('users').selectAll().where('phonenum', '=', mobile).executeTakeFirst();
  }

  /** The account of a number, created on first use. */
  async userForMobile(mobile: string, now: number): Promise<UserRow> {
    const existing = await this.userByMobile(mobile);
    if (existing) return existing;
    await this.db
      .insertInto('users')
      .values({
        phonenum: mobile,
        nick_name: '',
        area: '',
        level_change_month: '',
        level_change_count: 0,
        created_at: now,
      })
      .onConflict((oc) => oc.column('phonenum').doNothing())
      .execute();
    const created = await this.userByMobile(mobile);
    if (!created) throw new Error('account vanished right after it was created');
    return created;
  }

  async openSession(userId: number, tokenHash: string, now: number, expiresAt: number): Promise<void> {
    await this.db.deleteFrom('sessions').where('expires_at', '<=', now).execute();
    await this.db.deleteFrom('closed_sessions').where('expires_at', '<=', now).execute();
    await this.db
      .insertInto('sessions')
      .values({ token_hash: tokenHash, user_id: userId, created_at: now, expires_at: expiresAt })
      .execute();
  }

  /** Moves the session's expiry to `expiresAt`, never past `maxAgeMs` after its sign-in. */
  async extendSession(tokenHash: string, expiresAt: number, maxAgeMs: number): Promise<void> {
    const ceiling = sql<number>`created_at + ${maxAgeMs}`;
    await this.db
      .updateTable('sessions')
      .set({ expires_at: sql<number>`(case when ${ceiling} < ${expiresAt} then ${ceiling} else ${expiresAt} end)` })
      .where('token_hash', '=', tokenHash)
      .execute();
  }

  async endSession(tokenHash: string): Promise<void> {
    await this.db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
  }

  /** Ends every session of the user but the one of `keep` (the device that made a change). */
  async endOtherSessions(userId: number, keep: string | null): Promise<void> {
    let sessions = this.db.deleteFrom('sessions').where('user_id', '=', userId);
    if (keep) sessions = sessions.where('token_hash', '!=', keep);
    await sessions.execute();
  }

  /** Takes one password guess of a number: 10 an hour, then a wait from 15 minutes that doubles each time, up to a day. */
  async takePasswordGuess(mobile: string, now: number): Promise<AttemptOutcome> {
    return takeAttempt(this.db, `pw:${mobile}`, { limit: 10, windowMs: 3_600_000, lockMs: 15 * 60_000, maxLockMs: 24 * 3_600_000 }, now);
  }

  async clearPasswordGuesses(mobile: string): Promise<void> {
    await clearAttempts(this.db, `pw:${mobile}`);
  }

  /** Replaces the password's hash unless it changed meanwhile (a new password set beside a sign-in's upgrade). */
  async replacePasswordHash(userId: number, from: string, to: string): Promise<void> {
    await this.db.updateTable('users').set({ password_hash: to }).where('id', '=', userId).where('password_hash', '=', from).execute();
  }

  async setPasswordHash(userId: number, hash: string): Promise<void> {
    await this.db.updateTable('users').set({ password_hash: hash }).where('id', '=', userId).execute();
  }

  /**
   * Saves the profile. A grade change counts against the month's allowance: checked and counted in the one
   * statement, so concurrent changes cannot pass on the same count. False when the allowance is used up.
   */
  async updateProfile(userId: number, change: ProfileChange, month: string, changesPerMonth: number): Promise<boolean> {
    // SET and WHERE both see the row as it was before this statement.
    const countThisMonth = sql<number>`(case when level_change_month = ${month} then level_change_count else 0 end)`;
    const changesGrade = sql<boolean>`(level is not null and level <> ${change.level})`;
    const saved = await this.db
      .updateTable('users')
      .set({
        sex: change.sex,
        level: change.level,
        area: change.area,
        nick_name: change.nickName,
        level_change_month: month,
        level_change_count: sql<number>`${countThisMonth} + (case when ${changesGrade} then 1 else 0 end)`,
      })
      .where('id', '=', userId)
      .where(sql<boolean>`(not ${changesGrade} or ${countThisMonth} < ${changesPerMonth})`)
      .returning('id')
      .executeTakeFirst();
    return saved !== undefined;
  }

  /** Binds a new number; false when another account holds it already. */
  async changeMobile(userId: number, mobile: string): Promise<boolean> {
    try {
      await this.db.updateTable('users').set({ phonenum: mobile }).where('id', '=', userId).execute();
      return true;
    } catch (err) {
      // The unique key on the number decides between accounts binding or signing up with it at once.
      if (isUniqueViolation(err)) return false;
      throw err;
    }
  }

  /** Removes the account with everything hanging off it; its tokens are kept as tombstones until they would expire. */
  async deleteAccount(userId: number, now: number): Promise<void> {
    await writeTransaction(this.db, async (trx) => {
      let account = trx.selectFrom('users').select('phonenum').where('id', '=', userId);
      // on SQLite the transaction's write lock holds the whole file already
      if (isPostgresDb(trx)) account = account.forUpdate();
      const user = await account.executeTakeFirst();
      if (!user) return;
      const sessions = await trx
        .selectFrom('sessions')
        .select(['token_hash', 'expires_at'])
        .where('user_id', '=', userId)
        .execute();
      if (sessions.length > 0) {
        await trx
          .insertInto('closed_sessions')
          .values(sessions.map((s) => ({ token_hash: s.token_hash, closed_at: now, expires_at: s.expires_at })))
          .onConflict((oc) => oc.column('token_hash').doNothing())
          .execute();
      }
      await trx.deleteFrom('closed_sessions').where('expires_at', '<=', now).execute();
      // In the order a send to the number takes them (its send slot, then its code), so that a code asked for
      // at this moment waits for the deletion or the deletion for it, never each for the other.
      await trx.deleteFrom('send_throttles').where('key', '=', numberThrottleKey(user.phonenum)).execute();
      await trx.deleteFrom('sms_codes').where('mobile', '=', user.phonenum).execute();
      await trx.deleteFrom('sms_sends').where('mobile', '=', user.phonenum).execute();
      await trx.deleteFrom('attempt_counters').where('key', 'in', [`pw:${user.phonenum}`, `code:${user.phonenum}`]).execute();
      // Sessions, daily training and examination records go with the user row (foreign keys cascade).
      await trx.deleteFrom('users').where('id', '=', userId).execute();
    });
  }
}
