import type { MigrationDb } from './helpers';

// The verdict the app claimed for a daily answer, kept beside the server's own in is_right.
export async function up(db: MigrationDb): Promise<void> {
  await db.schema.alterTable('daily_items').addColumn('claimed_right', 'integer').execute();
}
