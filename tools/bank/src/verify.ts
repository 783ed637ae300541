// Goal checker and reader for the problem bank: plays moves through the Go core's rules and reads
// whether black, moving first, can reach a problem's goal against any defence within a move budget.
import { areaAt, BoardPosition, groupAt, groupsOf, newGameState, pass, tryMove, type Color, type Group } from '@kivora/go';
import type { Goal } from './bank-file';

export interface GoalTerms {
  goal: Goal;
  size: number;
  /** Black stones to save or bring to life (escape, live). */
  targets: number[];
  /** Black stones that count as safe to connect to (escape). */
  helpers: Set<number>;
  /** [x0, y0, x1, y1] inclusive: where first moves are searched and where eye fights happen. */
  region: [number, number, number, number];
  /** Capture goals: a defence whose every white chain holds this many liberties has escaped. */
  freeLiberties?: number;
}

export interface SearchState {
  pos: BoardPosition;
  prev: BoardPosition | null;
  /** Stones removed by the move that led here. */
  removed: number;
}

const PASS = -1;

export function startState(size: number, black: number[], white: number[]): SearchState {
  const pos = new BoardPosition(size);
  for (const i of black) pos.cells[i] = 1;
  for (const i of white) pos.cells[i] = -1;
  return { pos, prev: null, removed: 0 };
}

/** Plays c at index `move` (or a pass) under the app's rules; null when illegal. */
export function playOn(s: SearchState, move: number, c: Color): SearchState | null {
  const n = s.pos.size;
  const game = newGameState(n, { sideToMove: c }, s.pos);
  if (s.prev) game.history = [s.prev, s.pos];
  if (move === PASS) {
    pass(game, c);
    return { pos: game.position, prev: s.pos, removed: 0 };
  }
  const x = Math.floor(move / n);
  const step = tryMove(game, x, move - x * n, c);
  if (typeof step === 'string') return null;
  return { pos: game.position, prev: s.pos, removed: step.removed.length };
}

function neighbours(n: number, i: number): number[] {
  const x = Math.floor(i / n);
  const y = i - x * n;
  const out: number[] = [];
  if (y > 0) out.push(i - 1);
  if (y < n - 1) out.push(i + 1);
  if (x > 0) out.push(i - n);
  if (x < n - 1) out.push(i + n);
  return out;
}

/**
 * Stones of colour c that can never be captured, whatever the opponent plays, even if c never
 * moves again: chains with two regions each of whose empty points are all their liberties.
 */
export function unconditionallyAlive(cells: Int8Array, n: number, c: Color): Set<number> {
  const chains = groupsOf(cells, n, c);
  const chainOf = new Int32Array(cells.length).fill(-1);
  chains.forEach((ch, k) => ch.stones.forEach((s) => (chainOf[s] = k)));
  interface Region {
    border: Set<number>;
    vitalTo: Set<number>;
  }
  const regions: Region[] = [];
  const seen = new Uint8Array(cells.length);
  for (let i = 0; i < cells.length; i++) {
    if (cells[i] === c || seen[i]) continue;
    const border = new Set<number>();
    const points = areaAt(cells, n, i, (v) => v !== c, (q) => border.add(chainOf[q]));
    for (const p of points) seen[p] = 1;
    const empties = points.filter((p) => cells[p] === 0);
    const vitalTo = new Set<number>();
    if (empties.length > 0) {
      for (const k of border) {
        if (empties.every((e) => neighbours(n, e).some((q) => chainOf[q] === k))) vitalTo.add(k);
      }
    }
    regions.push({ border, vitalTo });
  }
  const alive = new Set(chains.map((_, k) => k));
  let live = regions;
  for (;;) {
    live = live.filter((r) => [...r.border].every((k) => alive.has(k)));
    let changed = false;
    for (const k of [...alive]) {
      const healthy = live.filter((r) => r.vitalTo.has(k)).length;
      if (healthy < 2) {
        alive.delete(k);
        changed = true;
      }
    }
    if (!changed) break;
  }
  const out = new Set<number>();
  for (const k of alive) for (const s of chains[k].stones) out.add(s);
  return out;
}

export type Outcome = 'win' | 'lose' | null;

