// One problem as the prover sees it, built from its drawing or from its stored record. Both sides'
// moves are read on every empty point of the board, so no move the problem allows goes unread.
import { blackAttacks, aimOf, type GoalKind } from './aims';
import { ChaseReader } from './chase';
import { Prover } from './lambda';
import { emptyPoints, PASS, playOn, type SearchState } from './state';

/** White moves a net (a threat of order 2) is read to in destroy-eyes problems. */
export const NET_DEPTH = 3;

/** White moves a ladder (a chase by ataris) is read to in escape problems: across the largest board. */
export const LADDER_DEPTH = 14;

/**
 * Positions one problem's reading may visit: beyond it the problem is refused as too long to read
 * (the build and the tests must end; a child's problem is read far sooner).
 */
export const READ_LIMIT = 10_000_000;

/**
 * Largest board the prover reads: every point of it, for both sides. A 19-line board read in full is
 * far beyond the build's time, so a corner problem is set on the smallest board that holds it.
 */
export const MAX_BOARD_SIZE = 13;

/**
 * Black's lines of up to COMPLETE_DEPTH moves are read in full, quiet moves included: a move that
 * wins within d moves against every defence (the pass included) is a threat of order at most d - 1.
 * Longer lines (ladders) are read to order LONG_ORDER, as reading them in full takes far too long.
 */
export const COMPLETE_DEPTH = 4;
export const LONG_ORDER = 2;

export interface ProblemTerms {
  goal: GoalKind;
  size: number;
  /** The stones the goal is about: white ones for capture and destroy eyes, black ones otherwise. */
  targets: number[];
  /** Most black moves a line may take (attack goals) or white's attack may take (escape, destroy eyes). */
  budget: number;
  /** Highest threat order of black's lines (attack goals), when not the one orderFor gives. */
  order?: number;
}

export class ProblemProver {
  readonly prover: Prover;
  readonly attacks: boolean;
  /** The reading of white's attacks in an escape. */
  readonly chase: ChaseReader | null;

  constructor(
    readonly terms: ProblemTerms,
    /** A prover of the same aim whose reading is kept. */
    prover?: Prover,
  ) {
    if (terms.size > MAX_BOARD_SIZE) {
      throw new Error(
        `a board of ${terms.size} lines is not read in full (at most ${MAX_BOARD_SIZE}): set the drawing on the smallest board that holds it`,
      );
    }
    this.attacks = blackAttacks(terms.goal);
    if (!prover) {
      prover = new Prover(aimOf(terms.goal, terms.targets));
      prover.nodeLimit = READ_LIMIT;
    }
    this.prover = prover;
    this.chase = terms.goal === 'escape' ? new ChaseReader(terms.targets, this.prover) : null;
  }

  /** The threat order black's lines of `depth` moves are read to. */
  orderFor(depth: number): number {
    return this.terms.order ?? (depth <= COMPLETE_DEPTH ? Math.max(1, depth - 1) : LONG_ORDER);
  }

  /** Fewest black moves that reach the goal from s (black to move), or Infinity beyond `max`. */
  distance(s: SearchState, max: number): number {
    for (let d = 1; d <= max; d++) if (this.prover.wins(s, this.orderFor(d), d)) return d;
    return Infinity;
  }

  /**
   * The same problem asked in its fewest black moves (attack goals): the budget becomes the distance
   * from the start, so the first moves accepted are those that reach the goal soonest, as after every
   * reply. What has been read is kept.
   */
  inFewestMoves(start: SearchState): ProblemProver {
    if (!this.attacks) return this;
    const d = this.distance(start, this.terms.budget);
    if (!Number.isFinite(d) || d === this.terms.budget) return this;
    return new ProblemProver({ ...this.terms, budget: d }, this.prover);
  }

  /** Black's move m (PASS allowed) reaches the goal within `budget`, against every defence. */
  blackMoveWins(s: SearchState, m: number, budget: number): boolean {
    if (this.attacks) return this.prover.moveWins(s, m, this.orderFor(budget), budget);
    const after = playOn(s, m, 1);
    if (!after) return false;
    if (this.prover.aim.failed(after)) return true;
    return !this.whiteWins(after);
  }

  /**
   * Escape and destroy eyes, white to move. Escape: white takes a target by a ladder within
   * LADDER_DEPTH white moves, or by any attack within the budget (chase.ts reads every line), the
   * target chains out of danger once each has SAFE_LIBERTIES liberties. Destroy
   * eyes: white lives by a chase of order 1 within the budget, or of order 2 within NET_DEPTH moves.
   */
  whiteWins(s: SearchState): boolean {
    const { goal, budget } = this.terms;
    if (goal === 'escape') return this.prover.wins(s, 1, LADDER_DEPTH) || this.chase!.whiteTakes(s, budget);
    return this.prover.wins(s, 1, budget) || this.prover.wins(s, 2, NET_DEPTH);
  }

  /** The black moves of the board that reach the goal within `budget`. */
  winningMoves(s: SearchState, budget: number): number[] {
    return emptyPoints(s).filter((m) => this.blackMoveWins(s, m, budget));
  }

  /** The goal holds already: black may pass and still reach it. */
  holdsWithoutMove(s: SearchState, budget: number): boolean {
    return this.blackMoveWins(s, PASS, budget);
  }
}
