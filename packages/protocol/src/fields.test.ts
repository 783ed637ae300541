/*
 * Compares the generated pattern with a plain numeric range check for every integer from 0 to past
 * ten times the limit, so longer numbers are covered too.
 */
import { describe, expect, it } from 'vitest';
import { positiveDecimalPattern } from './fields';

describe('positiveDecimalPattern', () => {
  it.each([1, 7, 10, 19, 100, 305, 2024])('matches exactly the decimals 1..%i', (max) => {
    const re = new RegExp(positiveDecimalPattern(max), 'u');
    const wrong = Array.from({ length: max * 11 + 2 }, (_, n) => n).filter((n) => re.test(String(n)) !== (n >= 1 && n <= max));
    expect(wrong).toEqual([]);
    expect(['', '01', '-1', '1.0', ' 1'].filter((s) => re.test(s))).toEqual([]);
  });
});
