// Per-address request counters that every server process on one database shares: in a table of the
// PostgreSQL database, or, on SQLite, in a file of their own beside the database file (counting every
// request in the main file would make every other process drop its caches on each of them).
import SQLite from 'better-sqlite3';
import { sql, type Kysely } from 'kysely';
import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { ownerOnlyFile } from '../db/owner-only';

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

interface Pending {
  key: string;
  windowMs: number;
  done: Array<{ resolve(hit: HitCount): void; reject(err: unknown): void }>;
}

/** One key's hits of a batch: n of them counted at once, `hits` the count after the last. */
interface Counted {
  key: string;
  hits: number;
  resetAt: number;
}

/**
 * Hits arriving in the same turn of the event loop are counted together, one statement (PostgreSQL) or one
 * transaction (SQLite) for all of them: under load that is most of the cost of a shared counter. A batch is
 * still atomic towards other processes, and each of a key's n hits gets its own count of the n.
 */
function batchingCounter(
  count: (batch: Array<{ key: string; n: number; resetAt: number }>, at: number) => Promise<Counted[]> | Counted[],
  now: () => number,
  close: () => Promise<void>,
): HitCounter {
  let queue = new Map<string, Pending>();
  let scheduled = false;
  const flush = async () => {
    scheduled = false;
    const batch = [...queue.values()];
    queue = new Map();
    const at = now();
    try {
      const counted = new Map(
        (await count(batch.map((p) => ({ key: p.key, n: p.done.length, resetAt: at + p.windowMs })), at)).map((c) => [c.key, c]),
      );
      for (const p of batch) {
        const c = counted.get(p.key)!;
        const first = c.hits - p.done.length + 1;
        p.done.forEach((d, i) => d.resolve({ count: first + i, resetAt: c.resetAt }));
      }
    } catch (err) {
      for (const p of batch) for (const d of p.done) d.reject(err);
    }
  };
  return {
    hit(key, windowMs) {
      return new Promise<HitCount>((resolve, reject) => {
        // A key belongs to one route and so to one window length.
        let pending = queue.get(key);
        if (!pending) queue.set(key, (pending = { key, windowMs, done: [] }));
        pending.done.push({ resolve, reject });
        if (!scheduled) {
          scheduled = true;
          setImmediate(flush);
        }
      });
    },
    close,
  };
}

// A window that has ended starts again with this batch's hits; SET sees the row as it was before the
// statement. The same statement in PostgreSQL's form is in postgresHitCounter.
const HIT_SQL = `insert into rate_limits (key, hits, reset_at) values (?, ?, ?)
  on conflict (key) do update set
    hits = case when rate_limits.reset_at <= ? then excluded.hits else rate_limits.hits + excluded.hits end,
    reset_at = case when rate_limits.reset_at <= ? then excluded.reset_at else rate_limits.reset_at end
  returning hits, reset_at`;

const PRUNE_EVERY_MS = 60_000;

/** The counters file for the SQLite database `databaseFile` (':memory:' keeps them in memory). */
export function limitsFileFor(databaseFile: string): string {
  return databaseFile === ':memory:' ? ':memory:' : databaseFile.replace(/(\.sqlite)?$/, '-limits.sqlite');
}

export function sqliteHitCounter(file: string, now: () => number = Date.now): HitCounter {
  if (file !== ':memory:') ownerOnlyFile(file);
  const db = new SQLite(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = OFF'); // counters may be lost with the machine, never corrupted
  db.pragma('busy_timeout = 5000');
  db.exec('create table if not exists rate_limits (key text primary key, hits integer not null, reset_at integer not null)');
  const hit = db.prepare<[string, number, number, number, number], { hits: number; reset_at: number }>(HIT_SQL);
  const prune = db.prepare<[number]>('delete from rate_limits where reset_at <= ?');
  let prunedAt = 0;
  const countAll = db.transaction((batch: Array<{ key: string; n: number; resetAt: number }>, at: number): Counted[] => {
    if (at - prunedAt > PRUNE_EVERY_MS) {
      prunedAt = at;
      prune.run(at);
    }
    return batch.map(({ key, n, resetAt }) => {
      const row = hit.get(key, n, resetAt, at, at)!;
      return { key, hits: row.hits, resetAt: row.reset_at };
    });
  });
  // immediate: the write lock is taken at the start, so a busy file is waited for, not failed on
  return batchingCounter((batch, at) => countAll.immediate(batch, at), now, async () => {
    db.close();
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function postgresHitCounter(db: Kysely<any>, now: () => number = Date.now): HitCounter {
  let prunedAt = 0;
  return batchingCounter(
    async (batch, at) => {
      // The rows are taken in key order: a batch locks its keys one by one, and two processes taking the
      // same keys in different orders would each wait for the other until one is aborted as a deadlock.
      const { rows } = await sql<{ key: string; hits: number; reset_at: number }>`insert into rate_limits (key, hits, reset_at)
        select * from unnest(${batch.map((b) => b.key)}::text[], ${batch.map((b) => b.n)}::int[], ${batch.map((b) => b.resetAt)}::bigint[]) as hit (key, hits, reset_at)
        order by key
        on conflict (key) do update set
          hits = case when rate_limits.reset_at <= ${at} then excluded.hits else rate_limits.hits + excluded.hits end,
          reset_at = case when rate_limits.reset_at <= ${at} then excluded.reset_at else rate_limits.reset_at end
        returning key, hits, reset_at`.execute(db);
      if (at - prunedAt > PRUNE_EVERY_MS) {
        prunedAt = at;
        // Housekeeping only: a failure leaves old rows for the next run.
        sql`delete from rate_limits where reset_at <= ${at}`.execute(db).catch(() => {});
      }
      return rows.map((r) => ({ key: r.key, hits: Number(r.hits), resetAt: Number(r.reset_at) }));
    },
    now,
    async () => {},
  );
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
