import type { Generated } from 'kysely';
import type { AnswerResult } from '@kivora/protocol';

/** The problems chosen for one user, grade and calendar day (Asia/Shanghai). */
export interface DailySetsTable {
  id: Generated<number>;
  user_id: number;
  /** "YYYY-MM-DD". */
  day: string;
  level: number;
  created_at: number;
}

export interface DailyItemsTable {
  set_id: number;
  position: number;
  problem_id: number;
  /** Unanswered until answered, then the server's verdict of the day's first answer. */
  is_right: AnswerResult;
  /** The verdict the app claimed for that answer; null while unanswered. */
  claimed_right: Generated<number | null>;
  answer_info: string;
  answered_at: number | null;
}

export interface TrainingTables {
  daily_sets: DailySetsTable;
  daily_items: DailyItemsTable;
}
