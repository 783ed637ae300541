import { describe, expect, it } from 'vitest';
import * as literal from '../../bench/literal/opponent';
import { literalGame } from '../../bench/literal/rules';
import { positionFromRows } from '../drawing';
import { newGameState, type GameState } from '../game-state';
import { play } from '../rules';
import { gDa, gNear, gTao, gTaoT, gTi, type Candidate } from './index';
import { gameFrom } from './fixtures';

const pts = (...xy: Array<[number, number]>): Candidate[] => xy.map(([rx, ry]) => ({ rx, ry }));

/** The game with an earlier position inserted, so that a candidate can repeat it. */
function withEarlier(game: GameState, earlierRows: string): GameState {
  const earlier = positionFromRows(earlierRows);
  return { ...game, history: [earlier, game.position] };
}

const LONE_CENTRE = `
.........
.........
.........
.........
....X....
.........
.........
.........
.........`;

const LONE_CORNER = `
X........
.........
.........
.........
.........
.........
.........
.........
.........`;

// White (O) moves in every fixture unless said otherwise.
describe('candidate lists', () => {
  it.each([
    {
      name: 'a user stone in atari is a capture now; nothing to escape',
      rows: `
        XO...
        .....
        .....
        .....
        .....`,
      gTi: pts([0, 1]),
      gTao: [],
    },
    {
      name: 'a mover stone in atari is where the user would capture',
      rows: `
        OX...
        .....
        .....
        .....
        .....`,
      gTi: [],
      gTao: pts([0, 1]),
    },
  ])('gTi and gTao: $name', ({ rows, gTi: captures, gTao: escapes }) => {
    const game = gameFrom(rows);
    expect(gTi(game)).toEqual(captures);
    expect(gTao(game)).toEqual(escapes);
  });

  it('gTi leaves out a ko recapture', () => {
    const game = gameFrom(
      `
      .XO..
      X.XO.
      .XO..
      .....
      .....`,
    );
    play(game, 1, 1); // white takes the ko
    expect(game.sideToMove).toBe(1);
    expect(gTi(game)).toEqual([]);
  });

  it('gTaoT lists the last liberty of a group in atari once per column, with the first free point of that column', () => {
    const game = gameFrom(`
      OX..
      ....
      ....
      ....`);
    expect(gTaoT(game)).toEqual(pts([0, 1], [0, 2], [0, 1], [1, 1], [0, 1], [2, 0], [0, 1], [3, 0]));
  });

  it('two liberties pair with each other: gTaoT for mover groups, gDa for user groups', () => {
    const game = gameFrom(`
      .OX.
      ....
      ....
      ....`);
    expect(gTaoT(game)).toEqual(pts([0, 0], [1, 1], [1, 1], [0, 0]));
    expect(gDa(game)).toEqual(pts([2, 1], [3, 0]));
  });

  it.each([
    { name: 'centre', rows: LONE_CENTRE, gDa: [], gNear: pts([5, 4], [3, 4], [4, 5], [4, 3]) },
    { name: 'corner', rows: LONE_CORNER, gDa: pts([0, 1], [1, 0]), gNear: pts([1, 0], [0, 1]) },
  ])('a lone user stone in the $name', ({ rows, gDa: attacks, gNear: near }) => {
    const game = gameFrom(rows);
    expect(gTaoT(game)).toEqual([]);
    expect(gDa(game)).toEqual(attacks);
    expect(gNear(game)).toEqual(near);
  });

  it('gNear lists a point once per user stone it touches and skips points the mover may not play', () => {
    const game = gameFrom(`
      .X.X.
      X....
      .....
      .....
      .....`);
    expect(gNear(game)).toEqual(pts([1, 1], [0, 2], [2, 0], [1, 1], [4, 0], [2, 0], [3, 1]));
  });

  describe('a pair of moves that would repeat the earlier position is no threat', () => {
    const attack = `
      .....
      .OX..
      ..O..
      .....
      .....`;
    const afterAttack = `
      ..O..
      .O.O.
      ..O..
      .....
      .....`;
    const atari = `
      OX..
      ....
      ....
      ....`;
    const afterAtari = `
      .X..
      X...
      X...
      ....`;
    it.each([
      { name: 'gDa, KO', rows: attack, earlier: afterAttack, mode: 'KO', list: gDa, expected: [] },
      { name: 'gDa, NONE', rows: attack, earlier: afterAttack, mode: 'NONE', list: gDa, expected: pts([2, 0], [3, 1]) },
      {
        name: 'gTaoT, ALL: the next free point of the column takes its place',
        rows: atari,
        earlier: afterAtari,
        mode: 'ALL',
        list: gTaoT,
        expected: pts([0, 1], [0, 3], [0, 1], [1, 1], [0, 1], [2, 0], [0, 1], [3, 0]),
      },
    ])('$name', ({ rows, earlier, mode, list, expected }) => {
      const position = positionFromRows(rows);
      const game = withEarlier(newGameState(position.size, { sideToMove: -1, repetitionMode: mode }, position), earlier);
      expect(list(game)).toEqual(expected);
      const yardstick = list === gDa ? literal.gDa : literal.gTaoT;
      expect(yardstick(literalGame(game))).toEqual(expected);
    });
  });
});
