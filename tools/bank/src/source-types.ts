import type { Goal } from './bank-file';
import type { Corner } from './diagram';

/** One problem as its author draws it (see diagram.ts for the marks). */
export interface SourceProblem {
  id: number;
  board: string;
  /** Board edge; by default the drawing's own size when square, else 19. */
  size?: number;
  corner?: Corner;
  question?: string;
  /** Overrides the set's budget. */
  budget?: number;
  /** Why the prover refuses this drawing: it is kept for the record and left out of the bank. */
  dropped?: string;
}

/** The problems of one knowledge point, written to problems/<file>.json. */
export interface SourceSet {
  file: string;
  knowledge: string;
  goal: Goal;
  question: string;
  /** Most black moves a line may take; for escape and destroy eyes, most moves of white's attack read. */
  budget: number;
  /** Highest threat order of black's lines, when not the prover's default. */
  order?: number;
  problems: SourceProblem[];
}
