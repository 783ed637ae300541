import { allocateCells, copyCells } from './cells';
import type { Cell, Point } from './types';

export interface PositionChange {
  /** Points occupied here and empty in the other position. */
  remove: Point[];
  /** Every other differing point, with its value in the other position. */
  add: Array<Point & { c: Cell }>;
}

/** A board of cells; the cell of (x, y) is at index x * size + y. */
export class BoardPosition {
  readonly size: number;
  readonly cells: Int8Array;
  /** Colour of the move or setup that produced this position (0 for the root). */
  color: Cell = 0;
  /** Running count of stones captured by black up to this position. */
  blackCaptures = 0;
  /** Running count of stones captured by white up to this position. */
  whiteCaptures = 0;

  constructor(size = 19, cells?: Int8Array) {
    this.size = size;
    this.cells = cells ?? allocateCells(size * size);
  }

  /** The cell value, or undefined off the board. */
  get(x: number, y: number): Cell | undefined {
    const n = this.size;
    if (x < 0 || y < 0 || x >= n || y >= n) return undefined;
    return this.cells[x * n + y] as Cell;
  }

  set(x: number, y: number, value: Cell): void {
    this.cells[x * this.size + y] = value;
  }

  clear(): void {
    this.cells.fill(0);
  }

  clone(): BoardPosition {
    const copy = new BoardPosition(this.size, copyCells(this.cells));
    copy.color = this.color;
    copy.blackCaptures = this.blackCaptures;
    copy.whiteCaptures = this.whiteCaptures;
    return copy;
  }

  compare(other: BoardPosition): PositionChange {
    const remove: Point[] = [];
    const add: Array<Point & { c: Cell }> = [];
    const n = this.size;
    const a = this.cells;
    const b = other.cells;
    for (let i = 0; i < a.length; i++) {
      if (a[i] === b[i]) continue;
      const x = Math.floor(i / n);
      const y = i - x * n;
      if (a[i] !== 0 && b[i] === 0) remove.push({ x, y });
      else add.push({ x, y, c: b[i] as Cell });
    }
    return { remove, add };
  }

  equals(other: BoardPosition): boolean {
    if (other.size !== this.size) return false;
    const a = this.cells;
    const b = other.cells;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
}
