import { describe, expect, it } from 'vitest';
import { GameRecord } from '@kivora/go';
import type { StoredProblem } from './index';
import type { RecordNode } from '@kivora/go';
import { BOARD_SIZES } from './build';
import { positionKey } from './natural';
import { problems, proofTests } from './proofs';

const pointIndex = (n: number, sgf: string) => (sgf.charCodeAt(0) - 97) * n + (sgf.charCodeAt(1) - 97);

// What the question must ask, by goal: a child reads the goal from it.
const GOAL_WORDS: Record<StoredProblem['goal'], RegExp> = {
  capture: /吃掉(有三角标记的)?白子/,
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

  it('are set on boards a child knows, mark their targets, and are all different positions', () => {
    const keys = new Map<string, number>();
    for (const p of problems) {
      const record = GameRecord.fromSgf(p.sgf);
      const n = record.game.size;
      expect(BOARD_SIZES, `${p.id}`).toContain(n);
      expect([...(record.current.props.get('TR') ?? [])].sort(), `${p.id}`).toEqual([...p.targets].sort());
      const key = positionKey(record.game.position.cells, n);
      expect(keys.get(key), `${p.id} repeats`).toBeUndefined();
      keys.set(key, p.id);
    }
  });

  it('explain every right line on its last move and every wrong first move on its refutation, and nowhere else', () => {
    const walk = (node: RecordNode, id: number): void => {
      for (const answer of node.children) {
        if (answer.props.has('BM')) {
          expect(answer.comment, `${id}`).toBeUndefined();
          expect(answer.children.map((r) => r.comment), `${id}`).toEqual([expect.stringMatching(/^白棋.{4,}。$/)]);
          continue;
        }
        const last = answer.children.length === 0;
        if (last) expect(answer.comment, `${id}`).toMatch(/^黑1.{6,}。$/);
        else expect(answer.comment, `${id}`).toBeUndefined();
        for (const reply of answer.children) walk(reply, id);
      }
    };
    for (const p of problems) walk(GameRecord.fromSgf(p.sgf).current, p.id);
  });

  it('give every grade enough to draw from: 40 or more, and 4 or more of each knowledge point it has', () => {
    expect(problems.length).toBeGreaterThanOrEqual(676);
    for (let level = 1; level <= 13; level++) {
      const here = problems.filter((p) => p.level === level);
      expect(here.length, `grade ${level}`).toBeGreaterThanOrEqual(40);
      const points = new Map<string, number>();
      for (const p of here) points.set(p.knowledge, (points.get(p.knowledge) ?? 0) + 1);
      for (const [point, count] of points) expect(count, `grade ${level} ${point}`).toBeGreaterThanOrEqual(4);
    }
  });

  describe('proofs, first share', () => proofTests(0));
});
