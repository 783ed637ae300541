// Input rules and grade texts shared by the sign-in, password and profile pages.

/** 11 digits, the first of them "1". */
export function isPhoneNumber(text: string): boolean {
  return /^1\d{10}$/.test(text);
}

/** Exactly four digits. */
export function isSmsCode(text: string): boolean {
  return /^\d{4}$/.test(text);
}

/** 6 to 20 characters of any kind (counted as the user sees them). */
export function isPasswordLength(text: string): boolean {
  const n = [...text].length;
  return n >= 6 && n <= 20;
}

/** What a number or code input keeps of typed text: its digits, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** Grade 13 stands for "no grade yet". */
export const NO_GRADE = 13;

/** The grade picker's texts: "无级", then 12级 down to 1级. */
export const GRADE_TEXTS: readonly string[] = ['无级', ...Array.from({ length: 12 }, (_, i) => `${12 - i}级`)];

/** The picker position of a level: 13 − level, "无级" (13) at 0; anything unknown reads as no grade. */
export function gradePosition(level: unknown): number {
  const n = Number(level);
  return Number.isInteger(n) && n >= 1 && n <= 12 ? NO_GRADE - n : 0;
}

/** The `level` to send for a grade text: 13 for "无级", else the number's text ("3级" → "3"). */
export function levelOfGradeText(text: string): number | string {
  const head = text.split('级')[0] ?? '';
  return head === '无' ? NO_GRADE : head;
}

/** A level as the pages show it: "无" for 13 (and for none), else its number. */
export function levelText(level: unknown): string {
  const n = Number(level);
  return level === null || level === undefined || level === '' || n === NO_GRADE || !Number.isFinite(n) ? '无' : String(n);
}

export type PasswordField = 'password' | 'confirm';

/** The reset form's password checks: the message of each field's first failing rule (absent when it passes). */
export function resetPasswordErrors(
  password: string,
  confirm: string,
  messages: { empty: string; confirmEmpty: string; digits: string; differ: string },
): Partial<Record<PasswordField, string>> {
  const errors: Partial<Record<PasswordField, string>> = {};
  if (!password) errors.password = messages.empty;
  else if (!isPasswordLength(password)) errors.password = messages.digits;
  if (!confirm) errors.confirm = messages.confirmEmpty;
  else if (!isPasswordLength(confirm)) errors.confirm = messages.digits;
  else if (confirm !== password) errors.confirm = messages.differ;
  return errors;
}
