import type { MigrationDb } from './helpers';

// Counted tries of one kind per key (password guesses per number, code tries per number, the service's
// SMS sends): each try is taken in one statement, so concurrent requests and processes cannot pass a limit.
export async function up(db: MigrationDb): Promise<void> {
  await db.schema
    .createTable('attempt_counters')
    .addColumn('key', 'varchar(64)', (c) => c.primaryKey())
    .addColumn('window_started_at', 'bigint', (c) => c.notNull())
    .addColumn('tries', 'integer', (c) => c.notNull())
    .addColumn('lockouts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('locked_until', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute();
}
