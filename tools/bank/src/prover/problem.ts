// One problem as the prover sees it, built from its drawing or from its stored record. Both sides'
// moves are read on every empty point of the board, so no move the problem allows goes unread.
import { blackAttacks, aimOf, type GoalKind } from './aims';
import { DEFAULT_ORDER, Prover } from './lambda';
import { emptyPoints, PASS, playOn, type SearchState } from './state';

/** White moves a net (a threat of order 2) is read to in escape and destroy-eyes problems. */
export const NET_DEPTH = 3;

/**
 * Largest board the prover reads: every point of it, for both sides. A 19-line board read in full is
 * far beyond the build's time, so a corner problem is set on the smallest board that holds it.
 */
export const MAX_BOARD_SIZE = 13;

export interface ProblemTerms {
  goal: GoalKind;
  size: number;
  /** The stones the goal is about: white ones for capture and destroy eyes, black ones otherwise. */
  targets: number[];
  /** Most black moves a line may take (attack goals) or white's attack may take (escape, destroy eyes). */
  budget: number;
  /** Highest threat order of black's lines (attack goals). */
  order?: number;
}

export class ProblemProver {
  readonly prover: Prover;
  readonly attacks: boolean;

  constructor(readonly terms: ProblemTerms) {
    if (terms.size > MAX_BOARD_SIZE) {
      throw new Error(
        `a board of ${terms.size} lines is not read in full (at most ${MAX_BOARD_SIZE}): set the drawing on the smallest board that holds it`,
      );
    }
    this.attacks = blackAttacks(terms.goal);
    this.prover = new Prover(aimOf(terms.goal, terms.targets), terms.order ?? DEFAULT_ORDER);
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

  /** The black moves of the board that reach the goal within `budget`. */
  winningMoves(s: SearchState, budget: number): number[] {
    return emptyPoints(s).filter((m) => this.blackMoveWins(s, m, budget));
  }

  /** The goal holds already: black may pass and still reach it. */
  holdsWithoutMove(s: SearchState, budget: number): boolean {
    return this.blackMoveWins(s, PASS, budget);
  }
}
