// One look at a game for the opponent: the rules codes of every point, the groups with their liberty
// counts, and the history entries a repetition could match. Built lazily, read many times, so that
// the two-move lists never copy the position.
import { groupHasLiberty } from '../engine';
import type { GameState } from '../game-state';
import { check } from '../rules';
import { CheckResult, type Color } from '../types';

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

interface Earlier {
  cells: ArrayLike<number>;
  /** Indexes where this entry differs from the current position. */
  diff: number[];
}

export class Scan {
  readonly n: number;
  readonly cells: Int8Array;
  readonly mover: Color;
  private readonly codeCache = new Map<Color, Int8Array>();
  private groupCache: GroupTable | undefined;
  private earlierCache: Earlier[] | undefined;
  private scratch: Int8Array | undefined;

  constructor(readonly game: GameState) {
    this.n = game.size;
    this.cells = game.position.cells;
    this.mover = game.sideToMove;
  }

  /** `check` codes of every point for colour c, by cell index. */
  codes(c: Color): Int8Array {
    let codes = this.codeCache.get(c);
    if (!codes) {
      const n = this.n;
      codes = new Int8Array(n * n);
      for (let x = 0; x < n; x++) for (let y = 0; y < n; y++) codes[x * n + y] = check(x, y, c, this.game);
      this.codeCache.set(c, codes);
    }
    return codes;
  }

  /** isValid for colour c at (x, y). */
  legal(c: Color, x: number, y: number): boolean {
    const n = this.n;
    if (x < 0 || y < 0 || x >= n || y >= n) return false;
    const code = this.codes(c)[x * n + y];
    return code === CheckResult.NONE || code === CheckResult.CAPTURE;
  }

  groups(): GroupTable {
    if (this.groupCache) return this.groupCache;
    const n = this.n;
    const cells = this.cells;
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
        const x = (p / n) | 0;
        const y = p - x * n;
        for (let k = 0; k < 4; k++) {
          let q: number;
          if (k === 0) { if (y === 0) continue; q = p - 1; }
          else if (k === 1) { if (y === n - 1) continue; q = p + 1; }
          else if (k === 2) { if (x === 0) continue; q = p - n; }
          else { if (x === n - 1) continue; q = p + n; }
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
    this.groupCache = {
      id,
      libCount: Int32Array.from(libCounts),
      lib1: Int32Array.from(lib1s),
      lib2: Int32Array.from(lib2s),
      stones: Int32Array.from(stoneCounts),
    };
    return this.groupCache;
  }

  /**
   * True when the current position with `changed[k]` set to `values[k]` (every one a real change,
   * no index twice) equals an earlier position that the repetition mode compares against.
   */
  repeats(changed: readonly number[], values: readonly number[]): boolean {
    if (!this.game.repetitionMode) return false;
    for (const entry of this.earlier()) {
      if (entry.diff.length !== changed.length) continue;
      let same = true;
      for (let k = 0; k < changed.length; k++) {
        if (entry.cells[changed[k]!] !== values[k]) {
          same = false;
          break;
        }
      }
      if (same) return true;
    }
    return false;
  }

  /** False when no compared entry differs from the current position in exactly `count` points. */
  mayRepeat(count: number): boolean {
    if (!this.game.repetitionMode) return false;
    return this.earlier().some((entry) => entry.diff.length === count);
  }

  private earlier(): Earlier[] {
    if (this.earlierCache) return this.earlierCache;
    const { repetitionMode: mode, history } = this.game;
    const last = history.length - 2;
    const first = mode === 'KO' && history.length >= 2 ? last : mode === 'ALL' ? 0 : last + 1;
    const out: Earlier[] = [];
    for (let k = last; k >= first; k--) {
      const cells = history[k]!.cells;
      const diff: number[] = [];
      for (let i = 0; i < this.cells.length; i++) if (cells[i] !== this.cells[i]) diff.push(i);
      out.push({ cells, diff });
    }
    this.earlierCache = out;
    return out;
  }

  /** A private copy of the current cells for trial placements; callers restore what they change. */
  work(): Int8Array {
    this.scratch ??= this.cells.slice();
    return this.scratch;
  }

  /** True when the group of colour c at index i in `cells` has no liberty. */
  lacksLiberty(cells: Int8Array, i: number, c: Color): boolean {
    return !groupHasLiberty(cells, this.n, i, c);
  }
}
