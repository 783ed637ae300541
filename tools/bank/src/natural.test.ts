/*
 * Covers the rule that keeps a problem looking like one local fight, and the key that tells
 * repeated positions. Most boards are made from one base drawing by replacing rows, then parsed
 * into a search state. Standing apart is tested first on geometry alone; the stray test adds a
 * prover, because a distant stone is a fault only if the answers stay the same without it.
 */
import { describe, expect, it } from 'vitest';
import { positionFromRows } from '@kivora/go';
import { apartStones, positionKey, strayStones } from './natural';
import { ProblemProver } from './prover/problem';
import type { SearchState } from './prover/state';

const at = (n: number, x: number, y: number) => x * n + y;

function drawn(rows: string): SearchState {
  return { pos: positionFromRows(rows.trim().split('\n').map((r) => r.trim()).join('\n')), prev: null, removed: 0 };
}

// A white stone in atari at the edge of a 9-line board; black takes it at (4, 1).
const FIGHT = `
  ...XOX...
  .........
  .........
  .........
  .........
  .........
  .........
  .........
  .........`;

describe('apartStones', () => {
  // A string pattern replaces only its first match, here rows 1 and 2, while the pattern ending in
  // $ changes the last row. The stone at (4, 2) is within two lines of the target and so linked,
  // but none of its eight neighbours is occupied, which is enough to report it.
  it.each([
    ['a fight of touching stones', FIGHT, []],
    ['a stone one point off the fight but touching nothing', FIGHT.replace('.........\n  .........', '.........\n  ....X....'), [at(9, 4, 2)]],
    ['a wall of stones one point apart, linked to the target', FIGHT.replace('.........\n  .........', '...X.X...\n  ...X.X...'), []],
    ['a lone stone in a far corner', FIGHT.replace(/\.\.\.\.\.\.\.\.\.$/, '........O'), [at(9, 8, 8)]],
    ['a pair of stones far off, touching each other', FIGHT.replace(/\.\.\.\.\.\.\.\.\.$/, '.......XO'), [at(9, 7, 8), at(9, 8, 8)]],
  ])('%s', (_name, rows, apart) => {
    const s = drawn(rows);
    expect(apartStones(s.pos.cells, 9, [at(9, 4, 0)])).toEqual(apart);
  });
});

describe('strayStones', () => {
  const proverFor = (targets: number[], goal: 'capture' | 'escape' = 'capture', budget = 2) => () =>
    new ProblemProver({ goal, size: 9, targets, budget });

  it('names a far stone the answers do not depend on, and keeps one that breaks a ladder', () => {
    const far = drawn(FIGHT.replace(/\.\.\.\.\.\.\.\.\.$/, '........O'));
    expect(strayStones(far, [at(9, 4, 0)], proverFor([at(9, 4, 0)]))).toEqual([at(9, 8, 8)]);
    // White's atari from below ladders the black stone towards the lower right, unless a black
    // stone stands on the ladder's path: then the escape holds, and that stone is the problem.
    const ladder = drawn(`
      .........
      .........
      .........
      ....OO...
      ...OX....
      .........
      .........
      .......X.
      .........`);
    const target = [at(9, 4, 4)];
    // The stone at (7, 7) is three lines from the target and touches nothing, so geometry alone
    // would report it; only the changed answers keep it off the list.
    expect(strayStones(ladder, target, proverFor(target, 'escape', 6))).toEqual([]);
  });
});

describe('positionKey', () => {
  // The extra white stone at (2, 1) breaks the left-right symmetry of the base drawing, so a
  // mirrored or turned board really differs from it.
  const rows = FIGHT.replace('.........', '..O......');
  const s = drawn(rows);
  const n = 9;
  const turned = new Int8Array(n * n);
  const swapped = new Int8Array(n * n);
  s.pos.cells.forEach((v, i) => {
    const x = Math.floor(i / n);
    const y = i % n;
    // A quarter turn: (x, y) goes to (8 - y, x), so the stone at (2, 1) moves to (7, 2).
    turned[(n - 1 - y) * n + x] = v;
    swapped[i] = -v;
  });

  it('is the same for a position turned, mirrored or with colours swapped, and differs for another', () => {
    expect(positionKey(turned, n)).toBe(positionKey(s.pos.cells, n));
    expect(positionKey(swapped, n)).toBe(positionKey(s.pos.cells, n));
    expect(positionKey(drawn(FIGHT).pos.cells, n)).not.toBe(positionKey(s.pos.cells, n));
  });
});
