import type { MigrationDb } from './helpers';

// The mistake book: one row per user and problem, kept after mastery so that it can be counted.
export async function up(db: MigrationDb): Promise<void> {
  await db.schema
    .createTable('review_entries')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('problem_id', 'integer', (c) => c.notNull())
    .addColumn('source', 'varchar(8)', (c) => c.notNull())
    .addColumn('starred', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('wrong', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('box', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('due', 'varchar(10)', (c) => c.notNull())
    .addColumn('mastered_on', 'varchar(10)')
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('review_entries_pk', ['user_id', 'problem_id'])
    .execute();
  await db.schema.createIndex('review_entries_user_due').on('review_entries').columns(['user_id', 'due']).execute();
}
