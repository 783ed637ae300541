import { describe, expect, it } from 'vitest';
import { parseSgf } from './sgf-parse';
import { problemTargets } from './problem-marks';

describe('problemTargets: the stones a problem marks with triangles', () => {
  it.each([
    ['single points', '(;SZ[9]AW[cc][dc]TR[cc][dc])', [[2, 2], [3, 2]]],
    ['a range, and a point given twice', '(;SZ[9]AW[cc][dc]TR[cc:dc][dc])', [[2, 2], [3, 2]]],
    ['points off the board and unreadable values left out', '(;SZ[5]AW[cc]TR[cc][jj][x][])', [[2, 2]]],
    ['no triangles', '(;SZ[9]AW[cc])', []],
  ])('%s', (_, sgf, points) => {
    expect(problemTargets(parseSgf(sgf)).map((p) => [p.x, p.y])).toEqual(points);
  });
});
