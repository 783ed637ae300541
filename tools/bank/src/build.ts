// Builds problems/*.json from the drawn sources: proves every problem (see prover/), checks that the
// drawn first moves are among the ones that reach the goal, and writes the answer tree.
//   Run: npm run build -w @kivora/bank [-- <file>]
import { fork } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { groupAt } from '@kivora/go';
import { cornerFor, readDrawing, type Corner } from './diagram';
import { difficultyOf, gradeRange, gradesByDifficulty } from './difficulty';
import { ProblemProver, type ProblemTerms } from './prover/problem';
import { startState, type SearchState } from './prover/state';
import { buildTree, MAX_ANSWERS } from './prover/tree';
import { explainLine, explainRefutation } from './explain';
import { wrongMoves } from './prover/wrong-moves';
import { positionKey, strayStones } from './natural';
import { sgfPoint, writeProblemSgf, type AnswerLine } from './sgf-write';
import { TECHNIQUE_OF, usesTechnique } from './techniques';
import type { SourceProblem, SourceSet } from './source-types';
import { SOURCE_SETS } from './sources/all';

/** More winning first moves than this means the position is too loose to be a problem. */
const MAX_FIRST_MOVES = MAX_ANSWERS;

/** Boards a child knows: a drawing made on a smaller board is set in a corner of the 9-line board. */
export const BOARD_SIZES: readonly number[] = [9, 13];

/** The board and corner a source problem is shown on. */
export function placementOf(p: SourceProblem): { size: number; corner: Corner } {
  const rows = p.board.split('\n').filter((r) => r.trim().length > 0);
  const drawnOn = p.size ?? rows.length;
  if (drawnOn >= BOARD_SIZES[0]!) {
    if (!BOARD_SIZES.includes(drawnOn)) throw new Error(`a board of ${drawnOn} lines: problems are set on boards of ${BOARD_SIZES.join(' or ')} lines`);
    return { size: drawnOn, corner: p.corner ?? 'tl' };
  }
  return { size: BOARD_SIZES[0]!, corner: cornerFor(p.board) };
}

export function termsFor(set: SourceSet, p: SourceProblem): { terms: ProblemTerms; drawing: ReturnType<typeof readDrawing> } {
  const { size, corner } = placementOf(p);
  const d = readDrawing(p.board, size, corner);
  const whiteGoal = set.goal === 'capture' || set.goal === 'kill';
  // A capture is about every white stone drawn unless some are marked; a target stone stands for its chain.
  const marked = whiteGoal ? (d.whiteTargets.length ? d.whiteTargets : d.white) : d.targets;
  const start = startState(d.size, d.black, d.white);
  const targets = [...new Set(marked.flatMap((t) => groupAt(start.pos.cells, d.size, t).stones))].sort((a, b) => a - b);
  return { drawing: d, terms: { goal: set.goal, size: d.size, targets, budget: p.budget ?? set.budget, ...(set.order ? { order: set.order } : {}) } };
}

/** The question, naming the technique only when every winning first move uses it. */
function questionFor(set: SourceSet, p: SourceProblem, pp: ProblemProver, start: SearchState, winners: number[], allWhite: boolean): string {
  const asked = p.question ?? set.question;
  const technique = TECHNIQUE_OF[set.knowledge];
  const named = !technique || winners.every((m) => usesTechnique(technique, pp, start, m));
  if (set.goal !== 'capture') return asked;
  const goal = allWhite ? '吃掉白子' : '吃掉有三角标记的白子';
  if (!named) return `黑先，${goal}`;
  return allWhite ? asked : asked.replace('吃掉白子', goal);
}

/** The answers with the explanation on the last move of each right line. */
function explained(pp: ProblemProver, start: SearchState, answers: AnswerLine[], before: number[] = []): AnswerLine[] {
  return answers.map((a) => {
    const line = [...before, a.move];
    if (!a.reply) return { move: a.move, comment: explainLine(pp, start, line) };
    return { move: a.move, reply: { move: a.reply.move, answers: explained(pp, start, a.reply.answers, [...line, a.reply.move]) } };
  });
}

export function generateProblem(set: SourceSet, p: SourceProblem) {
  const { drawing, terms: drawn } = termsFor(set, p);
  if (drawn.targets.length === 0) throw new Error(`problem ${p.id}: no target stones drawn`);
  const start = startState(drawing.size, drawing.black, drawing.white);
  const pp = new ProblemProver(drawn).inFewestMoves(start);
  const terms = pp.terms;
  const answers = buildTree(pp, start);
  const name = (list: number[]) => list.map((i) => sgfPoint(drawing.size, i)).sort().join(' ');
  const winners = answers.map((a) => a.move);
  const missing = drawing.intended.filter((i) => !winners.includes(i));
  if (drawing.intended.length === 0 || missing.length > 0 || winners.length > MAX_FIRST_MOVES) {
    throw new Error(`first moves reaching the goal are [${name(winners)}], drawn [${name(drawing.intended)}]`);
  }
  const stray = strayStones(start, terms.targets, () => new ProblemProver(terms));
  if (stray.length > 0) throw new Error(`stones apart from the fight that the answers do not depend on: ${name(stray)}`);
  const extra = winners.filter((i) => !drawing.intended.includes(i));
  const allWhite = drawing.white.every((w) => terms.targets.includes(w));
  const question = questionFor(set, p, pp, start, winners, allWhite);
  const wrongs = wrongMoves(pp, start, winners);
  if (!wrongs) throw new Error('a tempting wrong first move has no refutation the board can show (white does best to pass)');
  const wrong = wrongs.map((w) => ({ ...w, comment: explainRefutation(pp, start, w.move, w.refutation) }));
  const sgf = writeProblemSgf({ size: drawing.size, black: drawing.black, white: drawing.white, question, targets: terms.targets, answers: explained(pp, start, answers), wrong });
  return {
    stored: {
      id: p.id,
      level: 0,
      goal: set.goal,
      targets: terms.targets.map((t) => sgfPoint(drawing.size, t)).sort(),
      budget: terms.budget,
      ...(terms.order ? { order: terms.order } : {}),
      sgf,
    },
    key: positionKey(start.pos.cells, drawing.size),
    extra: name(extra),
    difficulty: difficultyOf(pp, start, winners),
    nodes: pp.prover.nodes,
  };
}

