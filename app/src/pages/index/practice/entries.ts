// The day's practice list as the catalogue shows it and hands it to the practice page.
import { ANSWER_RESULTS, type DailyItem } from '@kivora/protocol';
import { levelText } from '@/utils/rules';

/** One problem handed from the catalogue to the practice page. */
export interface PracticeEntry {
  qid: number;
  pid: number;
  sgf: string;
  answerInfo: string | null;
  /** The recorded verdict of the day's first answer (0 right, 2 not answered, else wrong). */
  isRight: number;
}

/** The day's daily-training list kind, stored under "practiceType". */
export const DAILY_TRAINING = -1;

export function toPracticeEntries(items: readonly DailyItem[]): PracticeEntry[] {
  return items.map((item) => ({
    qid: item.qid,
    pid: item.pid,
    sgf: item.sgfName,
    answerInfo: item.answerInfo ? item.answerInfo : null,
    isRight: item.isRight,
  }));
}

/**
 * Row titles: the knowledge point, numbered in list order where the day holds it more than once
 * ("逃子 1", "逃子 2"), so a child can tell the rows apart.
 */
export function rowTitles(items: readonly Pick<DailyItem, 'knowledge'>[]): string[] {
  const total = new Map<string, number>();
  for (const { knowledge } of items) total.set(knowledge, (total.get(knowledge) ?? 0) + 1);
  const seen = new Map<string, number>();
  return items.map(({ knowledge }) => {
    if ((total.get(knowledge) ?? 0) < 2) return knowledge;
    const n = (seen.get(knowledge) ?? 0) + 1;
    seen.set(knowledge, n);
    return `${knowledge} ${n}`;
  });
}

/** The verdict text of an answered entry, as the page header shows it. */
export function verdictText(isRight: number): '正确' | '错误' {
  return isRight === ANSWER_RESULTS.right ? '正确' : '错误';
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
