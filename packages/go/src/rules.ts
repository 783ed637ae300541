import { PLACED_SUICIDE, REFUSED_SUICIDE, placeStone } from './engine';
import type { GameState } from './game-state';
import { copyCells } from './cells';
import { BoardPosition } from './position';
import { CheckResult, type CheckCode, type Color, type Cell, type Move, type Point } from './types';

/** Marks of a group walk: a flat grid indexed x * size + y, or columns of rows. */
export type VisitedGrid = Uint8Array | Array<Array<boolean | number>>;

/** A fresh, all-unmarked visited grid for a board of `size`. */
export function newVisitedGrid(size: number): Uint8Array {
  return new Uint8Array(size * size);
}

function onBoard(n: number, x: number, y: number): boolean {
  return x >= 0 && y >= 0 && x < n && y < n;
}

export function isOnBoard(game: GameState, x: number, y: number): boolean {
  return onBoard(game.size, x, y);
}

/** True when the group of colour c at (x, y) has no liberty. Marks each stone it walks in `visited`. */
export function check_liberties(position: BoardPosition, visited: VisitedGrid, x: number, y: number, c: Cell): boolean {
  const n = position.size;
  if (!onBoard(n, x, y)) return true;
  const v = position.cells[x * n + y];
  if (v === 0) return false;
  if (visited instanceof Uint8Array) {
    if (visited[x * n + y] || v === -c) return true;
    visited[x * n + y] = 1;
  } else {
    if (visited[x][y] || v === -c) return true;
    visited[x][y] = true;
  }
  return (
    check_liberties(position, visited, x, y - 1, c) &&
    check_liberties(position, visited, x, y + 1, c) &&
    check_liberties(position, visited, x - 1, y, c) &&
    check_liberties(position, visited, x + 1, y, c)
  );
}

/** Removes the group of colour c at (x, y), appending its points to `list` in walk order. */
export function do_capture(position: BoardPosition, list: Point[], x: number, y: number, c: Cell): void {
  const n = position.size;
  if (!onBoard(n, x, y) || position.cells[x * n + y] !== c) return;
  position.cells[x * n + y] = 0;
  list.push({ x, y });
  do_capture(position, list, x, y - 1, c);
  do_capture(position, list, x, y + 1, c);
  do_capture(position, list, x - 1, y, c);
  do_capture(position, list, x + 1, y, c);
}

/** Removes the group of colour c at (x, y) from `position` when it has no liberty; returns its points. */
export function check_capturing(position: BoardPosition, x: number, y: number, c: Cell): Point[] {
  const list: Point[] = [];
  const n = position.size;
  if (!onBoard(n, x, y) || c === 0 || position.cells[x * n + y] !== c) return list;
  if (check_liberties(position, newVisitedGrid(n), x, y, c)) do_capture(position, list, x, y, c);
  return list;
}

let work = new Int8Array(361);

/** A reusable copy of `source` for evaluations whose result is thrown away. */
function workCopy(source: Int8Array): Int8Array {
  if (work.length !== source.length) work = new Int8Array(source.length);
  work.set(source);
  return work;
}

function historyAllows(game: GameState, cells: Int8Array, i: number): boolean {
  const mode = game.repetitionMode;
  const h = game.history;
  let oldest: number;
  if (mode === 'KO' && h.length >= 2) oldest = h.length - 2;
  else if (mode === 'ALL') oldest = 0;
  else return true;
  for (let k = h.length - 2; k >= oldest; k--) {
    const other = h[k].cells;
    if (other[i] !== cells[i]) continue;
    let same = true;
    for (let j = 0; j < cells.length; j++) {
      if (other[j] !== cells[j]) { same = false; break; }
    }
    if (same) return false;
  }
  return true;
}

/** True when `candidate` repeats no earlier position under the game's repetition mode. */
export function checkHistory(game: GameState, candidate: BoardPosition, x: number, y: number): boolean {
  return historyAllows(game, candidate.cells, x * candidate.size + y);
}

/** What a stone of c (default: the side to move) at (x, y) would do. */
export function check(x: number, y: number, c: Color | undefined, game: GameState): CheckCode {
  const n = game.size;
  if (!onBoard(n, x, y)) return CheckResult.OFF_BOARD;
  const cells0 = game.position.cells;
  const i = x * n + y;
  if (!game.allowOverwrite && cells0[i] !== 0) return CheckResult.OCCUPIED;
  const color = c ?? game.sideToMove;
  const cells = workCopy(cells0);
  const captured: number[] = [];
  if (placeStone(cells, n, x, y, color, game.allowSuicide, captured) === REFUSED_SUICIDE) return CheckResult.SUICIDE;
  if (game.repetitionMode && !historyAllows(game, cells, i)) return CheckResult.REPETITION;
  return captured.length > 0 ? CheckResult.CAPTURE : CheckResult.NONE;
}

