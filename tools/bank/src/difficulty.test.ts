import { describe, expect, it } from 'vitest';
import { difficultyOf, gradesByDifficulty } from './difficulty';
import { ProblemProver } from './prover/problem';
import { startState } from './prover/state';

describe('difficultyOf', () => {
  // A white corner stone in atari: black takes it on its liberty; the two points next to the liberty
  // tempt, and within one move they fail. With room for three moves they win as well.
  const start = startState(7, [7], [0]);
  const proverWith = (budget: number) => new ProblemProver({ goal: 'capture', size: 7, targets: [0], budget });

  it.each([
    [1, { depth: 1, tempting: 2 }],
    [3, { depth: 1, tempting: 0 }],
  ])('within %i moves', (budget, expected) => {
    const pp = proverWith(budget);
    expect(difficultyOf(pp, start, pp.winningMoves(start, budget))).toEqual(expected);
  });
});

describe('gradesByDifficulty', () => {
  const p = (id: number, depth: number, tempting: number) => ({ id, depth, tempting });

  it.each([
    ['evenly over the grades, easiest first', [p(1, 1, 0), p(2, 1, 1), p(3, 2, 0), p(4, 2, 1)], [13, 12], { 1: 13, 2: 13, 3: 12, 4: 12 }],
    ['a longer line before more tempting moves', [p(1, 2, 0), p(2, 1, 9)], [13, 12], { 2: 13, 1: 12 }],
    ['equal ones by id, whatever the order given', [p(9, 1, 1), p(3, 1, 1), p(5, 1, 1)], [3, 1], { 3: 3, 5: 2, 9: 1 }],
    ['fewer problems than grades, from the easiest grade on', [p(1, 1, 0), p(2, 3, 0)], [13, 1], { 1: 13, 2: 7 }],
  ] as const)('%s', (_name, problems, [easiest, hardest], expected) => {
    const grades = gradesByDifficulty(problems, easiest, hardest);
    expect(Object.fromEntries(grades)).toEqual(expected);
  });
});
