import type { Generated } from 'kysely';
import type { ReviewSource } from '@kivora/protocol';

/** A problem of a user's mistake book and where its review schedule stands. */
export interface ReviewEntriesTable {
  user_id: number;
  problem_id: number;
  /** How the problem first came into the book. */
  source: ReviewSource;
  /** 1 while the user has it starred. */
  starred: Generated<number>;
  /** 1 once it has been answered wrong (a starred entry that never was leaves with its star). */
  wrong: Generated<number>;
  /** The interval step, 0 for the first (one day). */
  box: Generated<number>;
  /** Shanghai calendar day it is next due, "YYYY-MM-DD". */
  due: string;
  /** The day it was mastered; mastered entries are out of the list. */
  mastered_on: string | null;
  updated_at: number;
}

export interface ReviewTables {
  review_entries: ReviewEntriesTable;
}
