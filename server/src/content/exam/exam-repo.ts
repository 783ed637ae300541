import type { Kysely, Selectable } from 'kysely';
import type { Database } from '../../db/schema';
import { isPostgresDb, writeTransaction } from '../../db/write-transaction';
import { doneBefore, onceOnly, type DeviceOp } from '../../db/device-ops';
import type { ReportTotalsTable } from '../../db/report-schema';
import { addToReportTotals } from '../../reports/report-totals';
import type {
  ExamAnswersTable,
  ExamGamesTable,
  ExamPapersTable,
  ExamQuestionsTable,
  ExamTicketsTable,
  PaperKind,
  QuestionKind,
} from '../../db/exam-schema';

export type { PaperKind, QuestionKind, TicketPurpose } from '../../db/exam-schema';

export type PaperRow = Selectable<ExamPapersTable>;

/** The latest papers whose problems the draw keeps for later: a week of daily examinations and more. */
export const RECENT_PAPERS = 20;
export type QuestionRow = Selectable<ExamQuestionsTable>;
export type AnswerRow = Selectable<ExamAnswersTable>;
export type GameRow = Selectable<ExamGamesTable>;
export type TicketRow = Selectable<ExamTicketsTable>;

export interface NewPaper {
  userId: number;
  kind: PaperKind;
  level: number;
  makeup: string;
  createdAt: number;
  /** When its clock starts; the hosted examination's starts when its page is first opened. */
  startedAt?: number;
}

export interface NewQuestion {
  kind: QuestionKind;
  refId: number;
}

/** Every query of the examinations; each one that reads by id also checks the owner. */
export class ExamRepository {
  constructor(
    private readonly db: Kysely<Database>,
    /** Inside one of its own write transactions (`withPaperLocked`, `withUserLocked`). */
    private readonly inTransaction = false,
  ) {}

  /** Its transaction, when inside one: a write of another area kept with this one (a hand-in's mistake-book entries). */
  get transaction(): Kysely<Database> | undefined {
    return this.inTransaction ? this.db : undefined;
  }

  /** Makes a paper; under a device's `op`, the paper it made before when it was asked already. */
  async createPaper(paper: NewPaper, questions: NewQuestion[], op?: DeviceOp): Promise<number> {
    return writeTransaction(this.db, (trx) => onceOnly(trx, op, paper.createdAt, () => new ExamRepository(trx, true).insertPaper(paper, questions)));
  }

