// Builds problems/*.json from the drawn sources: proves every problem (see prover/), checks that the
// drawn first moves are among the ones that reach the goal, and writes the answer tree.
//   Run: npm run build -w @kivora/bank [-- <file>]
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readDrawing } from './diagram';
import { difficultyOf, gradesByDifficulty } from './difficulty';
import { ProblemProver, type ProblemTerms } from './prover/problem';
import { startState } from './prover/state';
import { buildTree } from './prover/tree';
import { sgfPoint, writeProblemSgf } from './sgf-write';
import type { SourceProblem, SourceSet } from './source-types';
import { SOURCE_SETS } from './sources/all';

/** More winning first moves than this means the position is too loose to be a problem. */
const MAX_FIRST_MOVES = 4;

export function termsFor(set: SourceSet, p: SourceProblem): { terms: ProblemTerms; drawing: ReturnType<typeof readDrawing> } {
  const d = readDrawing(p.board, p.size, p.corner);
  const whiteGoal = set.goal === 'capture' || set.goal === 'kill';
  // A capture is about every white stone drawn unless some are marked.
  const targets = whiteGoal ? (d.whiteTargets.length ? d.whiteTargets : d.white) : d.targets;
  return { drawing: d, terms: { goal: set.goal, size: d.size, targets, budget: p.budget ?? set.budget, ...(set.order ? { order: set.order } : {}) } };
}

export function generateProblem(set: SourceSet, p: SourceProblem) {
  const { drawing, terms } = termsFor(set, p);
  if (terms.targets.length === 0) throw new Error(`problem ${p.id}: no target stones drawn`);
  const pp = new ProblemProver(terms);
  const start = startState(drawing.size, drawing.black, drawing.white);
  const answers = buildTree(pp, start);
  const name = (list: number[]) => list.map((i) => sgfPoint(drawing.size, i)).sort().join(' ');
  const winners = answers.map((a) => a.move);
  const missing = drawing.intended.filter((i) => !winners.includes(i));
  if (drawing.intended.length === 0 || missing.length > 0 || winners.length > MAX_FIRST_MOVES) {
    throw new Error(`first moves reaching the goal are [${name(winners)}], drawn [${name(drawing.intended)}]`);
  }
  const extra = winners.filter((i) => !drawing.intended.includes(i));
  const level = set.grades ? 0 : p.level;
  if (level === undefined) throw new Error('no grade given, and the set is not graded by difficulty');
  const sgf = writeProblemSgf({ size: drawing.size, black: drawing.black, white: drawing.white, question: p.question ?? set.question, answers });
  return {
    stored: {
      id: p.id,
      level,
      goal: set.goal,
      targets: terms.targets.map((t) => sgfPoint(drawing.size, t)).sort(),
      budget: terms.budget,
      ...(terms.order ? { order: terms.order } : {}),
      sgf,
    },
    extra: name(extra),
    difficulty: set.grades ? difficultyOf(pp, start, winners) : null,
    nodes: pp.prover.nodes,
  };
}

function main(): void {
  const only = process.argv[2];
  let failed = 0;
  const began = Date.now();
  for (const set of SOURCE_SETS) {
    if (only && set.file !== only) continue;
    const out: Array<ReturnType<typeof generateProblem>> = [];
    for (const p of set.problems) {
      if (p.dropped) {
        console.log(`${set.file} ${p.id}: dropped: ${p.dropped}`);
        continue;
      }
      const t0 = Date.now();
      try {
        const g = generateProblem(set, p);
        out.push(g);
        const hard = g.difficulty ? `, depth ${g.difficulty.depth}, ${g.difficulty.tempting} tempting wrong moves` : '';
        console.log(`${set.file} ${p.id}: proved, ${g.nodes} positions read, ${Date.now() - t0} ms${hard}${g.extra ? `, also accepts ${g.extra}` : ''}`);
      } catch (e) {
        failed++;
        console.error(`${set.file} ${p.id}: refused: ${(e as Error).message}`);
      }
    }
    if (set.grades) {
      const grades = gradesByDifficulty(out.map((g) => ({ id: g.stored.id, ...g.difficulty! })), ...set.grades);
      for (const g of out) g.stored.level = grades.get(g.stored.id)!;
    }
    const text = `{"knowledge":${JSON.stringify(set.knowledge)},"problems":[\n${out.map((g) => JSON.stringify(g.stored)).join(',\n')}\n]}\n`;
    writeFileSync(fileURLToPath(new URL(`../problems/${set.file}.json`, import.meta.url)), text);
  }
  console.log(`${((Date.now() - began) / 1000).toFixed(1)} s`);
  if (failed) {
    console.error(`${failed} problem(s) refused: mend them or mark them dropped with the reason`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
