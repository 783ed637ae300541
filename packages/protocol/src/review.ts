/** How a problem came into the mistake book. */
export type ReviewSource = 'daily' | 'paper' | 'collect';

/** One problem of the mistake book. */
export interface ReviewEntry {
  /** Problem id. */
  qid: number;
  source: ReviewSource;
  /** The problem as SGF text. */
  sgfName: string;
  knowledge: string;
  /** The Shanghai calendar day it is next due, "YYYY-MM-DD". */
  due: string;
  /** The interval step: 0 is one day, then 3, 7, 14 and 30 days. */
  box: number;
  /** Whether the user has starred it. */
  starred: boolean;
}

/** The user's mistake book: entries due first, with the counts. */
export interface ReviewList {
  list: ReviewEntry[];
  /** Entries due today or earlier. */
  dueCount: number;
  /** Entries in the book (mastered ones have left it). */
  allCount: number;
  masteredCount: number;
  /** The server's calendar day, "YYYY-MM-DD", which `due` is compared with. */
  today: string;
}

export interface ReviewAnswerBody {
  qid: number;
  /** SGF text of the problem board after the answer. */
  answerInfo: string;
}

/** The server's verdict of a review answer and the entry's next due day (null once mastered). */
export interface ReviewVerdict {
  right: boolean;
  due: string | null;
}

/** Days to the next review at each step; a right answer at the last step masters the problem. */
export const REVIEW_INTERVALS = [1, 3, 7, 14, 30] as const;
