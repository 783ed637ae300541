// One look at a game for the opponent: the rules codes of every point, the groups with their liberty
// counts, and the history entries a repetition could match. Built lazily, read many times, so that
// the two-move lists never copy the position.
import { groupHasLiberty, groupTable, type GroupTable } from '../engine';
import type { GameState } from '../game-state';
import { check } from '../rules';
import { CheckResult, type Color } from '../types';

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
    this.groupCache ??= groupTable(this.cells, this.n);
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
