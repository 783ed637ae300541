import { describe, expect, it } from 'vitest';
import { generateProblem, placementOf } from './build';
import type { SourceSet } from './source-types';
import { SOURCE_SETS } from './sources/all';

describe('generateProblem', () => {
  const set = SOURCE_SETS.find((s) => s.file === 'chizi')!;
  const corner = set.problems.find((p) => p.id === 1009)!;

  it('proves a corner drawing on its board, marks the targets and explains the answer', () => {
    const sgf = generateProblem(set, corner).stored.sgf;
    expect(sgf).toContain('SZ[9]');
    expect(sgf).toMatch(/TR(\[[a-i]{2}\])+/);
    expect(sgf).toMatch(/;B\[[a-i]{2}\]C\[黑1[^\]]+\]/);
    expect(() => generateProblem(set, { ...corner, size: 19 })).toThrow(/board of 19 lines/);
  });

  const small: SourceSet = { file: 't', knowledge: '吃子', goal: 'capture', question: '黑先，吃掉白子', budget: 2, problems: [] };

  it('sets a drawing of a smaller board in the corner of the 9-line board whose edges it touches', () => {
    const board = '.......\n.......\n.......\n.......\n.......\n....X..\n...XO*.';
    expect(placementOf({ id: 1, board })).toEqual({ size: 9, corner: 'bl' });
    expect(generateProblem(small, { id: 1, board }).stored.sgf).toContain('SZ[9]');
  });

  it('refuses a stone apart from the fight that the answer does not need', () => {
    const board = '.......\n.......\n.X.....\n.......\n.......\n....X..\n...XO*.';
    expect(() => generateProblem(small, { id: 1, board })).toThrow(/apart from the fight/);
  });

  it('names a technique only when every winning first move uses it', () => {
    const ladder = { ...small, knowledge: '征子', question: '黑先，用征子吃掉白子', budget: 6 };
    // Taken at once on the edge: the first move is an atari that captures next, no ladder to speak of.
    const board = '.......\n.......\n.......\n.......\n.......\n....X..\n...XO*.';
    expect(generateProblem(ladder, { id: 1, board }).stored.sgf).toContain('C[黑先，吃掉白子]');
  });
});
