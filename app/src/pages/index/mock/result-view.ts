// How the result page reads an examination result: ring fill, verdict, question marks, time used.
import { QUESTION_MARKS, type ExamResult, type QuestionMark } from '@kivora/protocol';

/** The ring's fill in percent, read from the pass rate as the server writes it ("67%", "67", 67). */
export function ringFill(passRate: unknown): number {
  const n = typeof passRate === 'number' ? passRate : typeof passRate === 'string' ? Number.parseFloat(passRate) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

/** The ring's colour: a touch brighter once full. */
export function ringColor(fill: number): string {
  return fill >= 100 ? '#76CDFF' : '#76CDEF';
}

/** The overall verdict, or undefined while no result is there (not arrived, or its request failed). */
export function verdictOf(result: Partial<ExamResult>): 'passed' | 'failed' | undefined {
  const value = result.examResult;
  if (value === undefined || value === null) return undefined;
  return Number(value) === 0 ? 'failed' : 'passed';
}

/** A question answered wrongly is marked red. */
export const markedWrong = (queResult: unknown): boolean => Number(queResult) === QUESTION_MARKS.wrong;

export type MarkState = 'right' | 'wrong' | 'unanswered';

/** How a question's circle is drawn: one left unanswered apart from one answered wrongly. */
export function markState(mark: Partial<QuestionMark>): MarkState {
  if (mark.answered === false) return 'unanswered';
  return markedWrong(mark.queResult) ? 'wrong' : 'right';
}

export const MARK_TEXT: Record<MarkState, string> = { right: '答对', wrong: '答错', unanswered: '未答' };

/** The result's circles in the paper's order: the board problems, then the choice questions (常识题). */
export function markGroups(marks: readonly Partial<QuestionMark>[]): Array<{ choice: boolean; marks: Partial<QuestionMark>[] }> {
  const groups = [
    { choice: false, marks: marks.filter((m) => !m.choice) },
    { choice: true, marks: marks.filter((m) => m.choice) },
  ];
  return groups.filter((g) => g.marks.length > 0);
}

/** Seconds as "12分05秒" (whole minutes stay whole); nothing for a missing value. */
export function timeUsedText(seconds: unknown): string {
  const n = Number(seconds);
  if (seconds === undefined || seconds === null || seconds === '' || !Number.isFinite(n) || n < 0) return '';
  const s = Math.round(n);
  return `${Math.floor(s / 60)}分${String(s % 60).padStart(2, '0')}秒`;
}
