/*
 * Checks that the explanation comes from the node marked KA, trimmed, and that a missing comment,
 * a missing mark or an unparsable record each gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { answerExplanation } from './explanation';

describe('the explanation after an answer', () => {
  it.each([
    ['the comment where the line ended', '(;SZ[9]C[吃掉白子];B[aa];W[bb]KA[]C[  白棋被吃 ])', '白棋被吃'],
    ['nothing where that node has none', '(;SZ[9]C[吃掉白子];B[aa]C[不是这里];W[bb]KA[])', ''],
    ['nothing without a marked end', '(;SZ[9];B[aa]C[x])', ''],
    ['nothing for an unreadable record', '(;SZ[9', ''],
  ])('reads %s', (_, sgf, text) => {
    expect(answerExplanation(sgf)).toBe(text);
  });
});
