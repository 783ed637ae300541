import { randomInt } from 'node:crypto';
import type { Kysely } from 'kysely';
import { ANSWER_RESULTS, ERROR_CODES, type DailyItem, type DailyJudgeBody, type Verdict } from '@kivora/protocol';
import type { Database } from '../db/schema';
import { Refusal } from '../domain/refusal';
import { shanghaiDay } from '../time/shanghai';
import { reusableQuery } from '../db/reusable-query';
import { tablesStamp } from '../db/change-stamps';
import { judgeAnswerRecord } from '../content/exam/judge-answer';
import { drawForGrade, RECENT_DAYS } from '../content/draw-for-grade';
import { asRecordRefusal } from '../content/exam/record-refusal';
import { deviceOp, doneBefore, onceOnly } from '../db/device-ops';
import { writeTransaction } from '../db/write-transaction';
import type { ReviewService } from '../review/review-service';

export const DAILY_PROBLEMS = 5;

// What a day's list is read from; a write to any of them (an answer, a deleted account) makes cached lists stale.
const LIST_TABLES = ['users', 'daily_sets', 'daily_items'] as const;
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
  private readonly items;
  /** Lists as last read, by user, grade and day, with the change stamp they were read at. */
  private readonly cache = new Map<string, { stamp: number; list: readonly DailyItem[] }>();

  constructor(
    private readonly db: Kysely<Database>,
    private readonly bank: DailyProblemSource,
    private readonly clock: () => Date,
    private readonly reviews?: Pick<ReviewService, 'enterWrong'>,
  ) {
    this.items = reusableQuery(db, 3, (userId: number, day: string, level: number) =>
      db
        .selectFrom('daily_sets')
        .innerJoin('daily_items', 'daily_items.set_id', 'daily_sets.id')
        .select(['daily_items.set_id', 'daily_items.problem_id', 'daily_items.is_right', 'daily_items.answer_info'])
        .where('daily_sets.user_id', '=', userId)
        .where('daily_sets.day', '=', day)
        .where('daily_sets.level', '=', level)
        .orderBy('daily_items.position'),
    );
  }

  async list(userId: number, level: number): Promise<readonly DailyItem[]> {
    const day = shanghaiDay(this.clock());
    const key = `${userId}:${level}:${day}`;
    let stamp = tablesStamp(this.db, LIST_TABLES);
    const cached = this.cache.get(key);
    if (cached && stamp !== undefined && cached.stamp === stamp) return cached.list;

    let rows = await this.items(userId, day, level);
    if (rows.length === 0) {
      await this.choose(userId, day, level);
      stamp = tablesStamp(this.db, LIST_TABLES);
      rows = await this.items(userId, day, level);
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
    if (await doneBefore(this.db, op)) return;
    const owned = await this.db
      .selectFrom('daily_items')
      .innerJoin('daily_sets', 'daily_sets.id', 'daily_items.set_id')
      .select('daily_items.position')
      .where('daily_sets.id', '=', answer.pid)
      .where('daily_sets.user_id', '=', userId)
      .where('daily_items.problem_id', '=', answer.qid)
      .executeTakeFirst();
    // an item whose problem has left the bank is not shown in the list either
    const problem = owned ? this.bank.problemById(answer.qid) : undefined;
    if (!owned || !problem) throw new Refusal(ERROR_CODES.notFound, '该题不在你的每日练习中');
    const isRight = practiceVerdict(problem.sgf, answer.answerInfo);
    const now = this.clock().getTime();
    await writeTransaction(this.db, (trx) =>
      onceOnly(trx, op, now, async () => {
        const first = await trx
          .updateTable('daily_items')
          .set({ is_right: isRight, claimed_right: answer.isRight, answer_info: answer.answerInfo, answered_at: now })
          .where('set_id', '=', answer.pid)
          .where('position', '=', owned.position)
          .where('is_right', '=', ANSWER_RESULTS.unanswered)
          .executeTakeFirst();
        if (first.numUpdatedRows > 0n && isRight === ANSWER_RESULTS.wrong) await this.reviews?.enterWrong(userId, [answer.qid], 'daily', trx);
        return null;
      }),
    );
  }

  /** Problems of the user's lists of the days before `day` within the recent days, at any grade. */
  private async recentProblems(userId: number, day: string): Promise<Set<number>> {
    const first = new Date(Date.parse(`${day}T00:00:00Z`) - (RECENT_DAYS - 1) * 86_400_000).toISOString().slice(0, 10);
    const rows = await this.db
      .selectFrom('daily_sets')
      .innerJoin('daily_items', 'daily_items.set_id', 'daily_sets.id')
      .select('daily_items.problem_id')
      .where('daily_sets.user_id', '=', userId)
      .where('daily_sets.day', '>=', first)
      .where('daily_sets.day', '<', day)
      .execute();
    return new Set(rows.map((r) => r.problem_id));
  }

  private async choose(userId: number, day: string, level: number): Promise<void> {
    // The grade's problems not met in the last week first; a thin grade lends from the nearest ones.
    const recent = await this.recentProblems(userId, day);
    const chosen = drawForGrade(this.bank.allProblems(), level, DAILY_PROBLEMS, () => randomInt(2 ** 47) / 2 ** 47, recent);
    if (chosen.length === 0) return;
    await this.db.transaction().execute(async (trx) => {
      // Two first requests of the day may race: the unique key lets one set win, the other reads it.
      const inserted = await trx
        .insertInto('daily_sets')
        .values({ user_id: userId, day, level, created_at: this.clock().getTime() })
        .onConflict((oc) => oc.columns(['user_id', 'day', 'level']).doNothing())
        .returning('id')
        .executeTakeFirst();
      if (!inserted) return;
      await trx
        .insertInto('daily_items')
        .values(chosen.map((p, position) => ({ set_id: inserted.id, position, problem_id: p.id, is_right: ANSWER_RESULTS.unanswered, answer_info: '' })))
        .execute();
    });
  }
}
