import { sql } from 'kysely';
import type { MigrationDb } from './helpers';

// Each request that makes a paper first looks at the user's unfinished papers of its kind: a few rows
// among a history that may be long.
export async function up(db: MigrationDb): Promise<void> {
  await db.schema
    .createIndex('exam_papers_open')
    .on('exam_papers')
    .columns(['user_id', 'kind', 'created_at'])
    .where(sql.ref('finished_at'), 'is', null)
    .execute();
}
