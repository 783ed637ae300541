import { withIdColumn, type MigrationDb } from './helpers';

export async function up(db: MigrationDb): Promise<void> {
  await withIdColumn(db.schema.createTable('daily_sets'), db)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('day', 'varchar(10)', (c) => c.notNull())
    .addColumn('level', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addUniqueConstraint('daily_sets_user_day_level', ['user_id', 'day', 'level'])
    .execute();

  await db.schema
    .createTable('daily_items')
    .addColumn('set_id', 'integer', (c) => c.notNull().references('daily_sets.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('problem_id', 'integer', (c) => c.notNull())
    .addColumn('is_right', 'integer', (c) => c.notNull().defaultTo(2))
    .addColumn('answer_info', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('answered_at', 'bigint')
    .addPrimaryKeyConstraint('daily_items_pk', ['set_id', 'position'])
    .addUniqueConstraint('daily_items_set_problem', ['set_id', 'problem_id'])
    .execute();
}
