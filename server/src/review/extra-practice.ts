import { randomInt } from 'node:crypto';
import { ANSWER_RESULTS, ERROR_CODES, type ExtraProblem, type PracticePoint, type PracticeVerdict } from '@kivora/protocol';
import { drawForGrade } from '../content/draw-for-grade';
import { Refusal } from '../domain/refusal';
import { shanghaiDay } from '../time/shanghai';
import { practiceVerdict } from '../training/daily-training';
import type { ReviewRepository } from './review-repo';
import type { ReviewService } from './review-service';

/** Problems of "再练一组". */
export const EXTRA_PROBLEMS = 5;

export interface ExtraProblemSource {
  problemsForLevel(level: number): readonly { id: number; level: number; knowledge: string; sgf: string }[];
  allProblems(): readonly { id: number; level: number; knowledge: string; sgf: string }[];
  problemById(id: number): { id: number; knowledge: string; sgf: string } | undefined;
}

/** How sure a record says a point is known: right answers over all, with one of each assumed, so a point never tried sits in the middle. */
function strength(p: PracticePoint): number {
  return (p.right + 1) / (p.right + p.wrong + 2);
}

/**
 * "再练一组" after the day's five: a grade's knowledge points weakest first by the user's record, five
 * problems of the point chosen, and their answers judged (a wrong one goes into the mistake book; none
 * counts toward the day's set).
 */
export class ExtraPractice {
  constructor(
    private readonly repo: ReviewRepository,
    private readonly reviews: Pick<ReviewService, 'enterWrong'>,
    private readonly bank: ExtraProblemSource,
    private readonly clock: () => Date,
  ) {}

  async points(userId: number, level: number): Promise<PracticePoint[]> {
    const points = new Map<string, PracticePoint>();
    for (const p of this.bank.problemsForLevel(level)) if (!points.has(p.knowledge)) points.set(p.knowledge, { knowledge: p.knowledge, right: 0, wrong: 0 });
    for (const row of await this.repo.answerCounts(userId)) {
      const point = points.get(this.bank.problemById(row.problem_id)?.knowledge ?? '');
      if (!point) continue;
      point.right += row.right;
      point.wrong += row.wrong;
    }
    return [...points.values()].sort((a, b) => strength(a) - strength(b) || b.wrong - a.wrong || a.knowledge.localeCompare(b.knowledge, 'zh'));
  }

  /** Five problems of the point, the grade's own first, then those of the nearest grades; the day's own five last. */
  async extraSet(userId: number, level: number, knowledge: string): Promise<ExtraProblem[]> {
    const ofPoint = this.bank.allProblems().filter((p) => p.knowledge === knowledge);
    if (ofPoint.length === 0) throw new Refusal(ERROR_CODES.notFound, '没有这个考点的题目');
    const today = new Set(await this.repo.dailyProblems(userId, shanghaiDay(this.clock())));
    return drawForGrade(ofPoint, level, EXTRA_PROBLEMS, () => randomInt(2 ** 47) / 2 ** 47, today).map((p) => ({ qid: p.id, sgfName: p.sgf, knowledge: p.knowledge }));
  }

  /** Judges a practice answer with the one judge; a wrong one comes into the mistake book. */
  async answer(userId: number, problemId: number, answerInfo: string): Promise<PracticeVerdict> {
    const problem = this.bank.problemById(problemId);
    if (!problem) throw new Refusal(ERROR_CODES.notFound, '题目不存在');
    const right = practiceVerdict(problem.sgf, answerInfo) === ANSWER_RESULTS.right;
    if (!right) await this.reviews.enterWrong(userId, [problemId], 'daily');
    return { right };
  }
}
