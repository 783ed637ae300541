import { describe, expect, it } from 'vitest';
import { GameRecord } from '@kivora/go';
import type { StoredProblem } from './index';
import { problems, proofTests } from './proofs';

const pointIndex = (n: number, sgf: string) => (sgf.charCodeAt(0) - 97) * n + (sgf.charCodeAt(1) - 97);

// What the question must ask, by goal: a child reads the goal from it.
const GOAL_WORDS: Record<StoredProblem['goal'], RegExp> = {
  capture: /吃掉白子/,
  escape: /救出.*黑子/,
  live: /活棋/,
  kill: /活不了/,
  connect: /连在一起/,
};

describe('stored problems', () => {
  it('state the goal and black to move, and name stones of the right colour as targets', () => {
    for (const p of problems) {
      const record = GameRecord.fromSgf(p.sgf);
      expect(record.game.sideToMove, `${p.id}`).toBe(1);
      expect(record.rootComment, `${p.id}`).toMatch(/^黑先，.{4,}/);
      expect(record.rootComment, `${p.id}`).toMatch(GOAL_WORDS[p.goal]);
      const colour = p.goal === 'capture' || p.goal === 'kill' ? -1 : 1;
      const n = record.game.size;
      for (const t of p.targets) expect(record.game.position.cells[pointIndex(n, t)], `${p.id} ${t}`).toBe(colour);
    }
  });

  describe('proofs, first share', () => proofTests(0));
});
