// The computer's strengths for the capture game, 0 (a beginner's opponent, the seed's level 0) to 4.
// Above 0 every move is a tactical choice: each point gets what it is worth in stones (tactics.ts),
// read ahead by capture reading (reading.ts), plus a little for shape; the strongest also look at
// the other side's best answer to their first few choices. Lower strengths read less and now and
// then play the beginner's move instead: a lapse.
import type { GameState } from '../game-state';
import type { Color } from '../types';
import { CheckResult } from '../types';
import type { Candidate } from './candidates';
import { gPoslv } from './choose';
import { ReadBoard } from './read-board';
import { Reader } from './reading';
import { Scan } from './scan';
import { outlook } from './search';
import { exposed, tacticalValues, type Race } from './tactics';

export interface Strength {
  /** Placements one reading question may use; 0 reads nothing beyond the move itself. */
  readonly budget: number;
  /** Reads nets around groups of three liberties. */
  readonly nets: boolean;
  /** Choices looked at further (0: none), how deep and how wide (see search.ts). */
  readonly lookahead: number;
  readonly depth: number;
  readonly width: number;
  /** Placements one move may use in all (its bound on time). */
  readonly effort: number;
  /** Chance in percent of playing the beginner's move instead. */
  readonly lapse: number;
}

/** Strengths 1 to 4; strength 0 is the beginner's opponent itself. */
export const STRENGTHS: readonly Strength[] = Object.freeze([
  { budget: 0, nets: false, lookahead: 0, depth: 0, width: 0, effort: 0, lapse: 50 },
  { budget: 300, nets: true, lookahead: 8, depth: 0, width: 0, effort: 0, lapse: 20 },
  { budget: 600, nets: true, lookahead: 12, depth: 2, width: 5, effort: 60_000, lapse: 6 },
  { budget: 600, nets: true, lookahead: 12, depth: 4, width: 4, effort: 60_000, lapse: 0 },
]);

export const STRENGTH_COUNT = STRENGTHS.length + 1;

export type CaptureOpponent = (game: GameState, random: () => number) => Candidate | null;

export interface OpponentOptions {
  /** Captured stones that win the game (3 unless told). */
  target?: number;
}

/**
 * The computer's move at `strength` (0 to 4) for the side to move, or null when that side has no
 * legal move. The same game and random numbers give the same move.
 */
export function captureOpponent(strength: number, options: OpponentOptions = {}): CaptureOpponent {
  if (!Number.isInteger(strength) || strength < 0 || strength >= STRENGTH_COUNT) throw new RangeError(`no strength ${strength}`);
  if (strength === 0) return (game, random) => gPoslv(game, 0, random);
  return styledOpponent(STRENGTHS[strength - 1]!, options);
}

/** The tactical opponent of one style (the benchmark tries styles before they join the table). */
export function styledOpponent(style: Strength, options: OpponentOptions = {}): CaptureOpponent {
  const target = options.target ?? 3;
  return (game, random) => tacticalMove(game, style, target, random);
}