type Generated = ReturnType<typeof generateProblem>;
type Outcome = { set: string; id: number; ms: number } & ({ ok: Generated } | { refused: string });

/** At most this many processes prove problems side by side. */
const WORKERS = Math.max(1, Math.min(4, Number(process.env.BANK_WORKERS ?? 4)));

function proveOne(file: string, id: number): Outcome {
  const set = SOURCE_SETS.find((s) => s.file === file)!;
  const p = set.problems.find((q) => q.id === id)!;
  const t0 = Date.now();
  try {
    const ok = generateProblem(set, p);
    return { set: file, id, ms: Date.now() - t0, ok };
  } catch (e) {
    return { set: file, id, ms: Date.now() - t0, refused: (e as Error).message };
  }
}

/** Proves the jobs in WORKERS child processes; the outcomes come back keyed, so their order is the jobs'. */
async function proveAll(jobs: Array<[string, number]>): Promise<Map<string, Outcome>> {
  const out = new Map<string, Outcome>();
  let next = 0;
  const runWorker = () =>
    new Promise<void>((resolve, reject) => {
      const child = fork(fileURLToPath(import.meta.url), ['--worker'], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
      const give = () => {
        if (next >= jobs.length) child.send('done');
        else child.send(jobs[next++]);
      };
      child.on('message', (o: Outcome) => {
        out.set(`${o.set}:${o.id}`, o);
        const what = 'ok' in o ? `proved, ${o.ok.nodes} positions read${o.ok.extra ? `, also accepts ${o.ok.extra}` : ''}` : `refused: ${o.refused}`;
        console.log(`${o.set} ${o.id}: ${what}, ${o.ms} ms`);
        give();
      });
      child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`a proving process ended with ${code}`))));
      give();
    });
  await Promise.all(Array.from({ length: Math.min(WORKERS, jobs.length) }, runWorker));
  return out;
}

function worker(): void {
  process.on('message', (job: [string, number] | 'done') => {
    if (job === 'done') process.exit(0);
    process.send!(proveOne(job[0], job[1]));
  });
}

async function main(): Promise<void> {
  const only = process.argv[2];
  const began = Date.now();
  // One set is built with the other sets of its knowledge point, which are graded with it.
  const knowledge = only && SOURCE_SETS.find((set) => set.file === only)?.knowledge;
  if (only && !knowledge) throw new Error(`no set ${only}`);
  const sets = SOURCE_SETS.filter((set) => !knowledge || set.knowledge === knowledge);
  const jobs: Array<[string, number]> = [];
  for (const set of sets) {
    for (const p of set.problems) {
      if (p.dropped) console.log(`${set.file} ${p.id}: dropped: ${p.dropped}`);
      else jobs.push([set.file, p.id]);
    }
  }
  const outcomes = await proveAll(jobs);
  let failed = 0;
  // The same position twice (turned, mirrored or colours swapped): the first in the sources' order stays.
  const seen = new Map<string, number>();
  const kept = new Map<SourceSet, Generated[]>();
  for (const set of sets) {
    const out: Generated[] = [];
    kept.set(set, out);
    for (const p of set.problems) {
      const o = outcomes.get(`${set.file}:${p.id}`);
      if (!o) continue;
      if ('refused' in o) {
        failed++;
        console.error(`${set.file} ${p.id}: refused: ${o.refused}`);
        continue;
      }
      const twin = seen.get(o.ok.key);
      if (twin !== undefined) {
        failed++;
        console.error(`${set.file} ${p.id}: refused: the same position as problem ${twin}`);
        continue;
      }
      seen.set(o.ok.key, p.id);
      out.push(o.ok);
    }
  }
  // Each knowledge point's problems, from all its sets, are graded together by difficulty.
  for (const knowledge of new Set(sets.map((s) => s.knowledge))) {
    const all = sets.filter((s) => s.knowledge === knowledge).flatMap((s) => kept.get(s)!);
    const grades = gradesByDifficulty(all.map((g) => ({ id: g.stored.id, ...g.difficulty })), ...gradeRange(knowledge, all.length));
    for (const g of all) g.stored.level = grades.get(g.stored.id)!;
  }
  for (const set of sets) {
    const out = kept.get(set)!;
    const text = `{"knowledge":${JSON.stringify(set.knowledge)},"problems":[\n${out.map((g) => JSON.stringify(g.stored)).join(',\n')}\n]}\n`;
    writeFileSync(fileURLToPath(new URL(`../problems/${set.file}.json`, import.meta.url)), text);
  }
  console.log(`${((Date.now() - began) / 1000).toFixed(1)} s`);
  if (failed) {
    console.error(`${failed} problem(s) refused: mend them or mark them dropped with the reason`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (process.argv[2] === '--worker') worker();
  else void main();
}
