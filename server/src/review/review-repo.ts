import { sql, type Kysely, type Selectable } from 'kysely';
import { ANSWER_RESULTS, type ReviewSource } from '@kivora/protocol';
import type { Database } from '../db/schema';
import type { ReviewEntriesTable } from '../db/review-schema';
import { reusableQuery } from '../db/reusable-query';
import { isPostgresDb, writeTransaction } from '../db/write-transaction';
import { doneBefore, onceOnly, type DeviceOp } from '../db/device-ops';

export type ReviewRow = Selectable<ReviewEntriesTable>;

export interface ReviewCounts {
  due: number;
  all: number;
  mastered: number;
}

// The hot reads, compiled once per database (a repository made inside a transaction makes none).
function hotReads(db: Kysely<Database>) {
  return {
    entries: reusableQuery(db, 2, (userId: number, limit: number) =>
      db
        .selectFrom('review_entries')
        .select(['problem_id', 'source', 'starred', 'box', 'due'])
        .where('user_id', '=', userId)
        .where('mastered_on', 'is', null)
        .orderBy('due')
        .orderBy('problem_id')
        .limit(limit),
    ),
    counts: reusableQuery(db, 2, (userId: number, today: string) =>
      db
        .selectFrom('review_entries')
        .select((eb) => [
          eb.fn.sum<number>(sql`case when mastered_on is null and due <= ${today} then 1 else 0 end`).as('due'),
          eb.fn.sum<number>(sql`case when mastered_on is null then 1 else 0 end`).as('all'),
          eb.fn.sum<number>(sql`case when mastered_on is null then 0 else 1 end`).as('mastered'),
        ])
        .where('user_id', '=', userId),
    ),
    entry: reusableQuery(db, 2, (userId: number, problemId: number) =>
      db.selectFrom('review_entries').selectAll().where('user_id', '=', userId).where('problem_id', '=', problemId),
    ),
  };
}

/** Every query of the mistake book. */
export class ReviewRepository {
  private reads: ReturnType<typeof hotReads> | undefined;

  constructor(
    private readonly db: Kysely<Database>,
    /** Made inside a caller's transaction (SQLite's is a held connection, not a Kysely transaction). */
    private readonly inTransaction = false,
  ) {}

  private get hot(): ReturnType<typeof hotReads> {
    return (this.reads ??= hotReads(this.db));
  }

  /** The user's entries still to be mastered, earliest due first. */
  async list(userId: number, limit: number): Promise<Pick<ReviewRow, 'problem_id' | 'source' | 'starred' | 'box' | 'due'>[]> {
    return this.hot.entries(userId, limit);
  }

  async counts(userId: number, today: string): Promise<ReviewCounts> {
    const [row] = await this.hot.counts(userId, today);
    return { due: Number(row?.due ?? 0), all: Number(row?.all ?? 0), mastered: Number(row?.mastered ?? 0) };
  }

  async entry(userId: number, problemId: number): Promise<ReviewRow | undefined> {
    return (await this.hot.entry(userId, problemId))[0];
  }

  /**
   * Books problems answered wrong: new ones come in at the first step, due on `due`; ones already in
   * the book (or mastered before) start their schedule again. Where they first came from stays.
   */
  async enterWrong(userId: number, problemIds: readonly number[], source: ReviewSource, due: string, at: number): Promise<void> {
    if (problemIds.length === 0) return;
    await this.db
      .insertInto('review_entries')
      .values([...new Set(problemIds)].map((problem_id) => ({ user_id: userId, problem_id, source, wrong: 1, box: 0, due, mastered_on: null, updated_at: at })))
      .onConflict((oc) =>
        oc.columns(['user_id', 'problem_id']).doUpdateSet({ wrong: 1, box: 0, due, mastered_on: null, updated_at: at }),
      )
      .execute();
  }

  /** Stars a problem: a new entry is due on `due`; an entry in the book keeps its schedule, a mastered one starts again. */
  async star(userId: number, problemId: number, due: string, at: number): Promise<void> {
    await this.db
      .insertInto('review_entries')
      .values({ user_id: userId, problem_id: problemId, source: 'collect', starred: 1, wrong: 0, box: 0, due, mastered_on: null, updated_at: at })
      .onConflict((oc) =>
        oc.columns(['user_id', 'problem_id']).doUpdateSet({
          starred: 1,
          box: sql<number>`case when review_entries.mastered_on is null then review_entries.box else 0 end`,
          due: sql<string>`case when review_entries.mastered_on is null then review_entries.due else ${due} end`,
          mastered_on: null,
          updated_at: at,
        }),
      )
      .execute();
  }

