// Replays every stored problem the way the problem board walks it and checks it against the reader.
import { describe, expect, it } from 'vitest';
import { GameRecord, type RecordNode } from '@kivora/go';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseBankFile, PROBLEMS_DIR, type StoredProblem } from './index';
import { acceptedMoves, answerPool, budgetAfterReply, GoalReader, outcome, regionPoints, type GoalTerms, type SearchState } from './verify';

const LEVELS = Array.from({ length: 13 }, (_, i) => i + 1);

function pointIndex(n: number, sgf: string): number {
  return (sgf.charCodeAt(0) - 97) * n + (sgf.charCodeAt(1) - 97);
}

function goalTermsOf(p: StoredProblem, record: GameRecord): GoalTerms {
  const n = record.game.size;
  const targets = p.targets.map((t) => pointIndex(n, t));
  const helpers = new Set<number>();
  record.game.position.cells.forEach((v, i) => {
    if (v === 1 && !targets.includes(i)) helpers.add(i);
  });
  return { goal: p.goal, size: n, targets, helpers, region: p.region, freeLiberties: p.freeLiberties };
}

function stateOf(record: GameRecord): SearchState {
  const h = record.game.history;
  return { pos: h[h.length - 1], prev: h.length > 1 ? h[h.length - 2] : null, removed: record.lastStep.removed.length };
}

function moveIndex(n: number, node: RecordNode): number {
  return node.move!.x * n + node.move!.y;
}

interface Walk {
  lines: number;
  problems: string[];
}

/**
 * Walks every line from the node to answer: each accepted answer, then the board's reply (the last
 * child), and checks at each answering node that the answers are exactly the winning moves.
 */
function walk(p: StoredProblem, record: GameRecord, reader: GoalReader, budget: number, depth: number, out: Walk): void {
  const n = record.game.size;
  const node = record.current;
  const here = stateOf(record);
  const accepted = node.children.map((c) => moveIndex(n, c));
  const pool = depth === 0 ? regionPoints(reader.terms, here) : [...new Set([...answerPool(reader.terms, here), ...accepted])];
  const winners = acceptedMoves(reader, here, budget, depth, pool).sort((a, b) => a - b);
  if (accepted.length === 0) out.problems.push(`${p.id}: an answering node without answers at depth ${depth}`);
  if (JSON.stringify([...accepted].sort((a, b) => a - b)) !== JSON.stringify(winners)) {
    out.problems.push(`${p.id}: depth ${depth} accepts ${JSON.stringify(accepted)} but the winning moves are ${JSON.stringify(winners)}`);
  }
  node.children.forEach((answer, i) => {
    if (answer.move?.c !== 1) out.problems.push(`${p.id}: an answer is not a black move`);
    record.goToChild(i);
    if (answer.children.length === 0) {
      out.lines++;
      if (outcome(reader.terms, stateOf(record), 1) !== 'win') out.problems.push(`${p.id}: a line ends before the goal`);
    } else {
      const reply = answer.children[answer.children.length - 1];
      if (reply.move?.c !== -1) out.problems.push(`${p.id}: a reply is not a white move`);
      record.goToChild(answer.children.length - 1);
      if (reply.children.length === 0) out.problems.push(`${p.id}: a line ends on the board's reply`);
      else walk(p, record, reader, budgetAfterReply(budget), depth + 1, out);
      record.previous();
    }
    record.previous();
  });
}

describe('stored problems', () => {
  const problems = readdirSync(PROBLEMS_DIR)
    .filter((f) => f.endsWith('.json'))
    .flatMap((f) => parseBankFile(readFileSync(join(PROBLEMS_DIR, f), 'utf8'), f));

  it('cover the grades and knowledge points the daily training draws from', () => {
    for (const level of LEVELS) expect(problems.some((p) => p.level === level), `level ${level}`).toBe(true);
    expect(new Set(problems.map((p) => p.knowledge)).size).toBeGreaterThanOrEqual(8);
    expect(problems.length).toBeGreaterThanOrEqual(80);
  });

  it.each(problems.map((p) => [p.id, p] as const))('problem %i replays, reaches its goal on every line and accepts every winning move', (_id, p) => {
    const record = GameRecord.fromSgf(p.sgf);
    expect(record.game.sideToMove).toBe(1);
    expect(record.rootComment).toMatch(/^黑先，/);
    const terms = goalTermsOf(p, record);
    for (const t of terms.targets) expect(record.game.position.cells[t]).toBe(1);
    const out: Walk = { lines: 0, problems: [] };
    walk(p, record, new GoalReader(terms), p.budget, 0, out);
    expect(out.problems).toEqual([]);
    expect(out.lines).toBeGreaterThan(0);
  }, 60_000);
});
