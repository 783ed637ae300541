import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';

export interface AttemptRule {
  /** Tries allowed in one window. */
  limit: number;
  windowMs: number;
  /** Once the limit is passed, the key waits this long, doubled at each further lockout up to `maxLockMs`. */
  lockMs?: number;
  maxLockMs?: number;
}

export type AttemptOutcome = { ok: true } | { ok: false; retryAt: number };

/**
 * Takes one try of `key` under `rule` in a single statement: the window's count goes up unless the key is
 * locked or its window is used up, so tries running at once (in any process) never pass the limit.
 */
export async function takeAttempt(db: Kysely<Database>, key: string, rule: AttemptRule, now: number): Promise<AttemptOutcome> {
  const windowOver = sql<boolean>`attempt_counters.window_started_at <= ${now - rule.windowMs}`;
  const taken = await db
    .insertInto('attempt_counters')
    .values({ key, window_started_at: now, tries: 1, lockouts: 0, locked_until: 0 })
    .onConflict((oc) =>
      oc
        .column('key')
        .doUpdateSet({
          tries: sql<number>`(case when ${windowOver} then 1 else attempt_counters.tries + 1 end)`,
          window_started_at: sql<number>`(case when ${windowOver} then ${now} else attempt_counters.window_started_at end)`,
        })
        .where('attempt_counters.locked_until', '<=', now)
        .where(sql<boolean>`(${windowOver} or attempt_counters.tries < ${rule.limit})`),
    )
    .returning('tries')
    .executeTakeFirst();
  if (taken) return { ok: true };
  const row = await db.selectFrom('attempt_counters').selectAll().where('key', '=', key).executeTakeFirst();
  if (!row) return { ok: true };
  if (row.locked_until > now) return { ok: false, retryAt: row.locked_until };
  if (!rule.lockMs) return { ok: false, retryAt: row.window_started_at + rule.windowMs };
  // The limit is passed: the key waits, longer each time; the first request to see it sets the wait.
  const wait = Math.min(rule.maxLockMs ?? rule.lockMs, rule.lockMs * 2 ** Math.min(20, row.lockouts));
  const locked = await db
    .updateTable('attempt_counters')
    .set({ locked_until: now + wait, lockouts: row.lockouts + 1, tries: 0, window_started_at: now })
    .where('key', '=', key)
    .where('locked_until', '=', row.locked_until)
    .where('tries', '=', row.tries)
    .returning('locked_until')
    .executeTakeFirst();
  return { ok: false, retryAt: locked?.locked_until ?? now + wait };
}

/** Forgets the key's tries and lockouts (a right password). */
export async function clearAttempts(db: Kysely<Database>, key: string): Promise<void> {
  await db.deleteFrom('attempt_counters').where('key', '=', key).execute();
}

/** Minutes until `at`, at least one, for the user's message. */
export function minutesUntil(at: number, now: number): number {
  return Math.max(1, Math.ceil((at - now) / 60_000));
}

/** Gives back one try taken by `takeAttempt` (it turned out right), so only wrong ones count. */
export async function returnAttempt(db: Kysely<Database>, key: string): Promise<void> {
  await db.updateTable('attempt_counters').set((eb) => ({ tries: eb('tries', '-', 1) })).where('key', '=', key).where('tries', '>', 0).execute();
}
