// The day's practice list as the catalogue shows it and hands it to the practice page.
import { ANSWER_RESULTS, type DailyItem } from '@kivora/protocol';
import { levelText } from '@/components/login/rules';

/** One problem handed from the catalogue to the practice page. */
export interface PracticeEntry {
  qid: number;
  pid: number;
  sgf: string;
  answerInfo: string | null;
}

/** The day's daily-training list kind, stored under "practiceType". */
export const DAILY_TRAINING = -1;

export function toPracticeEntries(items: readonly DailyItem[]): PracticeEntry[] {
  return items.map((item) => ({
    qid: item.qid,
    pid: item.pid,
    sgf: item.sgfName,
    answerInfo: item.answerInfo ? item.answerInfo : null,
  }));
}

/** Problems of the list that have an answer. */
export function doneCount(items: readonly Pick<DailyItem, 'isRight'>[]): number {
  return items.filter((item) => item.isRight !== ANSWER_RESULTS.unanswered).length;
}

/** The mark at a row's end: none while unanswered, right for a right answer, wrong for anything else. */
export function rowMark(isRight: number): 'none' | 'right' | 'wrong' {
  if (isRight === ANSWER_RESULTS.unanswered) return 'none';
  return isRight === ANSWER_RESULTS.right ? 'right' : 'wrong';
}

/** The grade cell: "无级" for 13, else the number followed by "级". */
export function gradeCell(level: unknown): string {
  return `${levelText(level)}级`;
}

/** An entry counts as answered once it carries an answer record. */
export function isAnswered(entry: Pick<PracticeEntry, 'answerInfo'>): boolean {
  return typeof entry.answerInfo === 'string' && entry.answerInfo !== '';
}
