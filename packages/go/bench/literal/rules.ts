// The rules functions written out step by step, on plain copies, with no shortcut: the yardstick the
// fast opponent is measured against and the oracle of its agreement test. Clarity over speed.

export type LiteralCell = number;

export class LiteralPosition {
  size: number;
  cells: number[];

  constructor(size: number, cells?: ArrayLike<number>) {
    this.size = size;
    this.cells = cells ? Array.from(cells) : new Array<number>(size * size).fill(0);
  }

  get(x: number, y: number): number | undefined {
    if (x < 0 || y < 0 || x >= this.size || y >= this.size) return undefined;
    return this.cells[x * this.size + y];
  }

  set(x: number, y: number, value: number): void {
    this.cells[x * this.size + y] = value;
  }

  clone(): LiteralPosition {
    return new LiteralPosition(this.size, this.cells);
  }
}

export interface LiteralGame {
  size: number;
  history: LiteralPosition[];
  position: LiteralPosition;
  sideToMove: number;
  repetitionMode: string;
  allowOverwrite: boolean;
  allowSuicide: boolean;
}

/** Any state with the same fields (the real one included), copied into literal positions. */
export interface GameLike {
  size: number;
  history: ReadonlyArray<{ cells: ArrayLike<number> }>;
  position: { cells: ArrayLike<number> };
  sideToMove: number;
  repetitionMode: string;
  allowOverwrite: boolean;
  allowSuicide: boolean;
}

export function literalGame(from: GameLike): LiteralGame {
  return {
    size: from.size,
    history: from.history.map((h) => new LiteralPosition(from.size, h.cells)),
    position: new LiteralPosition(from.size, from.position.cells),
    sideToMove: from.sideToMove,
    repetitionMode: from.repetitionMode,
    allowOverwrite: from.allowOverwrite,
    allowSuicide: from.allowSuicide,
  };
}

export interface LiteralPoint {
  x: number;
  y: number;
}

function freshVisited(size: number): boolean[][] {
  const grid: boolean[][] = [];
  for (let x = 0; x < size; x++) grid.push(new Array<boolean>(size).fill(false));
  return grid;
}

function onBoard(size: number, x: number, y: number): boolean {
  return x >= 0 && y >= 0 && x < size && y < size;
}

export function check_liberties(
  position: LiteralPosition,
  visited: boolean[][],
  x: number,
  y: number,
  c: number,
): boolean {
  if (!onBoard(position.size, x, y)) return true;
  const v = position.get(x, y);
  if (v === 0) return false;
  if (visited[x]![y] || v === -c) return true;
  visited[x]![y] = true;
  return (
    check_liberties(position, visited, x, y - 1, c) &&
    check_liberties(position, visited, x, y + 1, c) &&
    check_liberties(position, visited, x - 1, y, c) &&
    check_liberties(position, visited, x + 1, y, c)
  );
}

export function do_capture(position: LiteralPosition, list: LiteralPoint[], x: number, y: number, c: number): void {
  if (!onBoard(position.size, x, y) || position.get(x, y) !== c) return;
  position.set(x, y, 0);
  list.push({ x, y });
  do_capture(position, list, x, y - 1, c);
  do_capture(position, list, x, y + 1, c);
  do_capture(position, list, x - 1, y, c);
  do_capture(position, list, x + 1, y, c);
}

export function check_capturing(position: LiteralPosition, x: number, y: number, c: number): LiteralPoint[] {
  const list: LiteralPoint[] = [];
  if (!onBoard(position.size, x, y) || position.get(x, y) !== c) return list;
  if (check_liberties(position, freshVisited(position.size), x, y, c)) do_capture(position, list, x, y, c);
  return list;
}

export function checkHistory(game: LiteralGame, candidate: LiteralPosition, x: number, y: number): boolean {
  const n = game.history.length;
  let indexes: number[] = [];
  if (game.repetitionMode === 'KO' && n >= 2) indexes = [n - 2];
  else if (game.repetitionMode === 'ALL') for (let i = n - 2; i >= 0; i--) indexes.push(i);
  for (const i of indexes) {
    const entry = game.history[i]!;
    if (entry.get(x, y) !== candidate.get(x, y)) continue;
    let same = true;
    for (let k = 0; k < candidate.cells.length; k++) {
      if (entry.cells[k] !== candidate.cells[k]) {
        same = false;
        break;
      }
    }
    if (same) return false;
  }
  return true;
}

/** Suicide, repetition and capture tests shared by the tail of check and checknext. */
function finish(game: LiteralGame, copy: LiteralPosition, captured: LiteralPoint[], x: number, y: number, c: number): number {
  if (captured.length === 0 && check_liberties(copy, freshVisited(game.size), x, y, c)) {
    if (game.allowSuicide) do_capture(copy, captured, x, y, c);
    else return 3;
  }
  if (game.repetitionMode && !checkHistory(game, copy, x, y)) return 4;
  if (captured.length > 0) return 5;
  return 0;
}

export function check(x: number, y: number, c: number | undefined, game: LiteralGame): number {
  if (!onBoard(game.size, x, y)) return 1;
  if (!game.allowOverwrite && game.position.get(x, y) !== 0) return 2;
  const colour = c ?? game.sideToMove;
  const copy = game.position.clone();
  copy.set(x, y, colour);
  const captured = [
    ...check_capturing(copy, x - 1, y, -colour),
    ...check_capturing(copy, x + 1, y, -colour),
    ...check_capturing(copy, x, y - 1, -colour),
    ...check_capturing(copy, x, y + 1, -colour),
  ];
  return finish(game, copy, captured, x, y, colour);
}

export function checknext(x1: number, y1: number, x2: number, y2: number, game: LiteralGame, c: number): number {
  if (x1 === x2 && y1 === y2) return 2;
  if (!onBoard(game.size, x1, y1) || !onBoard(game.size, x2, y2)) return 1;
  if (game.position.get(x1, y1) !== 0 || game.position.get(x2, y2) !== 0) return 2;
  const copy = game.position.clone();
  copy.set(x2, y2, c);
  copy.set(x1, y1, c);
  const captured = [
    ...check_capturing(copy, x1 - 1, y1, -c),
    ...check_capturing(copy, x1 + 1, y1, -c),
    ...check_capturing(copy, x1, y1 - 1, -c),
    ...check_capturing(copy, x1, y1 + 1, -c),
  ];
  return finish(game, copy, captured, x1, y1, c);
}

export function isOnBoard(game: LiteralGame, x: number, y: number): boolean {
  return onBoard(game.size, x, y);
}

export function isValid(game: LiteralGame, x: number, y: number, c?: number): boolean {
  const code = check(x, y, c, game);
  return code === 0 || code === 5;
}
