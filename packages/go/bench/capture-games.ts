// The players of the strength benchmark and one seeded capture game between two of them.
import { newGameState, type GameState } from '../src/game-state';
import { captureOpponent, gPoslv, gPosR } from '../src/opponent/index';
import { pass, play } from '../src/rules';
import { seeded } from './random';

export const TARGET = 3;
/** A game still open after this many moves counts as drawn. */
const MOVE_LIMIT = 400;

export type Mover = (game: GameState, random: () => number) => { rx: number; ry: number } | null;

const NAMES = ['入门', '初级', '中级', '高级', '最强'];

/** Strengths 0 to 4, then the seed's level 4 and a random mover; found by name in the workers. */
export const PLAYERS: ReadonlyArray<{ name: string; move: Mover }> = [
  ...NAMES.map((name, strength) => ({ name: `${strength} ${name}`, move: captureOpponent(strength) })),
  { name: 'seed L4', move: (g, r) => gPoslv(g, 4, r) },
  { name: 'random', move: (g, r) => gPosR(g, r) },
];

/** 1 when black reached the target first, -1 for white, 0 for a draw (two passes or the move limit). */
export function playGame(size: number, black: Mover, white: Mover, random: () => number, onMove?: (side: 1 | -1, ms: number) => void): 1 | -1 | 0 {
  const game = newGameState(size);
  let passes = 0;
  for (let moves = 0; moves < MOVE_LIMIT; moves++) {
    const side = game.sideToMove;
    const mover = side === 1 ? black : white;
    const start = onMove ? performance.now() : 0;
    const point = mover(game, random);
    onMove?.(side, performance.now() - start);
    if (point) {
      play(game, point.rx, point.ry);
      passes = 0;
    } else {
      pass(game);
      if (++passes === 2) return 0;
    }
    const p = game.position;
    if (p.blackCaptures >= TARGET) return 1;
    if (p.whiteCaptures >= TARGET) return -1;
  }
  return 0;
}

export interface Score {
  wins: number;
  losses: number;
  draws: number;
}

/** Games `from` to `to` − 1 of player a against b; a takes black in the even-numbered ones. */
export function matchGames(size: number, a: number, b: number, from: number, to: number): Score {
  const score: Score = { wins: 0, losses: 0, draws: 0 };
  const pa = PLAYERS[a]!.move;
  const pb = PLAYERS[b]!.move;
  for (let i = from; i < to; i++) {
    const random = seeded(size * 1_000_003 + (a * 10 + b) * 100_003 + i);
    const aBlack = i % 2 === 0;
    const result = aBlack ? playGame(size, pa, pb, random) : playGame(size, pb, pa, random);
    const forA = aBlack ? result : -result;
    if (forA > 0) score.wins++;
    else if (forA < 0) score.losses++;
    else score.draws++;
  }
  return score;
}
