import { describe, expect, it } from 'vitest';
import { planPaper, type PlannableProblem } from './paper-plan';
import type { ExamMakeup } from './scoring';
import { seeded } from '@kivora/testkit/fixtures';

const makeup: ExamMakeup = {
  level: 8,
  chiziNum: 3,
  luoziNum: 2,
  chiziWinNum: 2,
  luoziWinNum: 1,
  aiNum: 3,
  aiWinNum: 2,
  examLength: 30,
  boardSize: 9,
  gameMinutes: 5,
  captureTarget: 3,
};

describe('planPaper', () => {
  const bank: PlannableProblem[] = [
    { id: 1, level: 8, kind: 'capture' },
    { id: 2, level: 8, kind: 'capture' },
    { id: 3, level: 7, kind: 'capture' },
    { id: 4, level: 3, kind: 'capture' },
    { id: 5, level: 8, kind: 'placement' },
    { id: 6, level: 8, kind: 'placement' },
    { id: 7, level: 8, kind: 'placement' },
  ];

  it('takes the grade own problems first, then the nearest grade, capture before placement', () => {
    const plan = planPaper(makeup, bank, [], { culturalCount: 0, random: seeded(1) });
    const ids = plan.theory.map((t) => t.problemId);
    expect(plan.theory.map((t) => t.kind)).toEqual(['capture', 'capture', 'capture', 'placement', 'placement']);
    expect(new Set(ids.slice(0, 3))).toEqual(new Set([1, 2, 3]));
    expect(ids.slice(3).every((id) => [5, 6, 7].includes(id))).toBe(true);
    expect(new Set(ids).size).toBe(5);
  });

  it('varies with the random numbers and gives no more than the bank holds', () => {
    const seen = new Set<string>();
    for (let s = 1; s < 30; s++) {
      const plan = planPaper(makeup, bank, [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }], { culturalCount: 2, random: seeded(s) });
      expect(plan.cultural).toHaveLength(2);
      seen.add(plan.theory.slice(3).map((t) => t.problemId).join());
    }
    expect(seen.size).toBeGreaterThan(1);
    const thin = planPaper({ ...makeup, chiziNum: 9 }, bank, [], { culturalCount: 0 });
    expect(thin.theory.filter((t) => t.kind === 'capture')).toHaveLength(4);
  });
});
