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

export type Random = () => number;

/** Choice questions on a paper of the app (the hosted examination has none). */
export const CULTURAL_COUNT = 5;

function shuffled<T>(items: readonly T[], random: Random): T[] {
  const out = items.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * `count` problems of one kind: the grade's own first, then those of the nearest grades, so a grade
 * that the bank covers thinly still gets a full paper. Fewer only when the whole bank has fewer.
 */
function pickProblems(
  problems: readonly PlannableProblem[],
  kind: TheoryKind,
  level: number,
  count: number,
  random: Random,
): PlannableProblem[] {
  const ofKind = problems.filter((p) => p.kind === kind);
  const byDistance = new Map<number, PlannableProblem[]>();
  for (const p of ofKind) {
    const d = Math.abs(p.level - level);
    const list = byDistance.get(d) ?? [];
    list.push(p);
    byDistance.set(d, list);
  }
  const picked: PlannableProblem[] = [];
  for (const d of [...byDistance.keys()].sort((a, b) => a - b)) {
    if (picked.length >= count) break;
    picked.push(...shuffled(byDistance.get(d)!, random).slice(0, count - picked.length));
  }
  return picked;
}

/** The questions of a new paper for the grade of `makeup`. */
export function planPaper(
  makeup: ExamMakeup,
  problems: readonly PlannableProblem[],
  choices: readonly PlannableChoice[],
  options: { culturalCount: number; random?: Random },
): PaperPlan {
  const random = options.random ?? Math.random;
  const capture = pickProblems(problems, 'capture', makeup.level, makeup.chiziNum, random);
  const placement = pickProblems(problems, 'placement', makeup.level, makeup.luoziNum, random);
  const cultural = shuffled(choices, random)
    .slice(0, options.culturalCount)
    .map((c) => c.id);
  return {
    theory: [...capture, ...placement].map((p) => ({ problemId: p.id, kind: p.kind })),
    cultural,
  };
}
