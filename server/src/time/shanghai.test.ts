import { describe, expect, it } from 'vitest';
import { shanghaiDay, shanghaiMonth } from './shanghai';

describe('calendar day and month in Shanghai', () => {
  it.each([
    ['2026-12-23T15:59:59.999Z', '2026-12-23', '2026-12'],
    ['2026-12-23T16:00:00.000Z', '2026-12-24', '2026-12'],
    ['2026-12-31T16:00:00.000Z', '2027-01-01', '2027-01'],
    ['2027-02-28T16:00:00.000Z', '2027-03-01', '2027-03'],
    ['1969-12-31T16:00:00.000Z', '1970-01-01', '1970-01'],
  ])('%s is %s', (iso, day, month) => {
    expect(shanghaiDay(new Date(iso))).toBe(day);
    expect(shanghaiMonth(new Date(iso))).toBe(month);
  });

  it('answers right when days alternate (the remembered day is replaced)', () => {
    const a = new Date('2026-12-23T10:00:00Z');
    const b = new Date('2026-12-24T10:00:00Z');
    expect([a, b, a, b].map(shanghaiDay)).toEqual(['2026-12-23', '2026-12-24', '2026-12-23', '2026-12-24']);
  });
});
