import { describe, expect, it } from 'vitest';
import { readDrawing } from './diagram';
import { writeProblemSgf } from './sgf-write';

describe('readDrawing', () => {
  const corner = `
    xO.
    *..`;

  it.each([
    ['tl', 0, 9, 1],
    ['tr', 6 * 9, 7 * 9, 6 * 9 + 1],
    ['bl', 7, 9 + 7, 8],
    ['br', 6 * 9 + 7, 7 * 9 + 7, 6 * 9 + 8],
  ] as const)('places a corner drawing as drawn in the %s corner', (where, black, white, mark) => {
    const d = readDrawing(corner, 9, where);
    expect(d.black).toEqual([black]);
    expect(d.targets).toEqual([black]);
    expect(d.white).toEqual([white]);
    expect(d.intended).toEqual([mark]);
  });

  it('takes a square drawing as the whole board, and refuses unknown marks and a corner without its board', () => {
    expect(readDrawing('X..\n.O.\n..*').size).toBe(3);
    expect(() => readDrawing(corner)).toThrow(/names its board size/);
    expect(() => readDrawing('X.?\n...\n...')).toThrow(/unknown mark/);
    expect(() => readDrawing('X..\n..\n...')).toThrow(/differ/);
  });
});

describe('writeProblemSgf', () => {
  it('writes setup, question and branching answers, escaping the question text', () => {
    const sgf = writeProblemSgf({
      size: 9,
      black: [9 * 1 + 0],
      white: [0],
      question: '黑先]',
      answers: [{ move: 2, reply: { move: 3, answers: [{ move: 4 }, { move: 5 }] } }, { move: 10 }],
    });
    expect(sgf).toMatch(/AP\[Kivora:[^\]]+\]/);
    expect(sgf.replace(/AP\[[^\]]*\]/, '')).toBe('(;FF[4]GM[1]CA[UTF-8]SZ[9]AB[ba]AW[aa]C[黑先\\]]PL[B](;B[ac];W[ad](;B[ae])(;B[af]))(;B[bb]))');
  });
});
