import { withIdColumn, type MigrationDb } from './helpers';

export async function up(db: MigrationDb): Promise<void> {
  await withIdColumn(db.schema.createTable('exam_papers'), db)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'varchar(10)', (c) => c.notNull())
    .addColumn('level', 'integer', (c) => c.notNull())
    .addColumn('makeup', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('started_at', 'bigint')
    .addColumn('finished_at', 'bigint')
    .addColumn('theory_time', 'integer')
    .addColumn('ai_time', 'integer')
    .addColumn('score', 'text')
    .addColumn('passed', 'integer')
    .execute();
  await db.schema.createIndex('exam_papers_user').on('exam_papers').columns(['user_id', 'kind', 'level']).execute();

  await withIdColumn(db.schema.createTable('exam_questions'), db)
    .addColumn('paper_id', 'integer', (c) => c.notNull().references('exam_papers.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('kind', 'varchar(10)', (c) => c.notNull())
    .addColumn('ref_id', 'integer', (c) => c.notNull())
    .addUniqueConstraint('exam_questions_paper_position', ['paper_id', 'position'])
    .execute();

  await db.schema
    .createTable('exam_answers')
    .addColumn('question_id', 'integer', (c) => c.primaryKey().references('exam_questions.id').onDelete('cascade'))
    .addColumn('paper_id', 'integer', (c) => c.notNull().references('exam_papers.id').onDelete('cascade'))
    .addColumn('is_right', 'integer', (c) => c.notNull())
    .addColumn('answer', 'text', (c) => c.notNull())
    .addColumn('line', 'text', (c) => c.notNull())
    .addColumn('answered_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('exam_answers_paper').on('exam_answers').column('paper_id').execute();

  await withIdColumn(db.schema.createTable('exam_games'), db)
    .addColumn('paper_id', 'integer', (c) => c.notNull().references('exam_papers.id').onDelete('cascade'))
    .addColumn('game_no', 'integer', (c) => c.notNull())
    .addColumn('is_right', 'integer', (c) => c.notNull())
    .addColumn('me_raisins', 'integer', (c) => c.notNull())
    .addColumn('ai_raisins', 'integer', (c) => c.notNull())
    .addColumn('sgf', 'text', (c) => c.notNull())
    .addColumn('claimed_winner', 'varchar(10)')
    .addColumn('played_at', 'bigint', (c) => c.notNull())
    .addUniqueConstraint('exam_games_paper_game', ['paper_id', 'game_no'])
    .execute();

  await db.schema
    .createTable('exam_tickets')
    .addColumn('token_hash', 'varchar(64)', (c) => c.primaryKey())
    .addColumn('paper_id', 'integer', (c) => c.notNull().references('exam_papers.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('purpose', 'varchar(10)', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('used_at', 'bigint')
    .execute();

  await db.schema
    .createTable('exam_collections')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('question_id', 'integer', (c) => c.notNull().references('exam_questions.id').onDelete('cascade'))
    .addColumn('paper_id', 'integer', (c) => c.notNull().references('exam_papers.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('exam_collections_pk', ['user_id', 'question_id'])
    .execute();
}
