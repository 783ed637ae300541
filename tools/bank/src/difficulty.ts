// How hard a proved problem is, and the grades of a set of found problems by it. Two things make a
// problem harder for a child: a longer line to read (black moves to the goal along the strongest
// defence) and more tempting wrong first moves (points on or next to the target stones' liberties,
// where a child looks first, that do not reach the goal).
import { groupAt } from '@kivora/go';
import type { ProblemProver } from './prover/problem';
import { neighbours, playOn, type SearchState } from './prover/state';

export interface Difficulty {
  /** Black moves to the goal along the strongest defence; 1 where the answer ends the line at once. */
  depth: number;
  /** Legal first moves on or next to a liberty of a target chain that fail. */
  tempting: number;
}

export function difficultyOf(pp: ProblemProver, start: SearchState, winners: readonly number[]): Difficulty {
  const { cells, size: n } = start.pos;
  const depth = pp.attacks ? pp.distance(start, pp.terms.budget) : 1;
  const near = new Set<number>();
  for (const t of pp.terms.targets) {
    if (cells[t] === 0) continue;
    for (const lib of groupAt(cells, n, t).liberties) {
      near.add(lib);
      for (const q of neighbours(n, lib)) if (cells[q] === 0) near.add(q);
    }
  }
  let tempting = 0;
  for (const m of near) {
    if (winners.includes(m) || !playOn(start, m, 1)) continue;
    if (!pp.blackMoveWins(start, m, pp.terms.budget)) tempting++;
  }
  return { depth, tempting };
}

/**
 * Grades from `easiest` down to `hardest` for problems of known difficulty, spread evenly by rank:
 * the longer line first decides, then the more tempting wrong moves, then the id (so the result is
 * the same on every build).
 */
export function gradesByDifficulty(problems: ReadonlyArray<{ id: number } & Difficulty>, easiest: number, hardest: number): Map<number, number> {
  const ranked = [...problems].sort((a, b) => a.depth - b.depth || a.tempting - b.tempting || a.id - b.id);
  const span = easiest - hardest + 1;
  return new Map(ranked.map((p, rank) => [p.id, easiest - Math.floor((rank * span) / ranked.length)]));
}

/**
 * The grades a knowledge point's problems are spread over: every grade, from 13 (easiest) to 1,
 * when it has enough of them; with fewer, capturing and life and death keep the easy grades and the
 * techniques learnt late (枷吃, 扑, 接不归) the hard ones.
 */
const LATE_TECHNIQUES = new Set(['枷吃', '扑', '接不归']);

/** Fewest problems of a knowledge point at a grade that has any: a paper's draw needs choice. */
export const PER_GRADE = 4;

/**
 * The grades [easiest, hardest] a knowledge point's `count` problems go to: as many as leave each at
 * least PER_GRADE of them.
 */
export function gradeRange(knowledge: string, count: number): [number, number] {
  const span = Math.max(1, Math.min(13, Math.floor(count / PER_GRADE)));
  return LATE_TECHNIQUES.has(knowledge) ? [span, 1] : [13, 14 - span];
}
