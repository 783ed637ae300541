// Proves stored problems again: reads each position back from the record the app receives and checks
// its tree against the prover (every winning first move accepted, every reply strongest, every line
// ending with the goal reached, no goal that holds without a move) and its position against the rule
// of natural.ts. The proofs are shared out over
// several test files so that they run side by side.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { GameRecord } from '@kivora/go';
import { parseBankFile, PROBLEMS_DIR, type StoredProblem } from './index';
import { ProblemProver } from './prover/problem';
import { checkTree } from './prover/tree';
import { strayStones } from './natural';

export const problems = readdirSync(PROBLEMS_DIR)
  .filter((f) => f.endsWith('.json'))
  .flatMap((f) => parseBankFile(readFileSync(join(PROBLEMS_DIR, f), 'utf8'), f));

const pointIndex = (n: number, sgf: string) => (sgf.charCodeAt(0) - 97) * n + (sgf.charCodeAt(1) - 97);

function proofFaults(p: StoredProblem): string[] {
  const record = GameRecord.fromSgf(p.sgf);
  const n = record.game.size;
  const terms = { goal: p.goal, size: n, targets: p.targets.map((t) => pointIndex(n, t)), budget: p.budget, order: p.order };
  const start = { pos: record.game.position, prev: null, removed: 0 };
  const faults = checkTree(new ProblemProver(terms), start, record.current);
  const stray = strayStones(start, terms.targets, () => new ProblemProver(terms));
  if (stray.length > 0) faults.push(`stones apart from the fight that the answers do not depend on: ${stray}`);
  return faults;
}

export const PROOF_SHARDS = 4;

/** The proofs of every PROOF_SHARDS-th problem, from the `shard`-th on (problems sorted by id). */
export function proofTests(shard: number): void {
  const mine = [...problems].sort((a, b) => a.id - b.id).filter((_, i) => i % PROOF_SHARDS === shard);
  it.each(mine.map((p) => [p.id, p] as const))('problem %i is proved', (_id, p) => {
    expect(proofFaults(p)).toEqual([]);
  });
}
