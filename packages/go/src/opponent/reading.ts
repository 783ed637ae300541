// Capture reading: can a group of two liberties or fewer be taken, the attacker moving first, and can
// it be saved, its owner moving first? Ladders and short nets are read to the end within a budget of
// placements; a read that runs out of budget counts the group as safe, so a capture is only claimed
// when it was seen through.
import type { ReadBoard } from './read-board';

/** Said of a group that is safe without a move. */
export const SAFE = -2;
/** Said when no move works. */
export const NONE = -1;

export class Reader {
  private limit = 0;

  constructor(
    readonly board: ReadBoard,
    /** Placements one question may use. */
    readonly budget: number,
  ) {}

  /** A point where the attacker (the other colour) starts a capture of the group at t, or NONE. */
  attack(t: number): number {
    this.limit = this.board.placed + this.budget;
    return this.attackFrom(t);
  }

  /** A point that saves the group at t with its owner to move, SAFE when none is needed, or NONE. */
  defend(t: number): number {
    this.limit = this.board.placed + this.budget;
    return this.defendFrom(t);
  }

  private spent(): boolean {
    return this.board.placed >= this.limit;
  }

  private attackFrom(t: number): number {
    const b = this.board;
    const libs: number[] = [];
    const count = b.libs(t, 3, libs);
    const a = -b.cells[t]!;
    if (count === 1) {
      if (!b.play(libs[0]!, a)) return NONE;
      b.undo();
      return libs[0]!;
    }
    if (count > 2) return NONE;
    // the liberty with more open space around it first: that is where the group would run
    if (this.openness(libs[1]!) > this.openness(libs[0]!)) libs.reverse();
    for (const p of libs) {
      if (this.spent()) return NONE;
      if (!b.play(p, a)) continue;
      const saved = this.defendFrom(t) !== NONE;
      b.undo();
      if (!saved) return p;
    }
    return NONE;
  }

  private defendFrom(t: number): number {
    const b = this.board;
    const libs: number[] = [];
    const count = b.libs(t, 3, libs);
    if (count > 2) return SAFE;
    const d = b.cells[t]!;
    const moves = this.counterCaptures(t, d);
    for (const p of libs) if (!moves.includes(p)) moves.push(p);
    for (const p of moves) {
      if (this.spent()) return p;
      if (!b.play(p, d)) continue;
      const after = b.libs(t, 3);
      const safe = after > 2 || (after === 2 && this.attackFrom(t) === NONE);
      b.undo();
      if (safe) return p;
    }
    return NONE;
  }

  /** Points where the owner of t captures an attacking group next to it that has one liberty. */
  counterCaptures(t: number, d: number): number[] {
    const b = this.board;
    const out: number[] = [];
    const stones = b.stones(t, []);
    const lib: number[] = [];
    for (const s of stones)
      for (let k = s * 4; k < s * 4 + 4; k++) {
        const q = b.adj[k]!;
        if (q < 0 || b.cells[q] !== -d) continue;
        if (b.libs(q, 2, lib) === 1 && !out.includes(lib[0]!)) out.push(lib[0]!);
      }
    return out;
  }

  private openness(p: number): number {
    const b = this.board;
    let free = 0;
    for (let k = p * 4; k < p * 4 + 4; k++) {
      const q = b.adj[k]!;
      if (q >= 0 && b.cells[q] === 0) free++;
    }
    return free;
  }
}
