// The opponent against the literal, copy-everything version kept beside the benchmarks: the same
// lists, danger verdicts and choices on many random positions and rule settings.
import { describe, expect, it } from 'vitest';
import * as literal from '../../bench/literal/opponent';
import { check as literalCheck, literalGame } from '../../bench/literal/rules';
import { positionToRows } from '../drawing';
import { newGameState, type GameOptions, type GameState } from '../game-state';
import { check, tryMove } from '../rules';
import { gDa, gNear, gPosR, gPoslv, gTao, gTaoT, gTi, setdir } from './index';
import { seeded } from './fixtures';

function randomGame(size: number, seed: number, options: GameOptions): GameState {
  const random = seeded(seed);
  const game = newGameState(size, options);
  const moves = Math.floor(random() * size * size * 1.2);
  for (let m = 0; m < moves; m++) {
    for (let tries = 0; tries < 20; tries++) {
      const x = Math.floor(random() * size);
      const y = Math.floor(random() * size);
      if (typeof tryMove(game, x, y) !== 'string') break;
    }
  }
  if (random() < 0.2) game.sideToMove = -game.sideToMove as 1 | -1;
  return game;
}

const RULES: GameOptions[] = [
  { repetitionMode: 'KO' },
  { repetitionMode: 'KO' },
  { repetitionMode: 'ALL' },
  { repetitionMode: 'NONE' },
  { repetitionMode: 'KO', allowSuicide: true },
];

function compareLists(game: GameState) {
  const old = literalGame(game);
  const label = `\n${positionToRows(game.position)}\nto move ${game.sideToMove}, ${game.repetitionMode}, suicide ${game.allowSuicide}`;
  // The rules underneath first, so that a difference there is not blamed on the lists.
  for (const c of [1, -1] as const) {
    const codes: number[] = [];
    const literalCodes: number[] = [];
    for (let x = 0; x < game.size; x++)
      for (let y = 0; y < game.size; y++) {
        codes.push(check(x, y, c, game));
        literalCodes.push(literalCheck(x, y, c, old));
      }
    expect(codes, `check for ${c}${label}`).toEqual(literalCodes);
  }
  expect(gTi(game), `gTi${label}`).toEqual(literal.gTi(old));
  expect(gTao(game), `gTao${label}`).toEqual(literal.gTao(old));
  expect(gTaoT(game), `gTaoT${label}`).toEqual(literal.gTaoT(old));
  expect(gDa(game), `gDa${label}`).toEqual(literal.gDa(old));
  expect(gNear(game), `gNear${label}`).toEqual(literal.gNear(old));
  const danger: boolean[] = [];
  const literalDanger: boolean[] = [];
  for (let x = 0; x < game.size; x++)
    for (let y = 0; y < game.size; y++) {
      danger.push(setdir(game, x, y));
      literalDanger.push(literal.setdir(old, x, y));
    }
  expect(danger, `setdir${label}`).toEqual(literalDanger);
}

function compareChoice(game: GameState, levels: number[], seed: number) {
  const old = literalGame(game);
  for (const level of levels) {
    const ours = seeded(seed + level);
    const theirs = seeded(seed + level);
    const label = `level ${level}\n${positionToRows(game.position)}`;
    expect(gPoslv(game, level, ours), label).toEqual(literal.gPoslv(old, level, theirs));
    expect(ours.count, `draws at ${label}`).toBe(theirs.count);
  }
  const ours = seeded(seed);
  const theirs = seeded(seed);
  expect(gPosR(game, ours)).toEqual(literal.gPosR(old, theirs));
  expect(ours.count).toBe(theirs.count);
}

describe('opponent agrees with the literal version', () => {
  it.each([5, 6, 7])('on random positions of size %i under every rule setting', (size) => {
    for (let seed = 1; seed <= 40; seed++) {
      const game = randomGame(size, seed * 7919 + size, RULES[seed % RULES.length]!);
      compareLists(game);
      compareChoice(game, [0, 1, 2, 3, 4], seed);
    }
  });

  it('on random 9×9 positions', () => {
    for (let seed = 1; seed <= 10; seed++) {
      const game = randomGame(9, seed * 104729, RULES[seed % RULES.length]!);
      compareLists(game);
      compareChoice(game, [0, 4], seed);
    }
  });

  it('on random 13×13 positions at level 0', () => {
    for (let seed = 1; seed <= 3; seed++) {
      const game = randomGame(13, seed * 15485863, { repetitionMode: 'KO' });
      compareChoice(game, [0], seed);
    }
  });
});
