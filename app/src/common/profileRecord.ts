import type { PutInfoBody } from '@kivora/protocol';
import { levelOfGradeText } from '@/utils/rules';

/** The only examination region offered. */
export const REGIONS: readonly string[] = ['上海'];

export interface ProfileChoice {
  sex: 0 | 1;
  gradeText: string;
  area: string;
  nickName: string;
}

/** The record the profile form sends: "无级" goes as the number 13, other grades as their number's text. */
export function profileRecord(choice: ProfileChoice): PutInfoBody {
  return { sex: choice.sex, level: levelOfGradeText(choice.gradeText), area: choice.area, nickName: choice.nickName };
}

/** Whether a stored ExamInfo has used up this month's grade changes. */
export function gradeChangesUsedUp(stored: unknown): boolean {
  return typeof stored === 'object' && stored !== null && (stored as { levelChangeCount?: unknown }).levelChangeCount === 2;
}
