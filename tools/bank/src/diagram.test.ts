import { describe, expect, it } from 'vitest';
import { cornerFor, readDrawing } from './diagram';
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

describe('cornerFor', () => {
  it.each([
    ['stones on the top and left edges', 'X..\n...\n...', 'tl'],
    ['stones on the bottom edge only', '...\n...\n.O.', 'bl'],
    ['stones on the right edge only', '...\n..X\n...', 'tr'],
    ['stones on the bottom and right edges', '...\n...\n..O', 'br'],
    ['stones on no edge', '...\n.X.\n...', 'tl'],
  ] as const)('puts a drawing with %s in its corner', (_name, text, corner) => {
    expect(cornerFor(text)).toBe(corner);
  });

  it('refuses a drawing whose stones stand on two opposite edges', () => {
    expect(() => cornerFor('.X.\n...\nX..')).toThrow(/opposite edges/);
    expect(() => cornerFor('X..\n...\n..O')).toThrow(/opposite edges/);
    expect(() => cornerFor('X..\n...\nO..')).toThrow(/opposite edges/);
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

  it('marks the targets on the root and writes the explanation on the last move of a line', () => {
    const sgf = writeProblemSgf({
      size: 9,
      black: [9],
      white: [0, 1],
      question: '黑先',
      targets: [1, 0],
      answers: [{ move: 2, comment: '黑1提掉白子。' }],
    });
    expect(sgf).toContain('PL[B]TR[aa][ab];B[ac]C[黑1提掉白子。])');
  });
});
