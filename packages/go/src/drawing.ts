import { BoardPosition } from './position';
import type { Cell } from './types';

const CELL: Record<string, Cell> = { '.': 0, X: 1, O: -1 };

/** A position drawn as text: one row per line, `.` empty, `X` black, `O` white; blanks ignored. */
export function positionFromRows(text: string): BoardPosition {
  const rows = text
    .split('\n')
    .map((line) => line.replace(/\s+/g, ''))
    .filter((line) => line.length > 0);
  const size = rows.length;
  const position = new BoardPosition(size);
  rows.forEach((row, y) => {
    if (row.length !== size) throw new Error(`row ${y} has ${row.length} points, expected ${size}`);
    for (let x = 0; x < size; x++) {
      const cell = CELL[row[x]];
      if (cell === undefined) throw new Error(`unknown point '${row[x]}' in row ${y}`);
      position.set(x, y, cell);
    }
  });
  return position;
}

/** The position drawn back as rows, the inverse of `positionFromRows`. */
export function positionToRows(position: BoardPosition): string {
  const lines: string[] = [];
  for (let y = 0; y < position.size; y++) {
    let line = '';
    for (let x = 0; x < position.size; x++) line += '.XO'[(position.get(x, y) as number + 3) % 3];
    lines.push(line);
  }
  return lines.join('\n');
}
