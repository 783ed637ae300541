/*
 * Plays short hand-made lines on 7-line boards and checks the Chinese sentence chosen for them.
 * Each case goes from a drawing to a search state, then through a new prover that supplies the
 * goal and targets. The patterns are mostly partial, so they fix which wording is chosen rather
 * than the whole sentence.
 */
import { describe, expect, it } from 'vitest';
import { positionFromRows } from '@kivora/go';
import { explainLine } from './explain';
import { ProblemProver } from './prover/problem';
import type { SearchState } from './prover/state';
import type { GoalKind } from './prover/aims';

const at = (n: number, x: number, y: number) => x * n + y;

function drawn(rows: string): SearchState {
  return { pos: positionFromRows(rows.trim().split('\n').map((r) => r.trim()).join('\n')), prev: null, removed: 0 };
}

const pp = (goal: GoalKind, targets: number[]) => new ProblemProver({ goal, size: 7, targets, budget: 4 });

describe('explainLine', () => {
  // Each line lists moves in playing order, black first. The ladder has five because a shorter
  // line is not worded as a chase; the escape leaves the chain on (4, 2), (5, 3) and (4, 4), hence
  // three liberties.
  it.each([
    [
      'a stone taken on its last liberty',
      'capture',
      '.......\n..XOX..\n...X...\n.......\n.......\n.......\n.......',
      [at(7, 3, 1)],
      [at(7, 3, 0)],
      /^黑1紧住白子的最后一口气，把白子提掉了。$/,
    ],
    [
      'a ladder to the edge',
      'capture',
      '.......\n.......\n...XX..\n..XO...\n.......\n.......\n.......',
      [at(7, 3, 3)],
      [at(7, 3, 4), at(7, 4, 3), at(7, 5, 3), at(7, 4, 4), at(7, 4, 5)],
      /征吃，黑5提掉白子。$/,
    ],
    [
      'an escape by extending',
      'escape',
      '.......\n.......\n...O...\n..OX...\n...O...\n.......\n.......',
      [at(7, 3, 3)],
      [at(7, 4, 3)],
      /^黑1长出，黑子的气变成三口/,
    ],
    [
      'connecting two chains at once',
      'connect',
      '.......\n..X....\n.XOX...\n.......\n.......\n.......\n.......',
      [at(7, 1, 2), at(7, 3, 2)],
      [at(7, 2, 3)],
      /^黑1把两块黑子连在一起/,
    ],
  ] as const)('%s', (_name, goal, rows, targets, line, text) => {
    expect(explainLine(pp(goal, [...targets]), drawn(rows), line)).toMatch(text);
  });

  it('refuses a line that is not legal', () => {
    const s = drawn('.......\n..XOX..\n...X...\n.......\n.......\n.......\n.......');
    // (2, 1) already holds a black stone, so the first move cannot be played.
    expect(() => explainLine(pp('capture', [at(7, 3, 1)]), s, [at(7, 2, 1)])).toThrow(/not legal/);
  });
});
