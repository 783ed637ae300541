// Tempting wrong first moves and white's refutation of each. A move tempts a child when it stands on
// or next to a liberty of a target chain, or gives a target atari; it is wrong when it does not reach
// the goal within the budget. The refutation is a white move proved to keep black from the goal:
//   attack goals (capture, make eyes, connect): after it black no longer reaches the goal within the
//     budget left (read as the answers are);
//   escape and destroy eyes: it starts a white win (a chase that takes the stones, or life).
// Of such white moves the one nearest the wrong move is shown, on the fight's liberties first.
import { groupAt } from '@kivora/go';
import { LADDER_DEPTH, NET_DEPTH, type ProblemProver } from './problem';
import { emptyPoints, neighbours, playOn, type SearchState } from './state';

export interface WrongMove {
  move: number;
  refutation: number;
}

/** The points a child is tempted by: on or next to a target chain's liberty, and the ataris. */
export function temptingMoves(pp: ProblemProver, start: SearchState): number[] {
  const { cells, size: n } = start.pos;
  const colour = pp.terms.goal === 'capture' || pp.terms.goal === 'kill' ? -1 : 1;
  const out = new Set<number>();
  for (const t of pp.terms.targets) {
    if (cells[t] !== colour) continue;
    for (const lib of groupAt(cells, n, t).liberties) {
      out.add(lib);
      for (const q of neighbours(n, lib)) if (cells[q] === 0) out.add(q);
    }
  }
  return [...out].filter((m) => playOn(start, m, 1) !== null).sort((a, b) => a - b);
}

function distance(n: number, a: number, b: number): number {
  return Math.abs(Math.floor(a / n) - Math.floor(b / n)) + Math.abs((a % n) - (b % n));
}

/** White's move r after black's wrong move keeps black from the goal (proved as described above). */
export function refutes(pp: ProblemProver, after: SearchState, r: number): boolean {
  const next = playOn(after, r, -1);
  if (!next) return false;
  const { goal, budget } = pp.terms;
  if (pp.attacks) {
    if (pp.prover.aim.failed(next)) return true;
    return budget <= 1 || !pp.prover.wins(next, pp.orderFor(budget - 1), budget - 1);
  }
  if (goal === 'escape') {
    if (pp.prover.aim.reached(next)) return true;
    return pp.prover.defenceFails(next, 1, LADDER_DEPTH - 1) || pp.chase!.blackLoses(next, budget - 1);
  }
  if (pp.prover.aim.reached(next)) return true;
  return pp.prover.defenceFails(next, 1, budget - 1) || pp.prover.defenceFails(next, 2, NET_DEPTH - 1);
}

/** The tempting wrong first moves with their refutations; null when one has none the board can show. */
export function wrongMoves(pp: ProblemProver, start: SearchState, winners: readonly number[]): WrongMove[] | null {
  const n = start.pos.size;
  const out: WrongMove[] = [];
  for (const m of temptingMoves(pp, start)) {
    if (winners.includes(m)) continue;
    const after = playOn(start, m, 1)!;
    const candidates = emptyPoints(after).sort((a, b) => distance(n, a, m) - distance(n, b, m) || a - b);
    const r = candidates.find((q) => refutes(pp, after, q));
    if (r === undefined) return null;
    out.push({ move: m, refutation: r });
  }
  return out;
}
