import { randomInt } from 'node:crypto';
import { ANSWER_RESULTS, ERROR_CODES, type DailyItem, type DailyJudgeBody, type Verdict } from '@kivora/protocol';
import { Refusal } from '../domain/refusal';
import { shanghaiDay } from '../time/shanghai';
import { judgeAnswerRecord } from '../content/exam/judge-answer';
import { drawForGrade, RECENT_DAYS } from '../content/draw-for-grade';
import { asRecordRefusal } from '../content/exam/record-refusal';
import { deviceOp } from '../db/device-ops';
import type { ReviewService } from '../review/review-service';
import type { DailyRepository } from './daily-repo';

export const DAILY_PROBLEMS = 5;

const CACHED_LISTS = 20_000;

export interface DailyProblemSource {
  allProblems(): readonly { id: number; level: number }[];
  problemById(id: number): { id: number; knowledge: string; sgf: string } | undefined;
}

/**
 * The server's own verdict of a practice answer, judged from the line on the exported board. A
 * record that does not fit the problem (unreadable, another problem, a line the tree cannot hold,
 * a line not played to its end) is refused with the judge's message.
 */
export function practiceVerdict(problemSgf: string, answerInfo: string): Verdict {
  return asRecordRefusal(() => judgeAnswerRecord(problemSgf, answerInfo)).verdict;
}

/** The day's five problems per user and grade, chosen once per calendar day in Asia/Shanghai. */
export class DailyTraining {
  /**
   * Lists as last read, by user, grade and day, with the change stamp they were read at. Invalidated by
   * any write to `LIST_TABLES`: an answer (`daily_items`), a new or removed day (`daily_sets`), a
   * deleted account (`users`, whose deletion takes its sets along).
   */
  private readonly cache = new Map<string, { stamp: number; list: readonly DailyItem[] }>();
  static readonly LIST_TABLES = ['users', 'daily_sets', 'daily_items'] as const;

  constructor(
    private readonly repo: DailyRepository,
    private readonly bank: DailyProblemSource,
    private readonly clock: () => Date,
    private readonly reviews?: Pick<ReviewService, 'enterWrong'>,
  ) {}

  async list(userId: number, level: number): Promise<readonly DailyItem[]> {
    const day = shanghaiDay(this.clock());
    const key = `${userId}:${level}:${day}`;
    let stamp = this.repo.stamp(DailyTraining.LIST_TABLES);
    const cached = this.cache.get(key);
    if (cached && stamp !== undefined && cached.stamp === stamp) return cached.list;

    let rows = await this.repo.dayItems(userId, day, level);
    if (rows.length === 0) {
      await this.choose(userId, day, level);
      stamp = this.repo.stamp(DailyTraining.LIST_TABLES);
      rows = await this.repo.dayItems(userId, day, level);
    }
    const list: DailyItem[] = [];
    for (const row of rows) {
      const problem = this.bank.problemById(row.problem_id);
      if (!problem) continue;
      list.push({
        qid: row.problem_id,
        pid: row.set_id,
        sgfName: problem.sgf,
        knowledge: problem.knowledge,
        isRight: row.is_right,
        answerInfo: row.answer_info,
      });
    }
    this.cache.delete(key);
    if (stamp !== undefined && list.length > 0) {
      if (this.cache.size >= CACHED_LISTS) this.cache.delete(this.cache.keys().next().value as string);
      this.cache.set(key, { stamp, list });
    }
    return list;
  }

  /**
   * Judges and records an answer to a problem of the user's own daily list. The day's first answer
   * is the one recorded: later ones (a retry, the same request sent again) change nothing, and two
   * first answers at once leave exactly one. The app's claimed verdict is kept beside the server's.
   * So an answer made offline and sent later loses to one that another device sent before it: the
   * first to arrive is the one the user has already been shown. An answer sent again under its `opId`
   * is answered as done, even once its problem has left the user's list.
   */
  async judge(userId: number, answer: DailyJudgeBody & { isRight: Verdict }): Promise<void> {
    const op = deviceOp(userId, answer.opId, 'daily-answer');
    if (await this.repo.doneBefore(op)) return;
    const owned = await this.repo.ownedItem(userId, answer.pid, answer.qid);
    // an item whose problem has left the bank is not shown in the list either
    const problem = owned ? this.bank.problemById(answer.qid) : undefined;
    if (!owned || !problem) throw new Refusal(ERROR_CODES.notFound, '该题不在你的每日练习中');
    const isRight = practiceVerdict(problem.sgf, answer.answerInfo);
    const now = this.clock().getTime();
    await this.repo.writeOnce(op, now, async (repo, trx) => {
      const first = await repo.recordFirstAnswer(
        { setId: answer.pid, position: owned.position },
        { isRight, claimedRight: answer.isRight, answerInfo: answer.answerInfo, at: now },
      );
      if (first && isRight === ANSWER_RESULTS.wrong) await this.reviews?.enterWrong(userId, [answer.qid], 'daily', trx);
      return null;
    });
  }

  private async choose(userId: number, day: string, level: number): Promise<void> {
    // The grade's problems not met in the last week first; a thin grade lends from the nearest ones.
    const first = new Date(Date.parse(`${day}T00:00:00Z`) - (RECENT_DAYS - 1) * 86_400_000).toISOString().slice(0, 10);
    const recent = await this.repo.problemsBetween(userId, first, day);
    const chosen = drawForGrade(this.bank.allProblems(), level, DAILY_PROBLEMS, () => randomInt(2 ** 47) / 2 ** 47, recent);
    if (chosen.length === 0) return;
    // Two first requests of the day may race: the unique key lets one set win, the other reads it.
    await this.repo.createSet({ userId, day, level, createdAt: this.clock().getTime() }, chosen.map((p) => p.id));
  }
}
