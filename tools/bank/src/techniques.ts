// The techniques a question may name, each as a test of one winning first move. A question names a
// technique only when every winning first move is one (else a child who wins another way is told
// the question asked for something else); the position search keeps a family's find by the same test.
import { groupAt } from '@kivora/go';
import type { ProblemProver } from './prover/problem';
import { neighbours, playOn, type SearchState } from './prover/state';

export type Technique = 'ladder' | 'net' | 'atari' | 'double-atari' | 'throw-in' | 'connect-and-die';

/** The technique a knowledge point's question names, if it names one. */
export const TECHNIQUE_OF: Record<string, Technique | undefined> = {
  打吃: 'atari',
  双打吃: 'double-atari',
  征子: 'ladder',
  枷吃: 'net',
  扑: 'throw-in',
  接不归: 'connect-and-die',
};

/** The distinct target chains (colour c) in atari in s. */
export function chainsInAtari(s: SearchState, targets: readonly number[], c: 1 | -1): number[][] {
  const { cells, size: n } = s.pos;
  const seen = new Set<number>();
  const out: number[][] = [];
  for (const t of targets) {
    if (cells[t] !== c || seen.has(t)) continue;
    const ch = groupAt(cells, n, t);
    ch.stones.forEach((x) => seen.add(x));
    if (ch.liberties.length === 1) out.push(ch.stones);
  }
  return out;
}

/**
 * A throw-in: black's move m takes nothing, sits on a liberty of a target chain and is left in atari,
 * so that white can take it at once.
 */
export function isThrowIn(start: SearchState, m: number, targets: readonly number[]): boolean {
  const n = start.pos.size;
  const after = playOn(start, m, 1);
  if (!after || after.removed > 0) return false;
  if (!neighbours(n, m).some((q) => targets.includes(q))) return false;
  return groupAt(after.pos.cells, n, m).liberties.length === 1;
}

/**
 * Connect-and-die: black's move m puts a target chain in atari, and white's connecting move at its
 * liberty joins it to another white chain in a chain that is left with one liberty, where black takes
 * it (white taking nothing by the connection).
 */
export function connectsAndDies(start: SearchState, m: number, targets: readonly number[]): boolean {
  const n = start.pos.size;
  const after = playOn(start, m, 1);
  if (!after || after.removed > 0) return false;
  const cells = after.pos.cells;
  for (const t of targets) {
    if (cells[t] !== -1) continue;
    const chain = groupAt(cells, n, t);
    if (chain.liberties.length !== 1) continue;
    const lib = chain.liberties[0]!;
    const connected = playOn(after, lib, -1);
    if (!connected || connected.removed > 0) continue;
    const joined = groupAt(connected.pos.cells, n, lib);
    if (joined.stones.length <= chain.stones.length + 1 || joined.liberties.length !== 1) continue;
    const taken = playOn(connected, joined.liberties[0]!, 1);
    if (taken && taken.pos.cells[lib] === 0) return true;
  }
  return false;
}

/** A net: black's winning move m neither stands on a target chain's liberty nor gives it atari. */
export function isNet(start: SearchState, m: number, targets: readonly number[]): boolean {
  const { cells, size: n } = start.pos;
  const touching = new Set(targets.filter((t) => cells[t] === -1).flatMap((t) => groupAt(cells, n, t).liberties));
  if (touching.has(m)) return false;
  const after = playOn(start, m, 1);
  return after !== null && after.removed === 0 && chainsInAtari(after, targets, -1).length === 0;
}

/** Black moves a chase takes at least to be called a ladder. */
const LADDER_MOVES = 3;

/** Does the winning first move m use the technique? */
export function usesTechnique(technique: Technique, pp: ProblemProver, start: SearchState, m: number): boolean {
  const targets = pp.terms.targets;
  const after = playOn(start, m, 1);
  if (!after) return false;
  switch (technique) {
    case 'throw-in':
      return isThrowIn(start, m, targets);
    case 'connect-and-die':
      return connectsAndDies(start, m, targets);
    case 'ladder':
      // every black move of a line of three or more an atari: a win of threat order 1
      return pp.terms.budget >= LADDER_MOVES && pp.prover.moveWins(start, m, 1, pp.terms.budget);
    case 'net':
      return isNet(start, m, targets);
    case 'atari':
      return chainsInAtari(after, targets, -1).length >= 1;
    case 'double-atari':
      return chainsInAtari(after, targets, -1).length >= 2;
  }
}
