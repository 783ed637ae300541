/*
 * Checks the pure functions that turn the day's problems into rows, marks, counts and the entries
 * handed to the practice page.
 */
import { describe, expect, it } from 'vitest';
import type { DailyItem } from '@kivora/protocol';
import { doneCount, gradeCell, isAnswered, rowMark, rowTitles, toPracticeEntries } from './entries';

/**
 * `answerInfo` is left out entirely when not given, so a missing key and an empty string can be
 * tested apart.
 */
const item = (qid: number, isRight: number, answerInfo?: string): DailyItem =>
  ({ qid, pid: 7, sgfName: `(;SZ[9]C[q${qid}])`, knowledge: '吃子', isRight, ...(answerInfo === undefined ? {} : { answerInfo }) }) as DailyItem;

describe('the day\'s list', () => {
  // The codes 0, 1 and 3 count as done and the two 2s do not, which gives 3 of 5.
  it('counts as done every problem whose isRight is not 2', () => {
    expect(doneCount([item(1, 0, 'a'), item(2, 2), item(3, 1, 'b'), item(4, 2), item(5, 3, 'c')])).toBe(3);
    expect(doneCount([])).toBe(0);
  });

  it.each([
    [2, 'none'],
    [0, 'right'],
    [1, 'wrong'],
    [3, 'wrong'],
  ] as const)('isRight %i shows mark %s', (isRight, mark) => expect(rowMark(isRight)).toBe(mark));

  // A missing record and an empty one both become null, so the receiver has one form of "no
  // answer" to test for.
  it('hands over every entry in order, with answerInfo null where there is none', () => {
    expect(toPracticeEntries([item(1, 0, '(;B[aa])'), item(2, 2), item(3, 2, '')])).toStrictEqual([
      { qid: 1, pid: 7, sgf: '(;SZ[9]C[q1])', answerInfo: '(;B[aa])', isRight: 0 },
      { qid: 2, pid: 7, sgf: '(;SZ[9]C[q2])', answerInfo: null, isRight: 2 },
      { qid: 3, pid: 7, sgf: '(;SZ[9]C[q3])', answerInfo: null, isRight: 2 },
    ]);
  });

  // 逃子 occurs three times and is numbered 1 to 3 even with other rows between; single ones keep
  // their plain name.
  it('numbers the rows of a knowledge point the day holds more than once, in list order', () => {
    const titles = rowTitles(['逃子', '吃子', '逃子', '死活', '逃子'].map((knowledge) => ({ knowledge })));
    expect(titles).toEqual(['逃子 1', '吃子', '逃子 2', '死活', '逃子 3']);
  });

  it('counts an entry as answered only with a non-empty answer record', () => {
    expect([{ answerInfo: '(;B[aa])' }, { answerInfo: '' }, { answerInfo: null }].map(isAnswered)).toEqual([true, false, false]);
  });

  it.each([
    [13, '无级'],
    [5, '5级'],
    [12, '12级'],
  ])('grade cell of level %j is %s', (level, text) => expect(gradeCell(level)).toBe(text));
});
