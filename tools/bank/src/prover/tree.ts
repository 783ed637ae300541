// The answer tree of a problem, built from the prover's reading, and the check of a stored tree.
//
// At the node to answer every black move of the board that reaches the goal within the budget is an
// answer; after the board's reply, every move that reaches it in the fewest moves left. The reply to
// an answer is white's strongest defence: the move after which black needs the most moves. A pass
// counts too, and since every point of the board is read, a problem whose strongest defence is to
// pass is refused: the board could not show it. Every line ends on a black move that reaches the goal.
// Escape and destroy-eyes answers end the line at once: after them white has nothing left to try.
import type { RecordNode } from '@kivora/go';
import type { ProblemProver } from './problem';
import { emptyPoints, PASS, playOn, type SearchState } from './state';
import { refutes, temptingMoves } from './wrong-moves';

export interface AnswerLine {
  move: number;
  reply?: { move: number; answers: AnswerLine[] };
}

/**
 * Most answers a node may accept: more means the fight was settled before it (any move would do),
 * and the line should have ended.
 */
export const MAX_ANSWERS = 4;

/** Most nodes a tree may hold; a larger one is no problem for a child. */
export const MAX_TREE_NODES = 600;

export class ProofError extends Error {}

interface Reply {
  move: number;
  state: SearchState;
  distance: number;
}

/** White's strongest answer to black's last move in `after`, and the black moves it leaves needed. */
export function strongestReply(pp: ProblemProver, after: SearchState, max: number, last?: number): Reply {
  const { prover } = pp;
  const n = after.pos.size;
  // Of equally strong answers the one nearest black's last move, so the board answers in the fight.
  const near = (i: number) => (last === undefined ? 0 : Math.abs(Math.floor(i / n) - Math.floor(last / n)) + Math.abs((i % n) - (last % n)));
  let best: Reply | null = null;
  for (const r of emptyPoints(after)) {
    const next = playOn(after, r, -1);
    if (!next) continue;
    if (prover.aim.failed(next)) throw new ProofError('a white answer defeats an accepted move');
    const d = pp.distance(next, max);
    if (!Number.isFinite(d)) throw new ProofError('a white answer defeats an accepted move');
    if (!best || d > best.distance || (d === best.distance && near(r) < near(best.move))) best = { move: r, state: next, distance: d };
  }
  const passed = playOn(after, PASS, -1)!;
  const dPass = pp.distance(passed, max);
  if (!best || dPass > best.distance) throw new ProofError('white does best to pass, which a problem cannot show');
  return best;
}

/** The whole answer tree from the position to answer. */
export function buildTree(pp: ProblemProver, start: SearchState): AnswerLine[] {
  const { budget } = pp.terms;
  if (pp.prover.aim.reached(start) || pp.holdsWithoutMove(start, budget)) throw new ProofError('the goal holds without a move');
  let nodes = 0;
  const answersAt = (s: SearchState, within: number): AnswerLine[] => {
    const winners = pp.winningMoves(s, within);
    if (winners.length === 0) throw new ProofError('no move reaches the goal');
    if (winners.length > MAX_ANSWERS) throw new ProofError(`${winners.length} moves reach the goal: the position is settled or too loose`);
    return winners.map((m) => {
      if (++nodes > MAX_TREE_NODES) throw new ProofError('answer tree too large');
      const after = playOn(s, m, 1)!;
      if (!pp.attacks || pp.prover.aim.reached(after)) return { move: m };
      const reply = strongestReply(pp, after, within - 1, m);
      return { move: m, reply: { move: reply.move, answers: answersAt(reply.state, reply.distance) } };
    });
  };
  return answersAt(start, budget);
}

const index = (n: number, node: RecordNode) => node.move!.x * n + node.move!.y;

/** Every way in which a stored tree differs from what the prover reads; empty when it is proved. */
export function checkTree(pp: ProblemProver, start: SearchState, root: RecordNode): string[] {
  const faults: string[] = [];
  const n = start.pos.size;
  const { budget } = pp.terms;
  if (pp.prover.aim.reached(start) || pp.holdsWithoutMove(start, budget)) faults.push('the goal holds without a move');
  const walk = (node: RecordNode, s: SearchState, within: number, path: string) => {
    const answers = node.children.filter((c) => !c.props.has('BM'));
    const accepted = answers.map((c) => (c.move && c.move.c === 1 ? index(n, c) : -2)).sort((a, b) => a - b);
    const winners = pp.winningMoves(s, within).sort((a, b) => a - b);
    if (accepted.join() !== winners.join()) faults.push(`${path || 'root'}: accepts ${accepted} but the winning moves are ${winners}`);
    if (winners.length > MAX_ANSWERS) faults.push(`${path || 'root'}: ${winners.length} moves reach the goal`);
    if (!path) {
      const marked = node.children.filter((c) => c.props.has('BM') && c.move).map((c) => index(n, c)).sort((a, b) => a - b);
      const tempting = temptingMoves(pp, s).filter((m) => !winners.includes(m));
      if (marked.join() !== tempting.join()) faults.push(`root: marks ${marked} wrong, but the tempting wrong moves are ${tempting}`);
    }
    for (const bad of node.children.filter((c) => c.props.has('BM'))) {
      const m = bad.move ? index(n, bad) : -1;
      const after = bad.move && bad.move.c === 1 ? playOn(s, m, 1) : null;
      const reply = bad.children[0];
      if (path) faults.push(`${path}: a wrong move marked below the first move`);
      else if (!after || winners.includes(m)) faults.push(`B${m}: marked wrong, but it is ${after ? 'a winning move' : 'illegal'}`);
      else if (bad.children.length !== 1 || !reply!.move || reply!.move.c !== -1 || !refutes(pp, after, index(n, reply!))) faults.push(`B${m}: its refutation is not proved`);
    }
    for (const answer of answers) {
      if (!answer.move || answer.move.c !== 1) continue;
      const m = index(n, answer);
      const after = playOn(s, m, 1);
      const here = `${path} B${m}`;
      if (!after) {
        faults.push(`${here}: illegal`);
        continue;
      }
      if (answer.children.length === 0) {
        if (pp.attacks && !pp.prover.aim.reached(after)) faults.push(`${here}: the line ends before the goal`);
        continue;
      }
      if (!pp.attacks || pp.prover.aim.reached(after)) {
        faults.push(`${here}: the line goes on after the goal`);
        continue;
      }
      const replyNode = answer.children[answer.children.length - 1];
      const next = replyNode.move && replyNode.move.c === -1 ? playOn(after, index(n, replyNode), -1) : null;
      if (!next) {
        faults.push(`${here}: the reply is not a legal white move`);
        continue;
      }
      let strongest: Reply;
      try {
        strongest = strongestReply(pp, after, within - 1);
      } catch (e) {
        faults.push(`${here}: ${(e as Error).message}`);
        continue;
      }
      const d = pp.distance(next, within - 1);
      if (d !== strongest.distance) faults.push(`${here}: the reply leaves ${d} moves, the strongest ${strongest.distance}`);
      else if (replyNode.children.length === 0) faults.push(`${here}: the line ends on the reply`);
      else walk(replyNode, next, d, `${here} W${index(n, replyNode)}`);
    }
  };
  walk(root, start, budget, '');
  return faults;
}
