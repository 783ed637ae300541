// A board for reading ahead: stones are put down and taken back in place (no copies, no history),
// so a ladder of forty moves costs forty placements. Ko is the simple one-stone ko; the real game's
// repetition rule judges only the move finally chosen.

/** Neighbour tables of one board size: up to four neighbours per point, -1 where the edge is. */
function neighbourTable(n: number): Int32Array {
  const table = new Int32Array(n * n * 4).fill(-1);
  for (let x = 0; x < n; x++)
    for (let y = 0; y < n; y++) {
      const p = x * n + y;
      if (y > 0) table[p * 4] = p - 1;
      if (y < n - 1) table[p * 4 + 1] = p + 1;
      if (x > 0) table[p * 4 + 2] = p - n;
      if (x < n - 1) table[p * 4 + 3] = p + n;
    }
  return table;
}

const tables = new Map<number, Int32Array>();

export class ReadBoard {
  readonly n: number;
  readonly cells: Int8Array;
  readonly adj: Int32Array;
  /** The point the side to move may not take back at once (a one-stone ko), or -1. */
  ko = -1;
  /** Placements made since the board was set up (the reading's work, for its budget). */
  placed = 0;
  private readonly mark: Int32Array;
  private readonly libMark: Int32Array;
  private gen = 0;
  private readonly stack: Int32Array;
  private readonly undoStack: number[] = [];
  private readonly captured: number[] = [];

  constructor(cells: ArrayLike<number>, n: number) {
    this.n = n;
    this.cells = Int8Array.from(cells);
    let adj = tables.get(n);
    if (!adj) tables.set(n, (adj = neighbourTable(n)));
    this.adj = adj;
    this.mark = new Int32Array(n * n);
    this.libMark = new Int32Array(n * n);
    this.stack = new Int32Array(n * n);
  }

  private nextGen(): number {
    if (++this.gen > 0x3fffffff) {
      this.mark.fill(0);
      this.libMark.fill(0);
      this.gen = 1;
    }
    return this.gen;
  }

  /**
   * Liberties of the group at p, counted up to `limit` (the walk stops there); the first ones found
   * are written to `out` when given.
   */
  libs(p: number, limit = 1000, out?: number[]): number {
    const { cells, adj, mark, libMark, stack } = this;
    const c = cells[p];
    const gen = this.nextGen();
    if (out) out.length = 0;
    let count = 0;
    let sp = 0;
    stack[sp++] = p;
    mark[p] = gen;
    while (sp > 0) {
      const s = stack[--sp]!;
      for (let k = s * 4; k < s * 4 + 4; k++) {
        const q = adj[k]!;
        if (q < 0) continue;
        const v = cells[q];
        if (v === 0) {
          if (libMark[q] === gen) continue;
          libMark[q] = gen;
          out?.push(q);
          if (++count >= limit) return count;
        } else if (v === c && mark[q] !== gen) {
          mark[q] = gen;
          stack[sp++] = q;
        }
      }
    }
    return count;
  }

  /** The stones of the group at p, written to `out`. */
  stones(p: number, out: number[]): number[] {
    const { cells, adj, mark, stack } = this;
    const c = cells[p];
    const gen = this.nextGen();
    out.length = 0;
    let sp = 0;
    stack[sp++] = p;
    mark[p] = gen;
    while (sp > 0) {
      const s = stack[--sp]!;
      out.push(s);
      for (let k = s * 4; k < s * 4 + 4; k++) {
        const q = adj[k]!;
        if (q >= 0 && cells[q] === c && mark[q] !== gen) {
          mark[q] = gen;
          stack[sp++] = q;
        }
      }
    }
    return out;
  }

  /** Puts c at p when legal here (empty, not the ko point, not suicide); false leaves the board as it was. */
  play(p: number, c: number): boolean {
    const { cells, adj } = this;
    if (cells[p] !== 0 || p === this.ko) return false;
    cells[p] = c;
    const start = this.captured.length;
    for (let k = p * 4; k < p * 4 + 4; k++) {
      const q = adj[k]!;
      if (q >= 0 && cells[q] === -c && this.libs(q, 1) === 0) this.remove(q);
    }
    const taken = this.captured.length - start;
    if (taken === 0 && this.libs(p, 1) === 0) {
      cells[p] = 0;
      return false;
    }
    this.undoStack.push(p, start, this.ko);
    this.ko = taken === 1 && this.libs(p, 2) === 1 && this.isAlone(p) ? this.captured[start]! : -1;
    this.placed++;
    return true;
  }

  /** Takes back the last placement. */
  undo(): void {
    const ko = this.undoStack.pop()!;
    const start = this.undoStack.pop()!;
    const p = this.undoStack.pop()!;
    const c = this.cells[p]!;
    this.cells[p] = 0;
    for (let k = start; k < this.captured.length; k++) this.cells[this.captured[k]!] = -c;
    this.captured.length = start;
    this.ko = ko;
  }

  /** Stones removed by the last placement. */
  lastTaken(): number {
    const start = this.undoStack[this.undoStack.length - 2]!;
    return this.captured.length - start;
  }

  private isAlone(p: number): boolean {
    const c = this.cells[p];
    for (let k = p * 4; k < p * 4 + 4; k++) {
      const q = this.adj[k]!;
      if (q >= 0 && this.cells[q] === c) return false;
    }
    return true;
  }

  private remove(p: number): void {
    const { cells, adj, stack } = this;
    const c = cells[p];
    let sp = 0;
    stack[sp++] = p;
    cells[p] = 0;
    this.captured.push(p);
    while (sp > 0) {
      const s = stack[--sp]!;
      for (let k = s * 4; k < s * 4 + 4; k++) {
        const q = adj[k]!;
        if (q >= 0 && cells[q] === c) {
          cells[q] = 0;
          this.captured.push(q);
          stack[sp++] = q;
        }
      }
    }
  }
}
