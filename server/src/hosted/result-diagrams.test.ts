import { describe, expect, it } from 'vitest';
import { positionFromRows } from '@kivora/go';
import { regionAround } from '../content/exam/diagram-svg';
import { gameDiagramSvg, lineComment, lineDiagramSvg, rightLine } from './result-diagrams';

const labels = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

describe('result diagrams', () => {
  // White d4 in atari: e4 captures; a second line answers f3 with a reply at e3.
  const PROBLEM = '(;SZ[9]AB[dc][cd][de]AW[dd]C[吃白子](;B[ed])(;B[fc];W[ec];B[ed]))';

  it('numbers the right line and drops the numbers of captured stones', () => {
    expect(rightLine(PROBLEM)).toEqual([{ x: 4, y: 3 }]);
    expect(labels(lineDiagramSvg(PROBLEM, rightLine(PROBLEM)))).toEqual(['1']);
    // 1 black a8, 2 white a9, 3 black b9 takes the white stone numbered 2.
    const svg = lineDiagramSvg('(;SZ[9]AB[ee]C[q])', [{ x: 0, y: 1 }, { x: 0, y: 0 }, { x: 1, y: 0 }]);
    expect(labels(svg)).toEqual(['1', '3']);
  });

  // the same with a bad move listed first: e6 is answered by white e4 and fails
  const WITH_BAD_MOVE = '(;SZ[9]AB[dc][cd][de]AW[dd]C[吃白子](;B[ee]BM[1];W[ed]C[白棋长出来了])(;B[ed]C[黑棋提掉白子]))';
  const square = (svg: string) => svg.match(/<rect [^>]*fill="none"[^>]*>/g);

  it('passes over a bad move, crosses the user\'s own move and not the refutation, and finds each line\'s sentence', () => {
    expect(rightLine(WITH_BAD_MOVE)).toEqual([{ x: 4, y: 3 }]);
    expect(lineComment(WITH_BAD_MOVE, rightLine(WITH_BAD_MOVE))).toBe('黑棋提掉白子');
    const mine = [{ x: 4, y: 4 }, { x: 4, y: 3 }];
    expect(lineComment(WITH_BAD_MOVE, mine)).toBe('白棋长出来了');
    expect(lineComment(WITH_BAD_MOVE, [{ x: 0, y: 0 }])).toBeUndefined();
    const region = { x0: 0, y0: 0, x1: 8, y1: 8 };
    const crossed = (line: typeof mine) => square(lineDiagramSvg(WITH_BAD_MOVE, line, { crossLast: true, region }));
    expect(crossed(mine)).toHaveLength(1);
    expect(crossed(mine)).toEqual(crossed([mine[0]]));
    expect(crossed(mine)).not.toEqual(crossed([mine[1]]));
  });

  it('marks the target stones with a triangle while they stand', () => {
    const targeted = WITH_BAD_MOVE.replace('C[吃白子]', 'C[吃白子]TR[dd]');
    const triangles = (svg: string) => svg.match(/<path d="M[^"]*Z" fill="none"/g) ?? [];
    expect(triangles(lineDiagramSvg(targeted, []))).toHaveLength(1);
    // refuted, the white stone stands; taken by the right answer, its triangle goes with it
    expect(triangles(lineDiagramSvg(targeted, [{ x: 4, y: 4 }, { x: 4, y: 3 }]))).toHaveLength(1);
    expect(triangles(lineDiagramSvg(targeted, rightLine(targeted)))).toHaveLength(0);
    expect(triangles(lineDiagramSvg(WITH_BAD_MOVE, []))).toHaveLength(0);
  });

  it('numbers every stone of a game that is still on the board', () => {
    // Black captures the white stone at a1 with its third move.
    const svg = gameDiagramSvg('(;SZ[5];B[ba];W[aa];B[ab])');
    expect(labels(svg).sort()).toEqual(['1', '3']);
  });

  it.each([
    // stones in the top-left corner: the region reaches the corner's edges and 2 points beyond the stones
    ['.........\n.X.......\n..O......\n.........\n.........\n.........\n.........\n.........\n.........', { x0: 0, y0: 0, x1: 4, y1: 4 }],
    // a stone in the middle of a 19-point board keeps a margin of two points on each side
    [Array.from({ length: 19 }, (_, y) => (y === 9 ? '.'.repeat(9) + 'X' + '.'.repeat(9) : '.'.repeat(19))).join('\n'), { x0: 7, y0: 7, x1: 11, y1: 11 }],
    // an empty board is shown whole
    ['.....\n.....\n.....\n.....\n.....', { x0: 0, y0: 0, x1: 4, y1: 4 }],
  ])('crops a board to the part that matters', (rows, region) => {
    const p = positionFromRows(rows);
    expect(regionAround({ size: p.size, cells: p.cells })).toEqual(region);
  });
});
