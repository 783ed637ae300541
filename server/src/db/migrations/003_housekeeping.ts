import type { MigrationDb } from './helpers';

// Expired rows are pruned by time while the service runs; these indexes keep that cheap.
export async function up(db: MigrationDb): Promise<void> {
  await db.schema.createIndex('sessions_expires').on('sessions').column('expires_at').execute();
  await db.schema.createIndex('sms_sends_sent').on('sms_sends').column('sent_at').execute();
  await db.schema.createIndex('sms_codes_expires').on('sms_codes').column('expires_at').execute();
}
