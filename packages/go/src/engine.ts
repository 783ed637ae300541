// Index-based group walks shared by every rules entry point. Cells are indexed x * size + y.
import type { Cell, Color } from './types';

interface Scratch {
  stamp: Int32Array;
  gen: number;
  stack: Int32Array;
}

const scratchBySize = new Map<number, Scratch>();

function scratch(n: number): Scratch {
  let s = scratchBySize.get(n);
  if (!s) {
    // A removal walk pushes up to four neighbours per removed stone.
    s = { stamp: new Int32Array(n * n), gen: 0, stack: new Int32Array(4 * n * n + 4) };
    scratchBySize.set(n, s);
  }
  if (++s.gen > 0x3fffffff) {
    s.stamp.fill(0);
    s.gen = 1;
  }
  return s;
}

/** True when the group of colour c holding `start` touches an empty point. */
export function groupHasLiberty(cells: Int8Array, n: number, start: number, c: Cell): boolean {
  const s = scratch(n);
  const gen = s.gen;
  const stamp = s.stamp;
  const stack = s.stack;
  let sp = 0;
  stack[sp++] = start;
  stamp[start] = gen;
  while (sp > 0) {
    const p = stack[--sp];
    const x = (p / n) | 0;
    const y = p - x * n;
    let q: number;
    let v: number;
    if (y > 0) {
      q = p - 1;
      v = cells[q];
      if (v === 0) return true;
      if (v === c && stamp[q] !== gen) { stamp[q] = gen; stack[sp++] = q; }
    }
    if (y < n - 1) {
      q = p + 1;
      v = cells[q];
      if (v === 0) return true;
      if (v === c && stamp[q] !== gen) { stamp[q] = gen; stack[sp++] = q; }
    }
    if (x > 0) {
      q = p - n;
      v = cells[q];
      if (v === 0) return true;
      if (v === c && stamp[q] !== gen) { stamp[q] = gen; stack[sp++] = q; }
    }
    if (x < n - 1) {
      q = p + n;
      v = cells[q];
      if (v === 0) return true;
      if (v === c && stamp[q] !== gen) { stamp[q] = gen; stack[sp++] = q; }
    }
  }
  return false;
}

/**
 * Empties the group of colour c at `start` and appends its indexes to `out`, in the order of a
 * depth-first walk that tries up, down, left, right from each stone.
 */
export function removeGroup(cells: Int8Array, n: number, start: number, c: Cell, out: number[]): void {
  const stack = scratch(n).stack;
  let sp = 0;
  stack[sp++] = start;
  while (sp > 0) {
    const p = stack[--sp];
    if (cells[p] !== c) continue;
    cells[p] = 0;
    out.push(p);
    const x = (p / n) | 0;
    const y = p - x * n;
    // Pushed in reverse so that the walk pops up, down, left, right.
    if (x < n - 1) stack[sp++] = p + n;
    if (x > 0) stack[sp++] = p - n;
    if (y < n - 1) stack[sp++] = p + 1;
    if (y > 0) stack[sp++] = p - 1;
  }
}

function captureAt(cells: Int8Array, n: number, x: number, y: number, o: Color, out: number[]): void {
  if (x < 0 || y < 0 || x >= n || y >= n) return;
  const q = x * n + y;
  if (cells[q] === o && !groupHasLiberty(cells, n, q, o)) removeGroup(cells, n, q, o, out);
}

export const PLACED = 0;
export const PLACED_SUICIDE = 1;
export const REFUSED_SUICIDE = 2;

/**
 * Puts c at (x, y) in `cells`, removes the opponent groups left without liberties (neighbours
 * left, right, up, down), and handles the own group when it is left without liberties.
 * Captured indexes are appended to `captured`, which must come in empty.
 */
export function placeStone(
  cells: Int8Array,
  n: number,
  x: number,
  y: number,
  c: Color,
  allowSuicide: boolean,
  captured: number[],
): number {
  const i = x * n + y;
  cells[i] = c;
  const o = -c as Color;
  captureAt(cells, n, x - 1, y, o, captured);
  captureAt(cells, n, x + 1, y, o, captured);
  captureAt(cells, n, x, y - 1, o, captured);
  captureAt(cells, n, x, y + 1, o, captured);
  if (captured.length === 0 && !groupHasLiberty(cells, n, i, c)) {
    if (!allowSuicide) return REFUSED_SUICIDE;
    removeGroup(cells, n, i, c, captured);
    return PLACED_SUICIDE;
  }
  return PLACED;
}
