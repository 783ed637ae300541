import { sql, type Kysely } from 'kysely';
import type { Database } from '../schema';
import { rebuildReportTotals } from '../../reports/report-totals';
import type { MigrationDb } from './helpers';

// The report's running sums, and indexes that let the newest of a user's papers be read without their
// whole history: the latest made (the draw's look-back, the paper list) and the latest handed in.
export async function up(db: MigrationDb): Promise<void> {
  await db.schema
    .createTable('report_totals')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('exams', 'integer', (c) => c.notNull())
    .addColumn('theory_right', 'integer', (c) => c.notNull())
    .addColumn('theory_total', 'integer', (c) => c.notNull())
    .addColumn('games_won', 'integer', (c) => c.notNull())
    .addColumn('games_total', 'integer', (c) => c.notNull())
    .addColumn('timed_seconds', 'bigint', (c) => c.notNull())
    .addColumn('timed_answered', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('report_points')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'varchar(10)', (c) => c.notNull())
    .addColumn('ref_id', 'integer', (c) => c.notNull())
    .addColumn('right_count', 'integer', (c) => c.notNull())
    .addColumn('wrong_count', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('report_points_pk', ['user_id', 'kind', 'ref_id'])
    .execute();
  await db.schema.createIndex('exam_papers_user_made').on('exam_papers').columns(['user_id', 'created_at', 'id']).execute();
  for (const [name, columns] of [
    ['exam_papers_user_scored', ['user_id', 'finished_at', 'id']],
    ['exam_papers_user_level_scored', ['user_id', 'level', 'finished_at', 'id']],
  ] as const) {
    await db.schema.createIndex(name).on('exam_papers').columns([...columns]).where(sql.ref('score'), 'is not', null).execute();
  }
  await rebuildReportTotals(db as Kysely<Database>);
}