  /** Inserts a paper and its questions; only inside a transaction (`createPaper`, `withUserLocked`). */
  async insertPaper(paper: NewPaper, questions: NewQuestion[]): Promise<number> {
    const { id } = await this.db
      .insertInto('exam_papers')
      .values({
        user_id: paper.userId,
        kind: paper.kind,
        level: paper.level,
        makeup: paper.makeup,
        created_at: paper.createdAt,
        started_at: paper.startedAt ?? null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    if (questions.length > 0) {
      await this.db
        .insertInto('exam_questions')
        .values(questions.map((q, position) => ({ paper_id: id, position, kind: q.kind, ref_id: q.refId })))
        .execute();
    }
    return id;
  }

  /**
   * Runs `work` in one write transaction that holds the user's row: the papers made for a user are
   * decided one request at a time, also across processes. Papers it then holds are taken after the user.
   */
  async withUserLocked<T>(userId: number, work: (repo: ExamRepository) => Promise<T>): Promise<T> {
    return writeTransaction(this.db, async (trx) => {
      // NO KEY UPDATE: the writes of other transactions that refer to the user (a hand-in's mistake-book
      // rows, device ops) take a key-share lock on the row, which this must not wait for while it waits for a paper
      if (isPostgresDb(trx)) await trx.selectFrom('users').select('id').where('id', '=', userId).forNoKeyUpdate().execute();
      return work(new ExamRepository(trx, true));
    });
  }

  /** The user's unfinished papers of `kind`, oldest first. */
  async openPapers(userId: number, kind: PaperKind): Promise<PaperRow[]> {
    return this.db
      .selectFrom('exam_papers')
      .selectAll()
      .where('user_id', '=', userId)
      .where('kind', '=', kind)
      .where('finished_at', 'is', null)
      .orderBy('created_at')
      .orderBy('id')
      .execute();
  }

  /** Holds a paper's row for the rest of the transaction (see `withPaperLocked`) and reads it as it then stands. */
  async lockPaper(paperId: number): Promise<PaperRow | undefined> {
    let query = this.db.selectFrom('exam_papers').selectAll().where('id', '=', paperId);
    // SQLite's write lock, taken at the transaction's start, covers the whole file already.
    if (isPostgresDb(this.db)) query = query.forUpdate();
    return query.executeTakeFirst();
  }

  /** Removes a paper nothing was done on (its questions and tickets go with it). */
  async deletePaper(paperId: number): Promise<void> {
    await this.db.deleteFrom('exam_papers').where('id', '=', paperId).execute();
  }

  /** The answer of a device's op already done (see `doneBefore`). */
  doneBefore(op: DeviceOp | undefined): Promise<{ result: unknown } | undefined> {
    return doneBefore(this.db, op);
  }

  /** Runs `work` once per device op; only inside `withPaperLocked`, whose transaction it joins. */
  once<T>(op: DeviceOp | undefined, now: number, work: () => Promise<T>): Promise<T> {
    return onceOnly(this.db, op, now, work);
  }

  /**
   * Runs `work` in one write transaction that holds the paper's row, given as it stands once held
   * (undefined when there is none): writes that depend on what the paper holds (its games, answers,
   * whether it is open) run one after the other, also across processes.
   */
  async withPaperLocked<T>(paperId: number, work: (repo: ExamRepository, paper: PaperRow | undefined) => Promise<T>): Promise<T> {
    return writeTransaction(this.db, async (trx) => {
      const locked = new ExamRepository(trx, true);
      return work(locked, await locked.lockPaper(paperId));
    });
  }

  /** The paper when it belongs to `userId`; another user's paper reads as absent. */
  async ownPaper(userId: number, paperId: number): Promise<PaperRow | undefined> {
    return this.db.selectFrom('exam_papers').selectAll().where('id', '=', paperId).where('user_id', '=', userId).executeTakeFirst();
  }

  /**
   * Bank problems on the user's latest `window` papers made at or after `since` (Unix ms): however many
   * papers the user makes, the look-back reads no more. The papers are picked first, in a query of their
   * own through the newest-first index: joined, PostgreSQL without fresh statistics read every question.
   */
  async problemsSince(userId: number, since: number, window = RECENT_PAPERS): Promise<number[]> {
    const papers = await this.db
      .selectFrom('exam_papers')
      .select('id')
      .where('user_id', '=', userId)
      .where('created_at', '>=', since)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(window)
      .execute();
    if (papers.length === 0) return [];
    const rows = await this.db
      .selectFrom('exam_questions')
      .select('ref_id')
      .where('paper_id', 'in', papers.map((p) => p.id))
      .where('kind', '!=', 'choice')
      .execute();
    return rows.map((r) => r.ref_id);
  }

  async questions(paperId: number): Promise<QuestionRow[]> {
    return this.db.selectFrom('exam_questions').selectAll().where('paper_id', '=', paperId).orderBy('position').execute();
  }

  async question(paperId: number, questionId: number): Promise<QuestionRow | undefined> {
    return this.db
      .selectFrom('exam_questions')
      .selectAll()
      .where('id', '=', questionId)
      .where('paper_id', '=', paperId)
      .executeTakeFirst();
  }

  async answers(paperId: number): Promise<AnswerRow[]> {
    return this.db.selectFrom('exam_answers').selectAll().where('paper_id', '=', paperId).execute();
  }

  /** One answer per question: a repeat replaces the earlier one. */
  async saveAnswer(row: AnswerRow): Promise<void> {
    await this.db
      .insertInto('exam_answers')
      .values(row)
      .onConflict((oc) =>
        oc.column('question_id').doUpdateSet({ is_right: row.is_right, answer: row.answer, line: row.line, answered_at: row.answered_at }),
      )
      .execute();
  }

  async games(paperId: number): Promise<GameRow[]> {
    return this.db.selectFrom('exam_games').selectAll().where('paper_id', '=', paperId).orderBy('game_no').execute();
  }

  /** Adds a game under a number not taken yet; the unique key refuses a number taken. */
  async addGame(row: Omit<GameRow, 'id'>): Promise<void> {
    await this.db.insertInto('exam_games').values(row).execute();
  }

  /** Stores a game as `gameNo`, replacing a game stored under that number before. */
  async saveGame(row: Omit<GameRow, 'id'>): Promise<void> {
    await this.db
      .insertInto('exam_games')
      .values(row)
      .onConflict((oc) =>
        oc.columns(['paper_id', 'game_no']).doUpdateSet({
          is_right: row.is_right,
          me_raisins: row.me_raisins,
          ai_raisins: row.ai_raisins,
          sgf: row.sgf,
          claimed_winner: row.claimed_winner,
          played_at: row.played_at,
        }),
      )
      .execute();
  }

  /** Marks the paper finished unless it already is; false when another request finished it first. */
  async finishPaper(
    paperId: number,
    values: { finishedAt: number; theoryTime: number | null; aiTime: number | null; score: string | null; passed: 0 | 1 | null },
  ): Promise<boolean> {
    if (!this.inTransaction) return writeTransaction(this.db, (trx) => new ExamRepository(trx, true).finishPaper(paperId, values));
    const result = await this.db
      .updateTable('exam_papers')
      .set({
        finished_at: values.finishedAt,
        theory_time: values.theoryTime,
        ai_time: values.aiTime,
        score: values.score,
        passed: values.passed,
      })
      .where('id', '=', paperId)
      .where('finished_at', 'is', null)
      .returning(['user_id'])
      .executeTakeFirst();
    if (!result) return false;
    // a scored examination joins its user's report sums in the same transaction
    if (values.score !== null) {
      await addToReportTotals(this.db, { id: paperId, userId: result.user_id, theoryTime: values.theoryTime, score: values.score });
    }
    return true;
  }

  /** Sets the start time unless one is set already; answers whether this call set it. */
  async markStarted(paperId: number, at: number): Promise<boolean> {
    const result = await this.db
      .updateTable('exam_papers')
      .set({ started_at: at })
      .where('id', '=', paperId)
      .where('started_at', 'is', null)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }

  /** Finished papers and examinations of a grade, newest first. */
  async finishedPage(userId: number, level: number, offset: number, limit: number): Promise<{ rows: PaperRow[]; total: number }> {
    const base = this.db
      .selectFrom('exam_papers')
      .where('user_id', '=', userId)
      .where('level', '=', level)
      .where('kind', 'in', ['paper', 'hosted'])
      .where('finished_at', 'is not', null);
    const { count } = await base.select((eb) => eb.fn.countAll<number>().as('count')).executeTakeFirstOrThrow();
    const rows = await base.selectAll().orderBy('finished_at', 'desc').orderBy('id', 'desc').offset(offset).limit(limit).execute();
    return { rows, total: Number(count) };
  }

  /** Examinations (in the app or hosted) the user finished at a grade, and how many of them passed. */
  async finishedCounts(userId: number, level: number): Promise<{ taken: number; passed: number }> {
    const row = await this.db
      .selectFrom('exam_papers')
      .select((eb) => [
        eb.fn.countAll<number>().as('taken'),
        eb.fn.sum<number | null>(eb.case().when('passed', '=', 1).then(1).else(0).end()).as('passed'),
      ])
      .where('user_id', '=', userId)
      .where('level', '=', level)
      .where('kind', 'in', ['paper', 'hosted'])
      .where('finished_at', 'is not', null)
      .executeTakeFirstOrThrow();
    return { taken: Number(row.taken), passed: Number(row.passed ?? 0) };
  }

  /** A page of the papers with at least one answer, newest first; level 0 means every grade. */
  async answeredPapers(userId: number, level: number, offset: number, limit: number): Promise<PaperRow[]> {
    let query = this.db
      .selectFrom('exam_papers')
      .selectAll()
      .where('user_id', '=', userId)
      // the examinations, written so that the planner walks the newest-first index rather than the kinds'
      .where('kind', '!=', 'practice')
      .where((eb) => eb.exists(eb.selectFrom('exam_answers').select('question_id').whereRef('exam_answers.paper_id', '=', 'exam_papers.id')));
    if (level !== 0) query = query.where('level', '=', level);
    return query.orderBy('created_at', 'desc').orderBy('id', 'desc').offset(offset).limit(limit).execute();
  }

  /** The user's latest `limit` scored examinations (of `level` when given), in the order they were finished. */
  async scoredExams(userId: number, limit: number, level?: number): Promise<Array<Pick<PaperRow, 'id' | 'level' | 'finished_at' | 'theory_time' | 'score'>>> {
    let query = this.db
      .selectFrom('exam_papers')
      .select(['id', 'level', 'finished_at', 'theory_time', 'score'])
      .where('user_id', '=', userId)
      // only examinations are scored (a practice visit ends without a score): the scored papers' index serves
      .where('finished_at', 'is not', null)
      .where('score', 'is not', null);
    if (level !== undefined) query = query.where('level', '=', level);
    const newest = await query.orderBy('finished_at', 'desc').orderBy('id', 'desc').limit(limit).execute();
    return newest.reverse();
  }

  /** The user's report sums (see `addToReportTotals`). */
  async reportTotals(userId: number): Promise<Selectable<ReportTotalsTable> | undefined> {
    return this.db.selectFrom('report_totals').selectAll().where('user_id', '=', userId).executeTakeFirst();
  }

  /** Right and wrong answers per question over the user's scored examinations. */
  async reportPoints(userId: number): Promise<Array<{ kind: string; ref_id: number; right_count: number; wrong_count: number }>> {
    return this.db.selectFrom('report_points').select(['kind', 'ref_id', 'right_count', 'wrong_count']).where('user_id', '=', userId).execute();
  }

  async collectedQuestionIds(userId: number, paperId: number): Promise<Set<number>> {
    const rows = await this.db
      .selectFrom('exam_collections')
      .select('question_id')
      .where('user_id', '=', userId)
      .where('paper_id', '=', paperId)
      .execute();
    return new Set(rows.map((r) => r.question_id));
  }

  async collect(userId: number, paperId: number, questionId: number, at: number): Promise<void> {
    await this.db
      .insertInto('exam_collections')
      .values({ user_id: userId, question_id: questionId, paper_id: paperId, created_at: at })
      .onConflict((oc) => oc.columns(['user_id', 'question_id']).doNothing())
      .execute();
  }

  async uncollect(userId: number, questionId: number): Promise<void> {
    await this.db.deleteFrom('exam_collections').where('user_id', '=', userId).where('question_id', '=', questionId).execute();
  }

  async addTicket(row: TicketRow): Promise<void> {
    await this.db.insertInto('exam_tickets').values(row).execute();
  }

  async ticket(tokenHash: string): Promise<TicketRow | undefined> {
    return this.db.selectFrom('exam_tickets').selectAll().where('token_hash', '=', tokenHash).executeTakeFirst();
  }

  /** Spends a single-use ticket; false when it was spent already (also by a request running beside this one). */
  async spendTicket(tokenHash: string, at: number): Promise<boolean> {
    const result = await this.db
      .updateTable('exam_tickets')
      .set({ used_at: at })
      .where('token_hash', '=', tokenHash)
      .where('used_at', 'is', null)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }

  async dropExpiredTickets(before: number): Promise<void> {
    await this.db.deleteFrom('exam_tickets').where('expires_at', '<', before).execute();
  }
}
