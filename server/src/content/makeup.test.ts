import { describe, expect, it } from 'vitest';
import { makeupForLevel } from './makeup';

describe('examination make-up', () => {
  const grades = Array.from({ length: 13 }, (_, i) => i + 1);

  it('exists for every grade 1..13 and for no other', () => {
    expect(grades.every((g) => makeupForLevel(g)?.level === g)).toBe(true);
    expect([0, 14, -1, 5.5].map(makeupForLevel)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each(grades)('grade %i asks for no more right answers and wins than it has questions and games', (grade) => {
    const m = makeupForLevel(grade)!;
    expect(m.chiziWinNum).toBeLessThanOrEqual(m.chiziNum);
    expect(m.luoziWinNum).toBeLessThanOrEqual(m.luoziNum);
    expect(m.aiWinNum).toBeLessThanOrEqual(m.aiNum);
    expect(m.examLength).toBe(m.theoryMinutes + m.aiNum * m.gameMinutes);
    expect([9, 11, 13, 19]).toContain(m.boardSize);
  });

  it('lets either part pass grades 5 to 9 and asks for both elsewhere', () => {
    expect(grades.filter((g) => makeupForLevel(g)!.passRule === 'either')).toEqual([5, 6, 7, 8, 9]);
  });
});
