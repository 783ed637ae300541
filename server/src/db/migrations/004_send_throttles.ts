import type { MigrationDb } from './helpers';

// One row per phone number ("m:…") and per client address ("c:…") that has asked for SMS codes: the
// resend check claims the number's row in one statement, and the row lock orders a number's (and an
// address's) sends, so concurrent requests cannot both pass a limit.
export async function up(db: MigrationDb): Promise<void> {
  await db.schema
    .createTable('send_throttles')
    .addColumn('key', 'varchar(96)', (c) => c.primaryKey())
    .addColumn('last_sent_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('send_throttles_sent').on('send_throttles').column('last_sent_at').execute();
}
