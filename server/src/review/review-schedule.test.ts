/*
 * Pins the schedule's rules to fixed dates, with no clock or database: each table row gives a
 * place, a verdict and the step expected for an answer on 2027-01-05.
 */
import { describe, expect, it } from 'vitest';
import { addDays, afterReview } from './review-schedule';

describe('the review schedule', () => {
  it.each([
    ['a right answer on the day due moves to 3 days', { box: 0, due: '2027-01-05' }, true, { kind: 'moved', box: 1, due: '2027-01-08' }],
    ['a late right answer counts from the day answered', { box: 1, due: '2027-01-01' }, true, { kind: 'moved', box: 2, due: '2027-01-12' }],
    ['14 days on to 30', { box: 3, due: '2027-01-05' }, true, { kind: 'moved', box: 4, due: '2027-02-04' }],
    ['a right answer at the 30-day step masters it', { box: 4, due: '2027-01-05' }, true, { kind: 'mastered' }],
    ['a right answer before it is due leaves it', { box: 1, due: '2027-01-06' }, true, { kind: 'unchanged' }],
    ['a wrong answer goes back to one day', { box: 3, due: '2027-01-09' }, false, { kind: 'moved', box: 0, due: '2027-01-06' }],
    ['a second wrong answer the same day leaves it', { box: 0, due: '2027-01-06' }, false, { kind: 'unchanged' }],
  ] as const)('%s', (_, place, right, step) => {
    expect(afterReview(place, right, '2027-01-05')).toEqual(step);
  });

  it('counts days across month and year ends', () => {
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    // 2028 is a leap year, so the day after 28 February is the 29th and not 1 March.
    expect(addDays('2028-02-28', 1)).toBe('2028-02-29');
    // January has 11 days left after the 20th, so the other 19 of the 30 land on 19 February.
    expect(addDays('2027-01-20', 30)).toBe('2027-02-19');
  });
});
