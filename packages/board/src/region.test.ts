import { parseSgf } from '@kivora/go';
import { describe, expect, it } from 'vitest';
import { problemRegion } from './region';

const region = (sgf: string) => {
  const root = parseSgf(sgf);
  return problemRegion(root, Number(root.prop('SZ') ?? 19));
};

describe('problem region', () => {
  it.each([
    // the upper right corner: stones out to column 14 and row 4, both within three lines of the edges
    ['corner', '(;SZ[19]AB[pc][qd]AW[oc][pd][qe];B[rd])', { x0: 12, y0: 0, x1: 18, y1: 6 }],
    // the lower side: the bottom edge comes into view, two lines beyond the stones on the other sides
    ['side', '(;SZ[19]AB[hq][iq][jq]AW[hp][ip][kq];B[jr])', { x0: 5, y0: 13, x1: 12, y1: 18 }],
    // the middle: two lines around the stones on every side, no edge
    ['centre', '(;SZ[19]AB[ii][jj]AW[ij][ji];B[hh])', { x0: 5, y0: 5, x1: 11, y1: 11 }],
  ])('%s problem', (_, sgf, expected) => {
    expect(region(sgf)).toEqual(expected);
  });

  it.each([
    ['a move of the right line', '(;SZ[19]AB[cc]AW[dc];B[cd](;W[dd];B[hd]))'],
    // the refutation of a bad move is shown when the child plays that move
    ['a bad move\'s refutation', '(;SZ[19]AB[cc]AW[dc](;B[cd]BM[1];W[hd])(;B[ed]))'],
  ])('takes in every move of the answer tree, not only the setup: %s', (_, sgf) => {
    expect(region(sgf).x1).toBe(9);
  });

  it.each([
    ['a small board', '(;SZ[9]AB[aa]AW[ba];B[ab])'],
    ['stones spread over the board', '(;SZ[19]AB[aa][ss]AW[ba];B[ab])'],
    ['no stones at all', '(;SZ[19]C[empty])'],
  ])('shows the whole board for %s', (_, sgf) => {
    const size = Number(parseSgf(sgf).prop('SZ'));
    expect(region(sgf)).toEqual({ x0: 0, y0: 0, x1: size - 1, y1: size - 1 });
  });

  it('widens a tall region to a square, so the board never grows taller than the screen is wide', () => {
    // stones down the left edge from row 5 to row 13
    const r = region('(;SZ[19]AB[af][ag][ah]AW[bf][bk][bn];B[am])');
    expect(r).toEqual({ x0: 0, y0: 3, x1: 12, y1: 15 });
  });
});
