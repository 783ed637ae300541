// Helpers for the opponent's tests: drawn positions and repeatable random sources.
import { positionFromRows } from '../drawing';
import { newGameState, type GameOptions, type GameState } from '../game-state';
import { seededRandom } from '../random';
import type { Color } from '../types';

/** A game on the drawn position (`X` black, `O` white) with `toMove` to play. */
export function gameFrom(rows: string, toMove: Color = -1, options: GameOptions = {}): GameState {
  const position = positionFromRows(rows);
  return newGameState(position.size, { ...options, sideToMove: toMove }, position);
}

/** A source that hands out the given numbers in turn and fails when asked for more. */
export function draws(...values: number[]): (() => number) & { used: () => number } {
  let next = 0;
  const source = () => {
    if (next >= values.length) throw new Error(`random drawn ${next + 1} times, only ${values.length} given`);
    return values[next++]!;
  };
  return Object.assign(source, { used: () => next });
}

/** A seeded generator that counts its draws. */
export function seeded(seed: number): (() => number) & { count: number } {
  const next = seededRandom(seed);
  const source = Object.assign(
    () => {
      source.count++;
      return next();
    },
    { count: 0 },
  );
  return source;
}
