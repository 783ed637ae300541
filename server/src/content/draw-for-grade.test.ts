import { describe, expect, it } from 'vitest';
import { seeded } from '@kivora/testkit/fixtures';
import { drawForGrade } from './draw-for-grade';

describe('drawForGrade', () => {
  const bank = [
    { id: 1, level: 8 },
    { id: 2, level: 8 },
    { id: 3, level: 7 },
    { id: 4, level: 9 },
    { id: 5, level: 3 },
  ];
  const draw = (count: number, recent: number[] = [], seed = 1) =>
    drawForGrade(bank, 8, count, seeded(seed), new Set(recent)).map((p) => p.id);

  it.each([
    ['the grade own problems first', 2, [], [1, 2]],
    ['then the nearest grades, the far one last', 5, [], [1, 2, 3, 4, 5]],
    ['problems met lately only after every other, however far', 3, [1, 2], [3, 4, 5]],
    ['met ones again, nearest first, when nothing else is left', 4, [1, 2, 3], [1, 2, 4, 5]],
    ['no more than the bank holds', 9, [], [1, 2, 3, 4, 5]],
  ])('%s', (_case, count, recent, expected) => {
    for (let seed = 1; seed < 6; seed++) expect(draw(count, recent, seed).sort()).toEqual(expected);
  });

  it('varies within a tier', () => {
    const firsts = new Set(Array.from({ length: 20 }, (_, s) => draw(1, [], s + 1)[0]));
    expect(firsts).toEqual(new Set([1, 2]));
  });
});
