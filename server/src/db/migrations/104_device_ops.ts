import type { MigrationDb } from './helpers';

// Writes sent from a device's offline queue carry an id made on the device; the first arrival of an id
// is kept here with what it answered, so a write sent again is answered the same and done once.
export async function up(db: MigrationDb): Promise<void> {
  await db.schema
    .createTable('device_ops')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('op_id', 'varchar(64)', (c) => c.notNull())
    .addColumn('kind', 'varchar(32)', (c) => c.notNull())
    .addColumn('result', 'text', (c) => c.notNull())
    .addColumn('done_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('device_ops_pk', ['user_id', 'op_id'])
    .execute();
}
