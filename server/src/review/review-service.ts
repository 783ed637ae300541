import { deviceOp } from '../db/device-ops';
import { ANSWER_RESULTS, ERROR_CODES, type ReviewEntry, type ReviewList, type ReviewSource, type ReviewVerdict } from '@kivora/protocol';
import { Refusal } from '../domain/refusal';
import { shanghaiDay } from '../time/shanghai';
import { practiceVerdict } from '../training/daily-training';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { ReviewRepository, type ReviewRow } from './review-repo';
import { addDays, afterReview } from './review-schedule';

/** More than a child gathers in a year of practice; the counts still count every entry. */
export const MAX_LISTED = 500;

export interface ReviewProblemSource {
  problemById(id: number): { id: number; knowledge: string; sgf: string } | undefined;
}

const notInBook = () => new Refusal(ERROR_CODES.notFound, '该题不在你的错题本中');

/** The mistake book: what comes into it, its list, and review answers that move entries along their schedule. */
export class ReviewService {
  constructor(
    private readonly repo: ReviewRepository,
    private readonly bank: ReviewProblemSource,
    private readonly clock: () => Date,
  ) {}

  private today(): string {
    return shanghaiDay(this.clock());
  }

  async list(userId: number): Promise<ReviewList> {
    const today = this.today();
    const [rows, counts] = await Promise.all([this.repo.list(userId, MAX_LISTED), this.repo.counts(userId, today)]);
    const list: ReviewEntry[] = [];
    for (const row of rows) {
      // a problem that has left the bank cannot be reviewed
      const problem = this.bank.problemById(row.problem_id);
      if (!problem) continue;
      list.push({ qid: row.problem_id, source: row.source, sgfName: problem.sgf, knowledge: problem.knowledge, due: row.due, box: row.box, starred: row.starred === 1 });
    }
    return { list, dueCount: counts.due, allCount: counts.all, masteredCount: counts.mastered, today };
  }

  /**
   * Judges a review answer with the one judge and moves the entry: a wrong answer back to one day,
   * a right one on to its next step once due, the last step out of the book as mastered.
   */
  async answer(userId: number, problemId: number, answerInfo: string, opId?: string): Promise<ReviewVerdict> {
    // an answer sent again from the device's queue is answered as it was the first time
    const op = deviceOp(userId, opId, 'review-answer');
    const done = await this.repo.doneBefore(op);
    if (done) return done.result as ReviewVerdict;
    const at = this.clock();
    const today = shanghaiDay(at);
    // Mastered today: the same answer sent again finds it so, and is answered as it was.
    const inBook = (entry: ReviewRow | undefined): entry is ReviewRow => !!entry && (entry.mastered_on === null || entry.mastered_on === today);
    const entry = await this.repo.entry(userId, problemId);
    const problem = inBook(entry) ? this.bank.problemById(problemId) : undefined;
    if (!problem) throw notInBook();
    // judged before the entry is held: the judge's work keeps no lock waiting
    const right = practiceVerdict(problem.sgf, answerInfo) === ANSWER_RESULTS.right;
    return this.repo.withEntryLocked(userId, problemId, (locked, current) => locked.once(op, at.getTime(), async () => {
      if (!inBook(current)) throw notInBook();
      if (current.mastered_on !== null) return { right, due: null };
      const step = afterReview(current, right, today);
      const wrong = right ? {} : { wrong: 1 as const };
      if (step.kind === 'mastered') {
        await locked.move(userId, problemId, { box: current.box, due: current.due, mastered_on: today }, at.getTime());
        return { right, due: null };
      }
      if (step.kind === 'moved') await locked.move(userId, problemId, { box: step.box, due: step.due, ...wrong }, at.getTime());
      else if (!right && current.wrong === 0) await locked.move(userId, problemId, { box: current.box, due: current.due, wrong: 1 }, at.getTime());
      return { right, due: step.kind === 'moved' ? step.due : current.due };
    }));
  }

  /** Problems answered wrong (the day's first answer, a handed-in paper's board answers) come into the book, due tomorrow. */
  async enterWrong(userId: number, problemIds: readonly number[], source: Exclude<ReviewSource, 'collect'>, within?: Kysely<Database>): Promise<void> {
    const at = this.clock();
    // inside the caller's transaction when given, so the answer and its entry are kept together
    await (within ? new ReviewRepository(within, true) : this.repo).enterWrong(userId, problemIds, source, addDays(shanghaiDay(at), 1), at.getTime());
  }

  /** Stars a problem; inside the caller's transaction when given, so the star and its entry are kept together. */
  async star(userId: number, problemId: number, within?: Kysely<Database>): Promise<void> {
    const at = this.clock();
    await (within ? new ReviewRepository(within, true) : this.repo).star(userId, problemId, addDays(shanghaiDay(at), 1), at.getTime());
  }

  async unstar(userId: number, problemId: number, within?: Kysely<Database>): Promise<void> {
    await (within ? new ReviewRepository(within, true) : this.repo).unstar(userId, problemId, this.clock().getTime());
  }
}