/** The state of the goal after a move by `mover`: reached, lost for good, or still open. */
export function outcome(terms: GoalTerms, s: SearchState, mover: Color): Outcome {
  const { cells, size: n } = s.pos;
  if (terms.goal === 'capture') {
    if (mover === 1 && s.removed > 0) return 'win';
    const free = terms.freeLiberties ?? 4;
    const whites = groupsOf(cells, n, -1);
    if (whites.length === 0 || whites.every((ch) => ch.liberties.length >= free)) return 'lose';
    return null;
  }
  if (terms.targets.some((t) => cells[t] !== 1)) return 'lose';
  if (mover !== 1) return null;
  if (terms.goal === 'escape') {
    const ok = terms.targets.every((t) => {
      const ch = groupAt(cells, n, t);
      const libs = ch.liberties.length;
      if (libs >= 5) return true;
      // Joined to another black group: safe only if white cannot then take the whole of it.
      return libs >= 3 && ch.stones.some((st) => terms.helpers.has(st)) && !whiteCanCapture(s, t, 8);
    });
    return ok ? 'win' : null;
  }
  if (terms.goal === 'live') {
    const alive = unconditionallyAlive(cells, n, 1);
    return terms.targets.every((t) => alive.has(t)) ? 'win' : null;
  }
  throw new Error(`goal ${terms.goal} is not read`);
}

/**
 * White to move: can white take the black chain at `target` by a chase on its liberties, black
 * answering by extending or by capturing a white chain in atari next to it? Chains that reach four
 * liberties count as out of reach.
 */
export function whiteCanCapture(s: SearchState, target: number, plies: number): boolean {
  const n = s.pos.size;
  const libs = groupAt(s.pos.cells, n, target).liberties;
  if (libs.length >= 4 || plies <= 0) return false;
  for (const m of libs) {
    const next = playOn(s, m, -1);
    if (!next) continue;
    if (next.pos.cells[target] !== 1) return true;
    if (blackCannotSave(next, target, plies - 1)) return true;
  }
  return false;
}

function blackCannotSave(s: SearchState, target: number, plies: number): boolean {
  const { cells, size: n } = s.pos;
  const chain = groupAt(cells, n, target);
  const tries = new Set(chain.liberties);
  for (const st of chain.stones) {
    for (const q of neighbours(n, st)) {
      if (cells[q] !== -1) continue;
      const w = groupAt(cells, n, q);
      if (w.liberties.length === 1) tries.add(w.liberties[0]);
    }
  }
  for (const m of tries) {
    const next = playOn(s, m, 1);
    if (!next) continue;
    if (!whiteCanCapture(next, target, plies - 1)) return false;
  }
  return true;
}

function inRegion(terms: GoalTerms, i: number, margin = 0): boolean {
  const n = terms.size;
  const x = Math.floor(i / n);
  const y = i - x * n;
  const [x0, y0, x1, y1] = terms.region;
  return x >= x0 - margin && x <= x1 + margin && y >= y0 - margin && y <= y1 + margin;
}

/** Every empty point of the problem's region. */
export function regionPoints(terms: GoalTerms, s: SearchState): number[] {
  const out: number[] = [];
  for (let i = 0; i < s.pos.cells.length; i++) if (s.pos.cells[i] === 0 && inRegion(terms, i)) out.push(i);
  return out;
}

/** The moves worth reading for either side (a pass is added for the defence elsewhere). */
export function candidates(terms: GoalTerms, s: SearchState): number[] {
  const { cells, size: n } = s.pos;
  if (terms.goal === 'live') {
    // Eye fights happen next to the black stones.
    return regionPoints(terms, s).filter((i) => {
      const x = Math.floor(i / n);
      const y = i - x * n;
      for (let dx = -1; dx <= 1; dx++) {
        for (let dy = -1; dy <= 1; dy++) {
          const px = x + dx;
          const py = y + dy;
          if (px >= 0 && py >= 0 && px < n && py < n && cells[px * n + py] === 1) return true;
        }
      }
      return false;
    });
  }
  const out = new Set<number>();
  const add = (ch: Group) => ch.liberties.forEach((l) => out.add(l));
  for (const ch of groupsOf(cells, n, 1)) if (ch.liberties.length <= 2) add(ch);
  for (const ch of groupsOf(cells, n, -1)) {
    if (ch.liberties.length <= (terms.goal === 'capture' ? 3 : 2)) add(ch);
  }
  if (terms.goal === 'escape') {
    for (const t of terms.targets) {
      if (cells[t] !== 1) continue;
      const ch = groupAt(cells, n, t);
      add(ch);
      // White may block a step ahead (a net) rather than on a liberty.
      if (ch.liberties.length <= 3) {
        for (const l of ch.liberties) for (const q of neighbours(n, l)) if (cells[q] === 0) out.add(q);
      }
    }
  }
  return [...out].sort((a, b) => a - b);
}