  /** Takes the star away; an entry that is in the book only for its star leaves it. */
  async unstar(userId: number, problemId: number, at: number): Promise<void> {
    const both = async (trx: Kysely<Database>) => {
      await trx
        .deleteFrom('review_entries')
        .where('user_id', '=', userId)
        .where('problem_id', '=', problemId)
        .where('wrong', '=', 0)
        .execute();
      await trx
        .updateTable('review_entries')
        .set({ starred: 0, updated_at: at })
        .where('user_id', '=', userId)
        .where('problem_id', '=', problemId)
        .execute();
    };
    await (this.inTransaction || this.db.isTransaction ? both(this.db) : this.db.transaction().execute(both));
  }

  /**
   * Runs `work` in one write transaction holding the user's entry for the problem (undefined when
   * there is none), so that answers arriving together move it one after the other, across processes too.
   */
  async withEntryLocked<T>(userId: number, problemId: number, work: (repo: ReviewRepository, entry: ReviewRow | undefined) => Promise<T>): Promise<T> {
    return writeTransaction(this.db, async (trx) => {
      let query = trx.selectFrom('review_entries').selectAll().where('user_id', '=', userId).where('problem_id', '=', problemId);
      if (isPostgresDb(trx)) query = query.forUpdate();
      return work(new ReviewRepository(trx, true), await query.executeTakeFirst());
    });
  }

  /** The answer of a device's op already done (see `doneBefore`). */
  doneBefore(op: DeviceOp | undefined): Promise<{ result: unknown } | undefined> {
    return doneBefore(this.db, op);
  }

  /** Runs `work` once per device op; only inside `withEntryLocked`, whose transaction it joins. */
  once<T>(op: DeviceOp | undefined, now: number, work: () => Promise<T>): Promise<T> {
    return onceOnly(this.db, op, now, work);
  }

  async move(userId: number, problemId: number, change: { box: number; due: string; wrong?: 1; mastered_on?: string }, at: number): Promise<void> {
    await this.db
      .updateTable('review_entries')
      .set({ ...change, updated_at: at })
      .where('user_id', '=', userId)
      .where('problem_id', '=', problemId)
      .execute();
  }

  /**
   * The user's answers per problem, right and wrong: the day's first answers and the board answers of
   * examination papers. One aggregate per source; the caller maps problems to their points.
   */
  async answerCounts(userId: number): Promise<Array<{ problem_id: number; right: number; wrong: number }>> {
    const daily = this.db
      .selectFrom('daily_items')
      .innerJoin('daily_sets', 'daily_sets.id', 'daily_items.set_id')
      .select((eb) => [
        'daily_items.problem_id as problem_id',
        eb.fn.sum<number>(sql`case when daily_items.is_right = ${ANSWER_RESULTS.right} then 1 else 0 end`).as('right'),
        eb.fn.sum<number>(sql`case when daily_items.is_right = ${ANSWER_RESULTS.wrong} then 1 else 0 end`).as('wrong'),
      ])
      .where('daily_sets.user_id', '=', userId)
      .groupBy('daily_items.problem_id');
    const papers = this.db
      .selectFrom('exam_answers')
      .innerJoin('exam_questions', 'exam_questions.id', 'exam_answers.question_id')
      .innerJoin('exam_papers', 'exam_papers.id', 'exam_answers.paper_id')
      .select((eb) => [
        'exam_questions.ref_id as problem_id',
        eb.fn.sum<number>(sql`case when exam_answers.is_right = ${ANSWER_RESULTS.right} then 1 else 0 end`).as('right'),
        eb.fn.sum<number>(sql`case when exam_answers.is_right = ${ANSWER_RESULTS.wrong} then 1 else 0 end`).as('wrong'),
      ])
      .where('exam_papers.user_id', '=', userId)
      .where('exam_questions.kind', '!=', 'choice')
      .groupBy('exam_questions.ref_id');
    const rows = [...(await daily.execute()), ...(await papers.execute())];
    return rows.map((r) => ({ problem_id: r.problem_id, right: Number(r.right ?? 0), wrong: Number(r.wrong ?? 0) }));
  }

  /** The problems of the user's daily lists of `day`, at any grade. */
  async dailyProblems(userId: number, day: string): Promise<number[]> {
    const rows = await this.db
      .selectFrom('daily_items')
      .innerJoin('daily_sets', 'daily_sets.id', 'daily_items.set_id')
      .select('daily_items.problem_id')
      .where('daily_sets.user_id', '=', userId)
      .where('daily_sets.day', '=', day)
      .execute();
    return rows.map((r) => r.problem_id);
  }
}