function tacticalMove(game: GameState, style: Strength, target: number, random: () => number): Candidate | null {
  const scan = new Scan(game);
  const n = scan.n;
  const s = scan.mover;
  const codes = scan.codes(s);
  const legal = (p: number) => codes[p] === CheckResult.NONE || codes[p] === CheckResult.CAPTURE;
  let any = false;
  for (let p = 0; p < n * n && !any; p++) any = legal(p);
  if (!any) return null;
  if (style.lapse > 0 && random() * 100 < style.lapse) return gPoslv(game, 0, random);

  const b = new ReadBoard(scan.cells, n);
  b.ko = koPoint(game);
  const reader = style.budget > 0 ? new Reader(b, style.budget) : null;
  const { blackCaptures, whiteCaptures } = game.position;
  const race: Race = s === 1 ? { own: blackCaptures, other: whiteCaptures, target } : { own: whiteCaptures, other: blackCaptures, target };
  const score = new Float64Array(n * n);
  tacticalValues(b, reader, s, race, style.nets, score);

  const candidates: { p: number; value: number }[] = [];
  for (const p of nearStones(b)) {
    if (!legal(p)) continue;
    let value = score[p]! + shape(b, p, s) + random() * 0.05;
    if (!b.play(p, s)) continue;
    // a stone put in atari is lost for nothing; a quiet stone that can be laddered too
    const libs = b.libs(p, 3);
    if (libs === 1 || (score[p] === 0 && exposed(b, reader, p))) value -= groupSize(b, p) + 0.5;
    b.undo();
    candidates.push({ p, value });
  }
  if (candidates.length === 0) for (let p = 0; p < n * n; p++) if (legal(p)) candidates.push({ p, value: random() });
  candidates.sort((x, y) => y.value - x.value);

  let chosen = candidates[0]!;
  if (style.lookahead > 0) {
    const look = { depth: style.depth, width: style.width, nets: style.nets, effort: style.effort };
    let best = -Infinity;
    for (const c of candidates.slice(0, style.lookahead)) {
      if (!b.play(c.p, s)) continue;
      const taken = b.lastTaken();
      const value = race.own + taken >= target ? 1000 : c.value - 0.9 * outlook(b, reader, -s, { own: race.other, other: race.own + taken, target }, style.depth, look);
      b.undo();
      if (value > best) {
        best = value;
        chosen = c;
      }
    }
  }
  return { rx: (chosen.p / n) | 0, ry: chosen.p % n };
}

/** Empty points within two lines of a stone; the middle of the board when there is none. */
function nearStones(b: ReadBoard): number[] {
  const n = b.n;
  const out: number[] = [];
  let stones = false;
  for (let p = 0; p < n * n && !stones; p++) stones = b.cells[p] !== 0;
  const mid = (n - 1) / 2;
  for (let x = 0; x < n; x++)
    for (let y = 0; y < n; y++) {
      if (b.cells[x * n + y] !== 0) continue;
      if (!stones) {
        if (Math.abs(x - mid) <= 1.5 && Math.abs(y - mid) <= 1.5) out.push(x * n + y);
        continue;
      }
      let near = false;
      for (let dx = -2; dx <= 2 && !near; dx++)
        for (let dy = Math.abs(dx) - 2; dy <= 2 - Math.abs(dx) && !near; dy++) {
          const a = x + dx;
          const c = y + dy;
          near = a >= 0 && c >= 0 && a < n && c < n && b.cells[a * n + c] !== 0;
        }
      if (near) out.push(x * n + y);
    }
  return out;
}

/** A little for pressing on the other side's short groups and keeping liberties; less on the edge. */
function shape(b: ReadBoard, p: number, s: number): number {
  const n = b.n;
  let value = 0;
  for (let k = p * 4; k < p * 4 + 4; k++) {
    const q = b.adj[k]!;
    if (q < 0) continue;
    const v = b.cells[q];
    if (v === 0) value += 0.04;
    else if (v === -s) value += 0.3 / b.libs(q, 4);
    else value += 0.02;
  }
  const x = (p / n) | 0;
  const y = p % n;
  if (x === 0 || y === 0 || x === n - 1 || y === n - 1) value -= 0.15;
  return value;
}

function groupSize(b: ReadBoard, p: number): number {
  return b.stones(p, []).length;
}

/** The point a one-stone ko forbids the side to move, from the last step of the game. */
function koPoint(game: GameState): number {
  const h = game.history;
  if (h.length < 2) return -1;
  const before = h[h.length - 2]!.cells;
  const now = game.position.cells;
  const mover = -game.sideToMove as Color;
  let placed = -1;
  let taken = -1;
  let count = 0;
  for (let i = 0; i < now.length; i++) {
    if (before[i] === now[i]) continue;
    if (now[i] === mover && before[i] === 0) placed = i;
    else if (now[i] === 0 && before[i] === -mover) {
      taken = i;
      count++;
    }
  }
  if (placed < 0 || count !== 1) return -1;
  const b = new ReadBoard(now, game.size);
  return b.libs(placed, 2) === 1 && b.stones(placed, []).length === 1 ? taken : -1;
}