/** What c's stone at (x1, y1) would do after c also played (x2, y2), with no reply between. */
export function checknext(x1: number, y1: number, x2: number, y2: number, game: GameState, c: Color): CheckCode {
  if (x1 === x2 && y1 === y2) return CheckResult.OCCUPIED;
  const n = game.size;
  if (!onBoard(n, x1, y1) || !onBoard(n, x2, y2)) return CheckResult.OFF_BOARD;
  const cells0 = game.position.cells;
  const i1 = x1 * n + y1;
  const i2 = x2 * n + y2;
  if (cells0[i1] !== 0 || cells0[i2] !== 0) return CheckResult.OCCUPIED;
  const cells = workCopy(cells0);
  cells[i2] = c;
  const captured: number[] = [];
  if (placeStone(cells, n, x1, y1, c, game.allowSuicide, captured) === REFUSED_SUICIDE) return CheckResult.SUICIDE;
  if (game.repetitionMode && !historyAllows(game, cells, i1)) return CheckResult.REPETITION;
  return captured.length > 0 ? CheckResult.CAPTURE : CheckResult.NONE;
}

/** True exactly when `check` gives none or a capture. */
export function isValid(game: GameState, x: number, y: number, c?: Color): boolean {
  const code = check(x, y, c, game);
  return code === CheckResult.NONE || code === CheckResult.CAPTURE;
}

export type IllegalReason = 'off-board' | 'occupied' | 'suicide' | 'repetition';

/** What one step of the game changed. */
export interface MoveStep {
  added: Move[];
  removed: Point[];
}

export class IllegalMoveError extends Error {
  override readonly name = 'IllegalMoveError';
  constructor(
    readonly reason: IllegalReason,
    readonly move: Move,
  ) {
    super(`illegal move (${reason}) at ${move.x},${move.y} for ${move.c === 1 ? 'black' : 'white'}`);
  }
}

function toPoints(indexes: number[], n: number): Point[] {
  const out: Point[] = new Array(indexes.length);
  for (let k = 0; k < indexes.length; k++) {
    const x = (indexes[k] / n) | 0;
    out[k] = { x, y: indexes[k] - x * n };
  }
  return out;
}

function advance(game: GameState, next: BoardPosition, c: Color, ownLost: number, taken: number): void {
  const prev = game.position;
  next.color = c;
  next.blackCaptures = prev.blackCaptures + (c === 1 ? taken : ownLost);
  next.whiteCaptures = prev.whiteCaptures + (c === 1 ? ownLost : taken);
  game.history.push(next);
  game.position = next;
  game.sideToMove = -c as Color;
}

/**
 * Plays c (default: the side to move) at (x, y) when legal, appending the new position to the
 * history; otherwise leaves the game untouched and says why.
 */
export function tryMove(game: GameState, x: number, y: number, c: Color = game.sideToMove): MoveStep | IllegalReason {
  const n = game.size;
  if (!onBoard(n, x, y)) return 'off-board';
  const prev = game.position;
  const i = x * n + y;
  if (!game.allowOverwrite && prev.cells[i] !== 0) return 'occupied';
  const cells = workCopy(prev.cells);
  const captured: number[] = [];
  const placed = placeStone(cells, n, x, y, c, game.allowSuicide, captured);
  if (placed === REFUSED_SUICIDE) return 'suicide';
  if (game.repetitionMode && !historyAllows(game, cells, i)) return 'repetition';
  const next = new BoardPosition(n, copyCells(cells));
  const suicide = placed === PLACED_SUICIDE;
  advance(game, next, c, suicide ? captured.length : 0, suicide ? 0 : captured.length);
  return { added: [{ x, y, c }], removed: toPoints(captured, n) };
}

/** Plays a move or throws `IllegalMoveError`; the game is unchanged on error. */
export function play(game: GameState, x: number, y: number, c: Color = game.sideToMove): MoveStep {
  const step = tryMove(game, x, y, c);
  if (typeof step === 'string') throw new IllegalMoveError(step, { x, y, c });
  return step;
}

/** A pass by c: the position repeats as a new history entry and the other side moves. */
export function pass(game: GameState, c: Color = game.sideToMove): MoveStep {
  advance(game, game.position.clone(), c, 0, 0);
  return { added: [], removed: [] };
}
