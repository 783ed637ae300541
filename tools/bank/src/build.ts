// Builds problems/*.json from the drawn sources: reads every problem, checks that the intended first
// moves are exactly the ones that reach the goal, and writes the answer tree with every winning
// black move and white's most stubborn reply.   Run: npm run build -w @kivora/bank [-- <file>]
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readDrawing } from './diagram';
import { sgfPoint, writeProblemSgf, type AnswerLine } from './sgf-write';
import type { SourceProblem, SourceSet } from './source-types';
import { acceptedMoves, answerPool, budgetAfterReply, GoalReader, outcome, playOn, regionPoints, candidates, startState, type GoalTerms, type SearchState } from './verify';
import { SOURCE_SETS } from './sources/all';

const MAX_NODES = 600;
/** More winning first moves than this means the position is too loose to be a problem. */
const MAX_FIRST_MOVES = 4;

export function termsFor(set: SourceSet, p: SourceProblem) {
  const d = readDrawing(p.board, p.size, p.corner);
  const targets = new Set(d.targets);
  const terms: GoalTerms = {
    goal: set.goal,
    size: d.size,
    targets: d.targets,
    helpers: new Set(d.black.filter((b) => !targets.has(b))),
    region: d.region,
    freeLiberties: p.freeLiberties,
  };
  return { drawing: d, terms };
}

function buildAnswers(reader: GoalReader, s: SearchState, budget: number, moves: number[], count: { nodes: number }, depth: number): AnswerLine[] {
  const winners = acceptedMoves(reader, s, budget, depth, moves);
  if (winners.length === 0) throw new Error(`no winning move at depth ${depth}`);
  return winners.map((m) => {
    if (++count.nodes > MAX_NODES) throw new Error('answer tree too large');
    const next = playOn(s, m, 1)!;
    if (outcome(reader.terms, next, 1) === 'win') return { move: m };
    const reply = reader.stubbornReply(next, budget - 1);
    if (!reply) throw new Error(`no white reply after ${sgfPoint(s.pos.size, m)}`);
    const rest = budgetAfterReply(budget);
    return {
      move: m,
      reply: { move: reply.move, answers: buildAnswers(reader, reply.state, rest, answerPool(reader.terms, reply.state), count, depth + 1) },
    };
  });
}

/**
 * The reader only weighs white's usual answers; here every white answer in the region to each
 * accepted first move is tried, so a saving move the reader does not weigh cannot slip through.
 */
function holdsAgainstEveryReply(reader: GoalReader, start: SearchState, answers: AnswerLine[], budget: number, id: number): void {
  for (const a of answers) {
    const after = playOn(start, a.move, 1)!;
    if (outcome(reader.terms, after, 1) === 'win') continue;
    for (const w of regionPoints(reader.terms, after)) {
      const r = playOn(after, w, -1);
      if (!r) continue;
      if (outcome(reader.terms, r, -1) === 'lose' || !reader.blackWins(r, budgetAfterReply(budget) + 1)) {
        throw new Error(`problem ${id}: white ${sgfPoint(start.pos.size, w)} holds against ${sgfPoint(start.pos.size, a.move)}`);
      }
    }
  }
}

export function generateProblem(set: SourceSet, p: SourceProblem) {
  const { drawing, terms } = termsFor(set, p);
  if (terms.goal !== 'capture' && terms.targets.length === 0) throw new Error(`problem ${p.id}: no target stones drawn`);
  const reader = new GoalReader(terms);
  const start = startState(drawing.size, drawing.black, drawing.white);
  const first = regionPoints(terms, start);
  const winners = reader.winningMoves(start, set.budget, first);
  const name = (list: number[]) => list.map((i) => sgfPoint(drawing.size, i)).sort().join(' ');
  const missing = drawing.intended.filter((i) => !winners.includes(i));
  if (drawing.intended.length === 0 || missing.length > 0 || winners.length > MAX_FIRST_MOVES) {
    throw new Error(`problem ${p.id}: first moves reaching the goal are [${name(winners)}], drawn [${name(drawing.intended)}]`);
  }
  const extra = winners.filter((i) => !drawing.intended.includes(i));
  if (extra.length) console.warn(`problem ${p.id}: also accepts [${name(extra)}]`);
  const count = { nodes: 0 };
  const answers = buildAnswers(reader, start, set.budget, winners, count, 0);
  holdsAgainstEveryReply(reader, start, answers, set.budget, p.id);
  const sgf = writeProblemSgf({ size: drawing.size, black: drawing.black, white: drawing.white, question: p.question ?? set.question, answers });
  return {
    id: p.id,
    level: p.level,
    goal: set.goal,
    targets: drawing.targets.map((t) => sgfPoint(drawing.size, t)).sort(),
    region: drawing.region,
    budget: set.budget,
    ...(p.freeLiberties !== undefined ? { freeLiberties: p.freeLiberties } : {}),
    sgf,
    nodes: count.nodes,
  };
}

function main(): void {
  const only = process.argv[2];
  let failed = 0;
  for (const set of SOURCE_SETS) {
    if (only && set.file !== only) continue;
    const out: string[] = [];
    for (const p of set.problems) {
      try {
        const g = generateProblem(set, p);
        const { nodes, ...stored } = g;
        out.push(JSON.stringify(stored));
        console.log(`${set.file} ${p.id}: ${nodes} answer nodes`);
      } catch (e) {
        failed++;
        console.error(`${set.file} ${p.id}: ${(e as Error).message}`);
      }
    }
    const text = `{"knowledge":${JSON.stringify(set.knowledge)},"problems":[\n${out.join(',\n')}\n]}\n`;
    writeFileSync(fileURLToPath(new URL(`../problems/${set.file}.json`, import.meta.url)), text);
  }
  if (failed) {
    console.error(`${failed} problem(s) failed`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
