import type { ExamAddress } from '@kivora/protocol';

/**
 * The examination address a page parameter carries (JSON text of `url` and `examId`), or undefined
 * when it cannot be read. Only web addresses are taken: anything else in the frame (javascript:,
 * data:) would run inside the app.
 */
export function examAddressOf(param: string | undefined): ExamAddress | undefined {
  if (!param) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(param);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object') return undefined;
  const { url, examId } = value as Partial<Record<keyof ExamAddress, unknown>>;
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return undefined;
  const id = typeof examId === 'string' && /^\d+$/.test(examId) ? Number(examId) : examId;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return undefined;
  return { url, examId: id };
}
