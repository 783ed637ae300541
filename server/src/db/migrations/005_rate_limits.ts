import { isPostgres, type MigrationDb } from './helpers';

// Per-address request counters shared by every process. On SQLite they live in a file of their own beside
// the database (http/rate-limit-store.ts), so this table exists on PostgreSQL only.
export async function up(db: MigrationDb): Promise<void> {
  if (!isPostgres(db)) return;
  await db.schema
    .createTable('rate_limits')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('hits', 'integer', (c) => c.notNull())
    .addColumn('reset_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('rate_limits_reset').on('rate_limits').column('reset_at').execute();
}
