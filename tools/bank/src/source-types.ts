import type { Goal } from './bank-file';
import type { Corner } from './diagram';

/** One problem as its author draws it (see diagram.ts for the marks). */
export interface SourceProblem {
  id: number;
  level: number;
  board: string;
  /** Board edge; by default the drawing's own size when square, else 19. */
  size?: number;
  corner?: Corner;
  question?: string;
  /** Capture goals: liberties at which a white chain counts as escaped (default 4). */
  freeLiberties?: number;
}

/** The problems of one knowledge point, written to problems/<file>.json. */
export interface SourceSet {
  file: string;
  knowledge: string;
  goal: Goal;
  question: string;
  /** Most black moves a solution may take. */
  budget: number;
  problems: SourceProblem[];
}