function stateKey(s: SearchState): string {
  // The previous position only matters for a possible ko recapture.
  const base = String.fromCharCode(...s.pos.cells.map((v) => v + 1));
  return s.removed === 1 && s.prev ? base + '|' + String.fromCharCode(...s.prev.cells.map((v) => v + 1)) : base;
}

/** Reads one problem; the caches live as long as the reader. */
export class GoalReader {
  private readonly attackMemo = new Map<string, boolean>();
  nodes = 0;

  constructor(readonly terms: GoalTerms) {}

  /** Black to move: can black reach the goal within `budget` black moves, whatever white does? */
  blackWins(s: SearchState, budget: number): boolean {
    if (budget <= 0) return false;
    const key = budget + ':' + stateKey(s);
    const known = this.attackMemo.get(key);
    if (known !== undefined) return known;
    let result = false;
    for (const m of candidates(this.terms, s)) {
      if (this.blackMoveWins(s, m, budget)) {
        result = true;
        break;
      }
    }
    this.attackMemo.set(key, result);
    return result;
  }

  /** Does black's move m reach the goal within `budget` black moves (m included)? */
  blackMoveWins(s: SearchState, m: number, budget: number): boolean {
    this.nodes++;
    const next = playOn(s, m, 1);
    if (!next) return false;
    const o = outcome(this.terms, next, 1);
    if (o !== null) return o === 'win';
    return budget > 1 && this.whiteLoses(next, budget - 1);
  }

  /** White to move: does every white answer (a pass included) leave black a win within budget? */
  whiteLoses(s: SearchState, budget: number): boolean {
    for (const m of [...candidates(this.terms, s), PASS]) {
      this.nodes++;
      const next = playOn(s, m, -1);
      if (!next) continue;
      const o = outcome(this.terms, next, -1);
      if (o === 'lose') return false;
      if (o === 'win') continue;
      if (!this.blackWins(next, budget)) return false;
    }
    return true;
  }

  /** Fewest black moves that reach the goal from s (black to move), or Infinity beyond the budget. */
  distance(s: SearchState, budget: number): number {
    for (let d = 1; d <= budget; d++) if (this.blackWins(s, d)) return d;
    return Infinity;
  }

  /**
   * White's most stubborn real answer to a black move: the legal white move after which black needs
   * the most moves. Null when white has no legal move worth reading.
   */
  stubbornReply(s: SearchState, budget: number): { move: number; state: SearchState; distance: number } | null {
    let best: { move: number; state: SearchState; distance: number } | null = null;
    // When no move worth reading is legal, any legal move of the region stands in for a pass.
    for (const moves of [candidates(this.terms, s), regionPoints(this.terms, s)]) {
      for (const m of moves) {
        const next = playOn(s, m, -1);
        if (!next) continue;
        if (outcome(this.terms, next, -1) === 'lose') return { move: m, state: next, distance: Infinity };
        const d = this.distance(next, budget);
        if (!best || d > best.distance) best = { move: m, state: next, distance: d };
      }
      if (best) return best;
    }
    return best;
  }

  /** The black moves among `moves` (default: every empty point of the region) that reach the goal. */
  winningMoves(s: SearchState, budget: number, moves: number[] = regionPoints(this.terms, s)): number[] {
    return moves.filter((m) => this.blackMoveWins(s, m, budget));
  }
}

export const PASS_MOVE = PASS;

/** The budget left for black after one move and white's reply. */
export function budgetAfterReply(budget: number): number {
  return Math.max(budget - 1, 2);
}

/** The moves tried at an answering node: every empty point of the region and whatever the reader reads. */
export function answerPool(terms: GoalTerms, s: SearchState): number[] {
  return [...new Set([...regionPoints(terms, s), ...candidates(terms, s)])].sort((a, b) => a - b);
}

/**
 * The moves a problem accepts at an answering node: as the first move every move that reaches the
 * goal within the budget; later, once the line is under way, every move that reaches it fastest.
 */
export function acceptedMoves(reader: GoalReader, s: SearchState, budget: number, depth: number, pool: number[]): number[] {
  const within = depth === 0 ? budget : reader.distance(s, budget);
  if (!Number.isFinite(within)) return [];
  return reader.winningMoves(s, within, pool);
}
