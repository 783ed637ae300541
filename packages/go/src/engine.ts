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

/** Neighbour k of index p (0 up, 1 down, 2 left, 3 right, the walks' order), or -1 off the board. */
function neighbour(p: number, n: number, k: number): number {
  switch (k) {
    case 0:
      return p % n === 0 ? -1 : p - 1;
    case 1:
      return p % n === n - 1 ? -1 : p + 1;
    case 2:
      return p < n ? -1 : p - n;
    default:
      return p >= n * n - n ? -1 : p + n;
  }
}

/** A group of stones and its liberties, as cell indexes. */
export interface Group {
  /** In the order the walk reached them, `start` first. */
  stones: number[];
  /** Each empty neighbour once, in the order first met. */
  liberties: number[];
}

/**
 * The points joined to `start` through points that pass `member`, in the order of a depth-first
 * walk trying up, down, left, right; `border` receives each neighbour outside the area (repeats
 * included, once per touching point). The callbacks must not start another walk.
 */
export function areaAt(
  cells: Int8Array,
  n: number,
  start: number,
  member: (value: number) => boolean,
  border?: (index: number) => void,
): number[] {
  const s = scratch(n);
  const { stamp, stack, gen } = s;
  const out: number[] = [start];
  let sp = 0;
  stack[sp++] = start;
  stamp[start] = gen;
  while (sp > 0) {
    const p = stack[--sp];
    for (let k = 0; k < 4; k++) {
      const q = neighbour(p, n, k);
      if (q < 0 || stamp[q] === gen) continue;
      if (member(cells[q])) {
        stamp[q] = gen;
        out.push(q);
        stack[sp++] = q;
      } else border?.(q);
    }
  }
  return out;
}

/** The group holding the stone at `start`, with its liberties. */
export function groupAt(cells: Int8Array, n: number, start: number): Group {
  const s = scratch(n);
  const { stamp, stack, gen } = s;
  const c = cells[start];
  const stones: number[] = [start];
  const liberties: number[] = [];
  let sp = 0;
  stack[sp++] = start;
  // stones and liberties share the marks: a point is one or the other
  stamp[start] = gen;
  while (sp > 0) {
    const p = stack[--sp];
    for (let k = 0; k < 4; k++) {
      const q = neighbour(p, n, k);
      if (q < 0 || stamp[q] === gen) continue;
      const v = cells[q];
      if (v === 0) {
        stamp[q] = gen;
        liberties.push(q);
      } else if (v === c) {
        stamp[q] = gen;
        stones.push(q);
        stack[sp++] = q;
      }
    }
  }
  return { stones, liberties };
}

/** Every group of colour c, each stone in exactly one. */
export function groupsOf(cells: Int8Array, n: number, c: Color): Group[] {
  const seen = new Uint8Array(cells.length);
  const out: Group[] = [];
  for (let i = 0; i < cells.length; i++) {
    if (cells[i] !== c || seen[i]) continue;
    const group = groupAt(cells, n, i);
    for (const s of group.stones) seen[s] = 1;
    out.push(group);
  }
  return out;
}

/** Every group of a position at once, as flat tables by group number. */
export interface GroupTable {
  /** Group number of each stone, -1 on empty points. */
  id: Int32Array;
  /** Number of distinct liberties of each group. */
  libCount: Int32Array;
  /** The first two liberties found (-1 when absent). */
  lib1: Int32Array;
  lib2: Int32Array;
  /** Number of stones of each group. */
  stones: Int32Array;
}

/** Numbers the groups of both colours in index order of their first stone. */
export function groupTable(cells: Int8Array, n: number): GroupTable {
  const id = new Int32Array(n * n).fill(-1);
  const libCounts: number[] = [];
  const lib1s: number[] = [];
  const lib2s: number[] = [];
  const stoneCounts: number[] = [];
  const libSeen = new Int32Array(n * n).fill(-1);
  const stack: number[] = [];
  for (let start = 0; start < n * n; start++) {
    const c = cells[start];
    if (c === 0 || id[start] !== -1) continue;
    const g = libCounts.length;
    let count = 0;
    let lib1 = -1;
    let lib2 = -1;
    let stones = 0;
    id[start] = g;
    stack.push(start);
    while (stack.length > 0) {
      const p = stack.pop()!;
      stones++;
      for (let k = 0; k < 4; k++) {
        const q = neighbour(p, n, k);
        if (q < 0) continue;
        const v = cells[q];
        if (v === 0) {
          if (libSeen[q] === g) continue;
          libSeen[q] = g;
          if (count === 0) lib1 = q;
          else if (count === 1) lib2 = q;
          count++;
        } else if (v === c && id[q] === -1) {
          id[q] = g;
          stack.push(q);
        }
      }
    }
    libCounts.push(count);
    lib1s.push(lib1);
    lib2s.push(lib2);
    stoneCounts.push(stones);
  }
  return {
    id,
    libCount: Int32Array.from(libCounts),
    lib1: Int32Array.from(lib1s),
    lib2: Int32Array.from(lib2s),
    stones: Int32Array.from(stoneCounts),
  };
}
