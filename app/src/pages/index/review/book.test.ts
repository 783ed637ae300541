/*
 * Checks the pure functions behind the mistake book with a fixed today of 2027-01-05, so no clock
 * or page is involved.
 */
import { describe, expect, it } from 'vitest';
import type { ReviewEntry } from '@kivora/protocol';
import { dueText, groupByPoint, nextReviewText, reviewSet } from './book';

const entry = (qid: number, knowledge: string, due: string): ReviewEntry => ({ qid, knowledge, due, source: 'daily', sgfName: '', box: 0, starred: false });

describe('the mistake book', () => {
  // An overdue day reads the same as today, because any difference of zero days or less counts as
  // due.
  it.each([
    ['2027-01-04', '今天复习'],
    ['2027-01-05', '今天复习'],
    ['2027-01-06', '明天复习'],
    ['2027-02-03', '2月3日复习'],
  ])('shows %s as "%s" on 2027-01-05', (due, text) => {
    expect(dueText(due, '2027-01-05')).toBe(text);
  });

  it('says where an answer leaves the entry', () => {
    expect(nextReviewText('2027-01-06', '2027-01-05')).toBe('下次复习：明天');
    // The text is dueText's with 复习 taken out, behind a prefix.
    expect(nextReviewText('2027-01-08', '2027-01-05')).toBe('下次复习：1月8日');
    expect(nextReviewText(null, '2027-01-05')).toBe('已掌握，移出错题本');
  });

  it('groups by knowledge point, points with problems due first, keeping the server order inside a point', () => {
    // 枷吃 has two entries due (2 and 5) and 征子 one, so 枷吃 moves ahead although 征子 appears first.
    // Entry 5 is due earlier than entry 2 yet stays behind it, since entries are not sorted inside
    // a point.
    const list = [entry(1, '征子', '2027-01-05'), entry(2, '枷吃', '2027-01-05'), entry(3, '征子', '2027-01-06'), entry(4, '打吃', '2027-01-07'), entry(5, '枷吃', '2027-01-04')];
    expect(groupByPoint(list, '2027-01-05').map((g) => [g.knowledge, g.due, g.entries.map((e) => e.qid)])).toEqual([
      ['枷吃', 2, [2, 5]],
      ['征子', 1, [1, 3]],
      ['打吃', 0, [4]],
    ]);
  });

  it('reviews the due problems, or the whole book, from the one asked for', () => {
    const list = [entry(1, 'a', '2027-01-05'), entry(2, 'a', '2027-01-05'), entry(3, 'a', '2027-01-09')];
    // Entry 3 is due on the 9th and drops out; with no qid asked for, findIndex gives -1 and is
    // raised to 0.
    expect(reviewSet(list, '2027-01-05', false)).toEqual({ set: list.slice(0, 2), start: 0 });
    expect(reviewSet(list, '2027-01-05', true, 3)).toEqual({ set: list, start: 2 });
    // a problem that is not due is not in a sitting of the due ones
    expect(reviewSet(list, '2027-01-05', false, 3).start).toBe(0);
  });
});
