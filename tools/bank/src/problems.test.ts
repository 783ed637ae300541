import { describe, expect, it } from 'vitest';
import { GameRecord } from '@kivora/go';
import { problems, proofTests } from './proofs';

const pointIndex = (n: number, sgf: string) => (sgf.charCodeAt(0) - 97) * n + (sgf.charCodeAt(1) - 97);

describe('stored problems', () => {
  it('state the goal and black to move, and name stones of the right colour as targets', () => {
    for (const p of problems) {
      const record = GameRecord.fromSgf(p.sgf);
      expect(record.game.sideToMove, `${p.id}`).toBe(1);
      expect(record.rootComment, `${p.id}`).toMatch(/^黑先，.{4,}/);
      const colour = p.goal === 'capture' || p.goal === 'kill' ? -1 : 1;
      const n = record.game.size;
      for (const t of p.targets) expect(record.game.position.cells[pointIndex(n, t)], `${p.id} ${t}`).toBe(colour);
    }
  });

  describe('proofs, first share', () => proofTests(0));
});
