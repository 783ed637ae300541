import { PostgresAdapter, sql, type Kysely } from 'kysely';
import type { Database } from './schema';

export function isPostgresDb(db: Kysely<Database>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/**
 * Runs `work` as one transaction that writes. On SQLite it begins IMMEDIATE: the write lock is taken
 * before the first read, so two processes on one file never both read the same state and then write
 * (a deferred transaction would fail its upgrade with SQLITE_BUSY instead of waiting). On PostgreSQL the
 * work locks the rows it depends on itself (SELECT … FOR UPDATE).
 */
export async function writeTransaction<T>(db: Kysely<Database>, work: (trx: Kysely<Database>) => Promise<T>): Promise<T> {
  if (isPostgresDb(db)) return db.transaction().execute(work);
  // The one SQLite connection is held for the whole transaction: other requests of this process wait for it.
  return db.connection().execute(async (conn) => {
    await sql`begin immediate`.execute(conn);
    try {
      const result = await work(conn);
      await sql`commit`.execute(conn);
      return result;
    } catch (error) {
      // Also after a failed commit: the connection must not stay inside the transaction. When SQLite
      // has rolled back already, there is nothing left to roll back and that refusal is of no interest.
      await sql`rollback`.execute(conn).catch(() => undefined);
      throw error;
    }
  });
}
