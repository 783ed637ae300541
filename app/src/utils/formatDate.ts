function toDate(value: number | string | Date): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  const text = value.trim();
  if (/^\d+$/.test(text)) return new Date(Number(text));
  // "2026-03-01 09:05:07" is not ISO; some engines read it only with slashes
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? new Date(text.replace(/-/g, '/')) : parsed;
}

/**
 * Formats a time (Unix ms, date text or Date) by a pattern of Y M D h m s q S; an empty value gives "".
 * Each letter's first run is replaced: a run of one gives the plain number, longer runs pad to two digits.
 */
export function formatDate(value: number | string | Date | null | undefined, format = 'YYYY-MM-DD hh:mm:ss'): string {
  if (value === null || value === undefined || value === 0 || value === '') return '';
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  let out = format.replace(/Y+/, (run) => String(date.getFullYear()).padStart(4, '0').slice(-run.length));
  const parts: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/D+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S/, date.getMilliseconds()],
  ];
  for (const [pattern, n] of parts) {
    out = out.replace(pattern, (run) => (run.length === 1 ? String(n) : String(n).padStart(2, '0')));
  }
  return out;
}
