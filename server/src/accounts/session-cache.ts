import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { tablesStamp } from '../db/change-stamps';
import { reusableQuery } from '../db/reusable-query';
import type { UserRow } from './account-repo';

// A write to any of these (sign-in, sign-out, profile, deletion) makes the remembered sessions stale.
const SESSION_TABLES = ['sessions', 'users', 'closed_sessions'] as const;
const REMEMBERED_SESSIONS = 20_000;

interface Remembered {
  stamp: number;
  user: UserRow;
  expiresAt: number;
}

/**
 * The signed-in user of a token hash, remembered between requests while the session tables have not changed
 * since it was read. Expiry is checked on every call. Answers only for live sessions: refusals are left to
 * the account service, which tells an unknown token from a deleted account.
 */
export class SessionCache {
  private readonly remembered = new Map<string, Remembered>();
  private readonly session;

  constructor(private readonly db: Kysely<Database>) {
    this.session = reusableQuery(db, 1, (tokenHash: string) =>
      db
        .selectFrom('sessions')
        .innerJoin('users', 'users.id', 'sessions.user_id')
        .selectAll('users')
        .select('sessions.expires_at as session_expires_at')
        .where('sessions.token_hash', '=', tokenHash),
    );
  }

  /** The user of a live session, or undefined (unknown, expired or closed: ask the account service). */
  async liveUser(tokenHash: string, now: number): Promise<UserRow | undefined> {
    const stamp = tablesStamp(this.db, SESSION_TABLES);
    if (stamp === undefined) return undefined;
    let entry = this.remembered.get(tokenHash);
    if (!entry || entry.stamp !== stamp) {
      this.remembered.delete(tokenHash);
      const row = (await this.session(tokenHash))[0];
      if (!row) return undefined;
      const { session_expires_at: expiresAt, ...user } = row;
      entry = { stamp, user, expiresAt };
      if (this.remembered.size >= REMEMBERED_SESSIONS) this.remembered.delete(this.remembered.keys().next().value as string);
      this.remembered.set(tokenHash, entry);
    }
    return entry.expiresAt > now ? entry.user : undefined;
  }
}
