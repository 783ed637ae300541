import { describe, expect, it } from 'vitest';
import { newGameState } from '../game-state';
import { play } from '../rules';
import { captureOpponent, gPoslv, STRENGTH_COUNT } from './index';
import { gameFrom, seeded } from './fixtures';

// White (O) moves in every drawn position.
describe('strength 4 reads the fight', () => {
  it.each([
    {
      what: 'takes the two stones in atari before saving its own one',
      rows: `
        .........
        ...OO....
        ..OXXO...
        ...O.....
        .........
        .........
        .......X.
        ......XOX
        .........`,
      expected: { rx: 4, ry: 3 },
    },
    {
      what: 'runs out of atari',
      rows: `
        .........
        .........
        ...X.....
        ..XOX....
        .........
        .........
        .........
        .........
        .........`,
      expected: { rx: 3, ry: 4 },
    },
    {
      what: 'drives the ladder away from the black stone that would break it (up and right)',
      rows: `
        .........
        ......X..
        .........
        ...O.....
        ..OX.....
        ....O....
        .........
        .........
        .........`,
      expected: { rx: 4, ry: 4 },
    },
    {
      what: 'drives the ladder away from the black stone that would break it (down and left)',
      rows: `
        .........
        .........
        .........
        ...O.....
        ..OX.....
        ....O....
        .........
        .X.......
        .........`,
      expected: { rx: 3, ry: 5 },
    },
  ])('$what', ({ rows, expected }) => {
    const game = gameFrom(rows);
    for (const seed of [1, 2, 3]) expect(captureOpponent(4)(game, seeded(seed))).toEqual(expected);
  });
});

describe('captureOpponent', () => {
  const strengths = Array.from({ length: STRENGTH_COUNT }, (_, s) => s);

  /** The moves of a game the strength plays against itself, 40 moves or until a side cannot move. */
  function selfPlay(strength: number, seed: number): string[] {
    const game = newGameState(13);
    const move = captureOpponent(strength);
    const random = seeded(seed);
    const moves: string[] = [];
    for (let k = 0; k < 40; k++) {
      const point = move(game, random);
      if (!point) break;
      play(game, point.rx, point.ry);
      moves.push(`${point.rx},${point.ry}`);
    }
    return moves;
  }

  it.each(strengths)('strength %i plays the same game again from the same seed', (strength) => {
    const first = selfPlay(strength, 11);
    expect(first).toHaveLength(40);
    expect(selfPlay(strength, 11)).toEqual(first);
  });

  it('plays at strength 0 as the beginner’s level does, draw for draw', () => {
    const game = newGameState(13);
    const random = seeded(5);
    const twin = seeded(5);
    for (let k = 0; k < 30; k++) {
      const point = captureOpponent(0)(game, random);
      expect(point).toEqual(gPoslv(game, 0, twin));
      play(game, point!.rx, point!.ry);
    }
    expect(random.count).toBe(twin.count);
  });

  it.each(strengths)('strength %i answers null when the side to move has no legal point', (strength) => {
    const game = gameFrom(`
      X.X
      XXX
      X.X`);
    expect(captureOpponent(strength)(game, seeded(1))).toBeNull();
  });

  it.each([-1, 5, 1.5])('refuses strength %s', (strength) => {
    expect(() => captureOpponent(strength)).toThrow(RangeError);
  });
});
