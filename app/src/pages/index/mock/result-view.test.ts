/*
 * Checks the pure functions behind the result page with tables of inputs, including missing and
 * malformed values.
 */
import { describe, expect, it } from 'vitest';
import { ringColor, ringFill, timeUsedText, verdictOf } from './result-view';

describe('the result as the page reads it', () => {
  // Rates outside the range are clamped, so '140%' gives 100, and text without a leading number
  // gives 0.
  it.each([
    ['67%', 67],
    ['33.3%', 33.3],
    [82.9, 82.9],
    ['100%', 100],
    ['0%', 0],
    ['140%', 100],
    ['', 0],
    [undefined, 0],
    ['很好', 0],
  ])('pass rate %j fills the ring to %j percent', (rate, fill) => {
    expect(ringFill(rate)).toBe(fill);
  });

  it('colours the ring brighter only when it is full', () => {
    expect([ringColor(0), ringColor(99.5), ringColor(100)]).toEqual(['#76CDEF', '#76CDEF', '#76CDFF']);
  });

  it.each([
    [{}, undefined],
    [{ examResult: 0 }, 'failed'],
    [{ examResult: 1 }, 'passed'],
    [{ examResult: 2 }, 'passed'],
  ] as const)('result %j has verdict %j', (result, want) => {
    expect(verdictOf(result)).toBe(want);
  });

  // 65 seconds are 1 minute and 5, padded to 05; 3600 stays at 60 minutes because there is no hour
  // part.
  it.each([
    [0, '0分00秒'],
    [65, '1分05秒'],
    [3600, '60分00秒'],
    [undefined, ''],
    [-1, ''],
  ])('%j seconds read %j', (seconds, want) => {
    expect(timeUsedText(seconds)).toBe(want);
  });
});
