// Per-address request counters that every server process on one database shares: in a table of the
// PostgreSQL database, or, on SQLite, in a file of their own beside the database file (counting every
// request in the main file would make every other process drop its caches on each of them).
import SQLite from 'better-sqlite3';
import { sql, type Kysely } from 'kysely';
import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

export interface HitCount {
  /** Hits of the key in its current window, this one included. */
  count: number;
  /** When the window ends, Unix ms. */
  resetAt: number;
}

/** Counts hits per key in fixed windows, one atomic statement per hit. */
export interface HitCounter {
  hit(key: string, windowMs: number): Promise<HitCount>;
  close(): Promise<void>;
}

// A window that has ended starts again at 1; SET sees the row as it was before the statement. The same
// statement in PostgreSQL's form is in postgresHitCounter.
const HIT_SQL = `insert into rate_limits (key, hits, reset_at) values (?, 1, ?)
  on conflict (key) do update set
    hits = case when rate_limits.reset_at <= ? then 1 else rate_limits.hits + 1 end,
    reset_at = case when rate_limits.reset_at <= ? then excluded.reset_at else rate_limits.reset_at end
  returning hits, reset_at`;

const PRUNE_EVERY_MS = 60_000;

/** The counters file for the SQLite database `databaseFile` (':memory:' keeps them in memory). */
export function limitsFileFor(databaseFile: string): string {
  return databaseFile === ':memory:' ? ':memory:' : databaseFile.replace(/(\.sqlite)?$/, '-limits.sqlite');
}

export function sqliteHitCounter(file: string, now: () => number = Date.now): HitCounter {
  const db = new SQLite(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = OFF'); // counters may be lost with the machine, never corrupted
  db.pragma('busy_timeout = 5000');
  db.exec('create table if not exists rate_limits (key text primary key, hits integer not null, reset_at integer not null)');
  const hit = db.prepare<[string, number, number, number], { hits: number; reset_at: number }>(HIT_SQL);
  const prune = db.prepare<[number]>('delete from rate_limits where reset_at <= ?');
  let prunedAt = 0;
  return {
    async hit(key, windowMs) {
      const at = now();
      const row = hit.get(key, at + windowMs, at, at)!;
      if (at - prunedAt > PRUNE_EVERY_MS) {
        prunedAt = at;
        prune.run(at);
      }
      return { count: row.hits, resetAt: row.reset_at };
    },
    async close() {
      db.close();
    },
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function postgresHitCounter(db: Kysely<any>, now: () => number = Date.now): HitCounter {
  let prunedAt = 0;
  return {
    async hit(key, windowMs) {
      const at = now();
      const { rows } = await sql<{ hits: number; reset_at: number }>`insert into rate_limits (key, hits, reset_at)
        values (${key}, 1, ${at + windowMs})
        on conflict (key) do update set
          hits = case when rate_limits.reset_at <= ${at} then 1 else rate_limits.hits + 1 end,
          reset_at = case when rate_limits.reset_at <= ${at} then excluded.reset_at else rate_limits.reset_at end
        returning hits, reset_at`.execute(db);
      if (at - prunedAt > PRUNE_EVERY_MS) {
        prunedAt = at;
        // Housekeeping only: a failure leaves old rows for the next run.
        sql`delete from rate_limits where reset_at <= ${at}`.execute(db).catch(() => {});
      }
      return { count: Number(rows[0]!.hits), resetAt: Number(rows[0]!.reset_at) };
    },
    async close() {},
  };
}

/** A store class for @fastify/rate-limit over the counter; each route with limits of its own gets its own keys. */
export function sharedRateLimitStore(counter: HitCounter, now: () => number = Date.now): FastifyRateLimitStoreCtor {
  class SharedStore {
    constructor(private readonly prefix = '') {}

    incr(key: string, callback: (error: Error | null, result?: { current: number; ttl: number }) => void, timeWindow: number): void {
      counter.hit(this.prefix + key, timeWindow).then(
        ({ count, resetAt }) => callback(null, { current: count, ttl: Math.max(0, resetAt - now()) }),
        (err: Error) => callback(err),
      );
    }

    // Called with the route's merged limit settings, the route itself under routeInfo.
    child(options: object): SharedStore {
      const { method = '', url = '' } = (options as { routeInfo?: { method?: string | string[]; url?: string } }).routeInfo ?? {};
      return new SharedStore(`${this.prefix}${Array.isArray(method) ? method.join(',') : method} ${url}|`);
    }
  }
  return SharedStore as unknown as FastifyRateLimitStoreCtor;
}
