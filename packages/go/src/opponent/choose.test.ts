import { describe, expect, it } from 'vitest';
import { LEVELCONFIG, TiP, gPosR, gPoslv } from './index';
import { draws, gameFrom } from './fixtures';

describe('TiP', () => {
  it.each([
    { p: 0, r: 0, passes: false },
    { p: 30, r: 0.29, passes: true },
    { p: 30, r: 0.295, passes: false }, // 29.5 rounds up to 30
    { p: 100, r: 0.994, passes: true },
    { p: 100, r: 0.995, passes: false }, // only a draw rounding to 100 fails
  ])('TiP($p) with draw $r: $passes', ({ p, r, passes }) => {
    const random = draws(r);
    expect(TiP(p, random)).toBe(passes);
    expect(random.used()).toBe(1);
  });
});

// White (O) moves in every fixture; the user plays black.
const NO_MOVE_FOR_WHITE = `
  X.X
  XXX
  X.X`;

describe('gPosR', () => {
  it('draws x then y, rounding to the nearest line, and draws again on an illegal point', () => {
    const game = gameFrom(`
      X....
      .....
      .....
      .....
      .....`);
    // (0, 0) is occupied; then x = round(0.9) = 1, y = round(2.6) = 3.
    const random = draws(0.1, 0.1, 0.225, 0.65);
    expect(gPosR(game, random)).toEqual({ rx: 1, ry: 3 });
    expect(random.used()).toBe(4);
  });

  it('gives null without drawing when the side to move has no legal point', () => {
    expect(gPosR(gameFrom(NO_MOVE_FOR_WHITE), draws())).toBeNull();
  });
});

describe('gPoslv', () => {
  const LONE = `
    .........
    .........
    .........
    .........
    ....X....
    .........
    .........
    .........
    .........`;

  it.each([
    { r: 0, expected: { rx: 5, ry: 4 } },
    { r: 0.3, expected: { rx: 3, ry: 4 } },
    { r: 0.6, expected: { rx: 4, ry: 5 } },
    { r: 0.9, expected: { rx: 4, ry: 3 } },
  ])('at level 0 answers a lone stone next to it (draw $r)', ({ r, expected }) => {
    // Two draws go to the skipped capture and escape rungs.
    const random = draws(0.5, 0.5, r);
    expect(gPoslv(gameFrom(LONE), 0, random)).toEqual(expected);
    expect(random.used()).toBe(3);
  });

  it.each([
    { r: 0, expected: { rx: 0, ry: 1 } },
    { r: 0.9, expected: { rx: 3, ry: 0 } },
  ])('at level 0 a group in atari may be saved, or a far point taken instead (draw $r)', ({ r, expected }) => {
    const game = gameFrom(`
      OX..
      ....
      ....
      ....`);
    expect(gPoslv(game, 0, draws(0.5, 0.5, r))).toEqual(expected);
  });

  it('at level 4 captures first', () => {
    const game = gameFrom(`
      .....
      .....
      .....
      .OXO.
      ..O..`);
    const random = draws(0.5, 0);
    expect(gPoslv(game, 4, random)).toEqual({ rx: 2, ry: 2 });
    expect(random.used()).toBe(2);
  });

  it.each(LEVELCONFIG.map((_, level) => level))('at level %i gives null when the mover has no legal move', (level) => {
    const random = draws(0.5, 0.5);
    expect(gPoslv(gameFrom(NO_MOVE_FOR_WHITE), level, random)).toBeNull();
    expect(random.used()).toBe(2);
  });

  it('refuses an unknown level', () => {
    expect(() => gPoslv(gameFrom(LONE), LEVELCONFIG.length)).toThrow(RangeError);
  });
});
