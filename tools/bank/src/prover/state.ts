// Positions as the prover walks them: the board, the one before it (for the ko rule) and what the
// last move removed. Moves go through the Go core's rules, so the prover and the app cannot disagree.
import { BoardPosition, newGameState, pass, tryMove, type Color } from '@kivora/go';

export interface SearchState {
  pos: BoardPosition;
  prev: BoardPosition | null;
  /** Stones removed by the move that led here. */
  removed: number;
}

export const PASS = -1;

export function startState(size: number, black: number[], white: number[]): SearchState {
  const pos = new BoardPosition(size);
  for (const i of black) pos.cells[i] = 1;
  for (const i of white) pos.cells[i] = -1;
  return { pos, prev: null, removed: 0 };
}

/** Plays c at index `move` (or a pass) under the app's rules; null when illegal. */
export function playOn(s: SearchState, move: number, c: Color): SearchState | null {
  const n = s.pos.size;
  const game = newGameState(n, { sideToMove: c }, s.pos);
  if (s.prev) game.history = [s.prev, s.pos];
  if (move === PASS) {
    pass(game, c);
    return { pos: game.position, prev: s.pos, removed: 0 };
  }
  const x = Math.floor(move / n);
  const step = tryMove(game, x, move - x * n, c);
  if (typeof step === 'string') return null;
  return { pos: game.position, prev: s.pos, removed: step.removed.length };
}

/** The position and, when the last move took one stone (a ko may follow), the one before it. */
export function stateKey(s: SearchState): string {
  const base = String.fromCharCode(...s.pos.cells.map((v) => v + 1));
  return s.removed === 1 && s.prev ? base + '|' + String.fromCharCode(...s.prev.cells.map((v) => v + 1)) : base;
}

/** Every empty point of the board: the moves both sides' reading goes over. */
export function emptyPoints(s: SearchState): number[] {
  const out: number[] = [];
  s.pos.cells.forEach((v, i) => {
    if (v === 0) out.push(i);
  });
  return out;
}

export function neighbours(n: number, i: number): number[] {
  const x = Math.floor(i / n);
  const y = i - x * n;
  const out: number[] = [];
  if (y > 0) out.push(i - 1);
  if (y < n - 1) out.push(i + 1);
  if (x > 0) out.push(i - n);
  if (x < n - 1) out.push(i + n);
  return out;
}
