// One problem as the prover sees it, built from its drawing or from its stored record.
import { blackAttacks, aimOf, type GoalKind } from './aims';
import { DEFAULT_ORDER, Prover } from './lambda';
import { PASS, playOn, type SearchState } from './state';

/** White moves a net (a threat of order 2) is read to in escape and destroy-eyes problems. */
export const NET_DEPTH = 3;

export interface ProblemTerms {
  goal: GoalKind;
  size: number;
  /** The stones the goal is about: white ones for capture and destroy eyes, black ones otherwise. */
  targets: number[];
  /** [x0, y0, x1, y1] inclusive: the zone both sides' moves are read in. */
  region: [number, number, number, number];
  /** Most black moves a line may take (attack goals) or white's attack may take (escape, destroy eyes). */
  budget: number;
  /** Highest threat order of black's lines (attack goals). */
  order?: number;
}

export function zoneOf(terms: ProblemTerms): (s: SearchState) => number[] {
  const n = terms.size;
  const [x0, y0, x1, y1] = terms.region;
  const points: number[] = [];
  for (let x = x0; x <= x1; x++) for (let y = y0; y <= y1; y++) points.push(x * n + y);
  return (s) => points.filter((i) => s.pos.cells[i] === 0);
}

export class ProblemProver {
  readonly prover: Prover;
  readonly attacks: boolean;

  constructor(readonly terms: ProblemTerms) {
    this.attacks = blackAttacks(terms.goal);
    this.prover = new Prover(aimOf(terms.goal, terms.targets), zoneOf(terms), terms.order ?? DEFAULT_ORDER);
  }

  zone(s: SearchState): number[] {
    return this.prover.zone(s);
  }

  /** Black's move m (PASS allowed) reaches the goal within `budget`, against every defence. */
  blackMoveWins(s: SearchState, m: number, budget: number): boolean {
    if (this.attacks) return this.prover.moveWins(s, m, this.prover.maxOrder, budget);
    const after = playOn(s, m, 1);
    if (!after) return false;
    if (this.prover.aim.failed(after)) return true;
    return !this.whiteWins(after);
  }

  /**
   * Escape and destroy eyes, white to move: white reaches its aim by a chase of threats of order 1
   * (ladders, every white move an atari or the like) within the budget, or by one of order 2 (nets)
   * within NET_DEPTH white moves.
   */
  whiteWins(s: SearchState): boolean {
    return this.prover.wins(s, 1, this.terms.budget) || this.prover.wins(s, 2, NET_DEPTH);
  }

  /** The black moves of the zone that reach the goal within `budget`. */
  winningMoves(s: SearchState, budget: number): number[] {
    return this.zone(s).filter((m) => this.blackMoveWins(s, m, budget));
  }

  /** The goal holds already: black may pass and still reach it. */
  holdsWithoutMove(s: SearchState, budget: number): boolean {
    return this.blackMoveWins(s, PASS, budget);
  }
}
