// The prover's search: threat-ordered reading (lambda search) over every empty point of the board.
//
// Order 0: the attacker reaches the aim with one move. Order k: the attacker plays a move after which,
// if the defender passed, it would win at order k-1 (a threat), and every defender answer on the
// board (and the pass) still leaves it a win at order k. So order 1 reads ladders and every chase by
// ataris to the end; order 2 adds nets and the moves that prepare a ladder. The defender's answers
// are read in full: every empty point, except where the aim names the complete set of answers that
// can stop a win at once (a chain in atari is saved only on its liberty or by taking an attacker
// chain in atari beside it). A win found is a real win under the app's rules. What is not read is an
// attacker line that needs a move of higher order, or more moves, than asked (see README.md).
import type { Aim } from './aims';
import { emptyPoints, PASS, playOn, stateKey, type SearchState } from './state';
import { DepthMemo } from './depth-memo';

/** Positions remembered at most; the cache starts afresh beyond it. */
const MEMO_LIMIT = 3_000_000;

/** Thrown when a reading goes past the node limit a caller set: the position is too long to read. */
export class ReadingTooLong extends Error {}

export class Prover {
  /** Nodes after which the reading gives up (the position search skips such positions). */
  nodeLimit = Infinity;
  /** Per order and position: the least depth known to win, and the greatest known not to. */
  private readonly memo = new DepthMemo(MEMO_LIMIT);
  nodes = 0;

  constructor(readonly aim: Aim) {}

  get defender() {
    return -this.aim.attacker as 1 | -1;
  }

  /** Attacker to move: does it reach the aim within `depth` moves of its own at threat order ≤ `order`? */
  wins(s: SearchState, order: number, depth: number): boolean {
    if (this.nodes > this.nodeLimit) throw new ReadingTooLong('too long to read');
    if (depth <= 0 || this.aim.needs(s) > depth || this.aim.failed(s)) return false;
    const base = stateKey(s);
    const key = order + ':' + base;
    const known = this.memo.get(key);
    const settled = DepthMemo.settles(known, depth);
    if (settled !== undefined) return settled;
    // A win found at a lower order is a win at this one.
    for (let k = order - 1; k >= 0; k--) {
      const lower = this.memo.get(k + ':' + base);
      if (lower && depth >= lower.win) return true;
    }
    const result = this.search(s, order, depth);
    this.memo.record(key, known, depth, result);
    return result;
  }

  private search(s: SearchState, order: number, depth: number): boolean {
    for (const m of this.aim.finishers(s) ?? emptyPoints(s)) {
      this.nodes++;
      const next = playOn(s, m, this.aim.attacker);
      if (next && this.aim.reached(next)) return true;
    }
    if (order === 0 || depth === 1) return false;
    const moves = order === 1 ? (this.aim.threats(s) ?? emptyPoints(s)) : emptyPoints(s);
    for (const m of moves) if (this.moveWins(s, m, order, depth)) return true;
    return false;
  }

  /** Does the attacker's move m (PASS allowed) win within `depth` moves, m included, at order ≤ `order`? */
  moveWins(s: SearchState, m: number, order: number, depth: number): boolean {
    if (depth <= 0) return false;
    this.nodes++;
    const after = playOn(s, m, this.aim.attacker);
    if (!after) return false;
    if (this.aim.reached(after)) return true;
    if (order === 0 || depth === 1) return false;
    return this.defenceFails(after, order, depth - 1);
  }

  /** Defender to move: does every answer leave the attacker a win within `depth` at order ≤ `order`? */
  defenceFails(after: SearchState, order: number, depth: number): boolean {
    if (this.aim.needs(after) > depth) return false;
    const passed = playOn(after, PASS, this.defender)!;
    // Not a threat: the pass already holds.
    if (!this.wins(passed, order - 1, depth)) return false;
    const answers = order === 1 ? (this.aim.stoppers(after) ?? emptyPoints(after)) : emptyPoints(after);
    for (const r of answers) {
      this.nodes++;
      const next = playOn(after, r, this.defender);
      if (!next) continue;
      if (this.aim.failed(next)) return false;
      // A win of lower order is found sooner and is a win of this order too.
      if (this.wins(next, order - 1, depth)) continue;
      if (!this.wins(next, order, depth)) return false;
    }
    return true;
  }
}
