import type { Kysely } from 'kysely';
import { ANSWER_RESULTS, type Verdict } from '@kivora/protocol';
import type { Database } from '../db/schema';
import { tablesStamp } from '../db/change-stamps';
import { doneBefore, onceOnly, type DeviceOp } from '../db/device-ops';
import { reusableQuery } from '../db/reusable-query';
import { writeTransaction } from '../db/write-transaction';

export interface DailyItemRow {
  set_id: number;
  problem_id: number;
  is_right: number;
  answer_info: string;
}

/** Every query of the day's training: its sets of problems and their answers. */
export class DailyRepository {
  private readonly items;

  constructor(private readonly db: Kysely<Database>) {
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

  /** Changes whenever one of `tables` may have changed (see `tablesStamp`; undefined: do not cache). */
  stamp(tables: readonly (keyof Database)[]): number | undefined {
    return tablesStamp(this.db, tables);
  }

  /** The user's list of `day` at `level`, in order. */
  dayItems(userId: number, day: string, level: number): Promise<DailyItemRow[]> {
    return this.items(userId, day, level);
  }

  /** The items of the user's own sets. */
  private usersItems(userId: number) {
    return this.db
      .selectFrom('daily_items')
      .innerJoin('daily_sets', 'daily_sets.id', 'daily_items.set_id')
      .where('daily_sets.user_id', '=', userId);
  }

  /** Where problem `problemId` stands in set `setId` when the set is the user's. */
  async ownedItem(userId: number, setId: number, problemId: number): Promise<{ position: number } | undefined> {
    return this.usersItems(userId)
      .select('daily_items.position')
      .where('daily_sets.id', '=', setId)
      .where('daily_items.problem_id', '=', problemId)
      .executeTakeFirst();
  }

  /** Problems of the user's lists of the days from `first` up to (not with) `before`, at any grade. */
  async problemsBetween(userId: number, first: string, before: string): Promise<Set<number>> {
    const rows = await this.usersItems(userId)
      .select('daily_items.problem_id')
      .where('daily_sets.day', '>=', first)
      .where('daily_sets.day', '<', before)
      .execute();
    return new Set(rows.map((r) => r.problem_id));
  }

  /** Stores the day's set; when another request stored it first (the unique key), that one stays. */
  async createSet(set: { userId: number; day: string; level: number; createdAt: number }, problemIds: readonly number[]): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      const inserted = await trx
        .insertInto('daily_sets')
        .values({ user_id: set.userId, day: set.day, level: set.level, created_at: set.createdAt })
        .onConflict((oc) => oc.columns(['user_id', 'day', 'level']).doNothing())
        .returning('id')
        .executeTakeFirst();
      if (!inserted) return;
      await trx
        .insertInto('daily_items')
        .values(problemIds.map((id, position) => ({ set_id: inserted.id, position, problem_id: id, is_right: ANSWER_RESULTS.unanswered, answer_info: '' })))
        .execute();
    });
  }

  /** The answer of a device's op already done (see `doneBefore`). */
  doneBefore(op: DeviceOp | undefined): Promise<{ result: unknown } | undefined> {
    return doneBefore(this.db, op);
  }

  /** Runs `work` in one write transaction, once per device op; `work` gets the repository and connection of it. */
  writeOnce<T>(op: DeviceOp | undefined, now: number, work: (repo: DailyRepository, trx: Kysely<Database>) => Promise<T>): Promise<T> {
    return writeTransaction(this.db, (trx) => onceOnly(trx, op, now, () => work(new DailyRepository(trx), trx)));
  }

  /** Keeps an answer when the item has none yet; whether it was the first. */
  async recordFirstAnswer(
    item: { setId: number; position: number },
    answer: { isRight: Verdict; claimedRight: Verdict; answerInfo: string; at: number },
  ): Promise<boolean> {
    const first = await this.db
      .updateTable('daily_items')
      .set({ is_right: answer.isRight, claimed_right: answer.claimedRight, answer_info: answer.answerInfo, answered_at: answer.at })
      .where('set_id', '=', item.setId)
      .where('position', '=', item.position)
      .where('is_right', '=', ANSWER_RESULTS.unanswered)
      .executeTakeFirst();
    return first.numUpdatedRows > 0n;
  }
}
