import { describe, expect, it } from 'vitest';
import { generateProblem } from './build';
import { SOURCE_SETS } from './sources/all';

describe('generateProblem', () => {
  const set = SOURCE_SETS.find((s) => s.file === 'chizi')!;
  const corner = set.problems.find((p) => p.id === 1009)!;

  it('proves a corner drawing on its small board and refuses it on a board it would not read in full', () => {
    expect(generateProblem(set, corner).stored.sgf).toContain('SZ[9]');
    expect(() => generateProblem(set, { ...corner, size: 19 })).toThrow(/board of 19 lines is not read in full/);
  });
});
