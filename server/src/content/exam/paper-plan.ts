import { drawForGrade, shuffled, type Random } from '../draw-for-grade';
import type { ExamMakeup, TheoryKind } from './scoring';

/** What paper generation needs to know of a bank problem. */
export interface PlannableProblem {
  id: number;
  level: number;
  kind: TheoryKind;
}

export interface PlannableChoice {
  id: number;
}

export interface PaperPlan {
  /** Capture problems first, then placement problems. */
  theory: Array<{ problemId: number; kind: TheoryKind }>;
  cultural: number[];
}

export type { Random };

/** Choice questions on a paper of the app (the hosted examination has none). */
export const CULTURAL_COUNT = 5;

/** The questions of a new paper for the grade of `makeup`. */
export function planPaper(
  makeup: ExamMakeup,
  problems: readonly PlannableProblem[],
  choices: readonly PlannableChoice[],
  options: { culturalCount: number; random?: Random; recent?: ReadonlySet<number> },
): PaperPlan {
  const random = options.random ?? Math.random;
  // Problems of the user's papers of the last days go last, so papers on following days differ.
  const pick = (kind: TheoryKind, count: number) =>
    drawForGrade(problems.filter((p) => p.kind === kind), makeup.level, count, random, options.recent);
  const capture = pick('capture', makeup.chiziNum);
  const placement = pick('placement', makeup.luoziNum);
  const cultural = shuffled(choices, random)
    .slice(0, options.culturalCount)
    .map((c) => c.id);
  return {
    theory: [...capture, ...placement].map((p) => ({ problemId: p.id, kind: p.kind })),
    cultural,
  };
}
