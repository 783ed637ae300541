import { describe, expect, it } from 'vitest';
import { formatDate } from './formatDate';

const march1 = new Date(2026, 2, 1, 9, 5, 7, 42).getTime();
const dec31 = new Date(2026, 11, 31, 23, 59, 58, 5).getTime();

describe('formatDate', () => {
  it.each([
    [0, undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
    [march1, undefined, '2026-03-01 09:05:07'],
    [march1, 'YYYY-MM-DD', '2026-03-01'],
    [march1, 'YYYY-M-D', '2026-3-1'],
    [march1, 'YY年M月D日 h:m:s', '26年3月1日 9:5:7'],
    [march1, 'hh:mm MM', '09:05 03'],
    [march1, 'MM MM', '03 MM'],
    [dec31, 'YYYY q季度 SSS', '2026 4季度 5SS'],
    ['2026-03-01 09:05:07', 'YYYY/MM/DD hh:mm:ss', '2026/03/01 09:05:07'],
    [String(march1), 'MM-DD', '03-01'],
    ['not a date', undefined, ''],
  ])('%s with %s gives %s', (value, format, want) => {
    expect(formatDate(value as number | string | null, format)).toBe(want);
  });
});
