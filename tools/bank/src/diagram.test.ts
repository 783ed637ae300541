import { describe, expect, it } from 'vitest';
import { readDrawing } from './diagram';
import { writeProblemSgf } from './sgf-write';

describe('readDrawing', () => {
  const corner = `
    xO.
    *..`;

  it.each([
    ['tl', 0, 19, 1, [0, 0, 4, 3]],
    ['tr', 16 * 19, 17 * 19, 16 * 19 + 1, [14, 0, 18, 3]],
    ['bl', 17, 19 + 17, 18, [0, 15, 4, 18]],
    ['br', 16 * 19 + 17, 17 * 19 + 17, 16 * 19 + 18, [14, 15, 18, 18]],
  ] as const)('places a corner drawing as drawn in the %s corner', (where, black, white, mark, region) => {
    const d = readDrawing(corner, 19, where);
    expect(d.black).toEqual([black]);
    expect(d.targets).toEqual([black]);
    expect(d.white).toEqual([white]);
    expect(d.intended).toEqual([mark]);
    expect(d.region).toEqual(region);
  });

  it('takes a square drawing as the whole board and refuses unknown marks', () => {
    const d = readDrawing('X..\n.O.\n..*');
    expect(d.size).toBe(3);
    expect(d.region).toEqual([0, 0, 2, 2]);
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
