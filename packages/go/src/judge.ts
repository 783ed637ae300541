// The judge of problem answers. A problem record holds correct lines only: the children of the node
// to answer are the accepted answers, the last child of an answer is the board's reply, and a line
// that ends is solved. An answer is judged by the moves the user played, so no move is never right.
import { GameRecord } from './game-record';
import { recordSize, type RecordNode } from './record-node';
import { isValid } from './rules';
import { isPass, type Point } from './types';

/**
 * Property an exported problem board carries on the node where the user's answer ended, so that
 * a solved line (which adds no node to the tree) can be told from a board nobody played on.
 */
export const ANSWER_END = 'KA';

/**
 * - right / wrong: the answer ended on a leaf of the tree, or left the tree with its last move;
 * - unfinished: every move was accepted and the line goes on;
 * - illegal: move number `move` (from 0) cannot be played;
 * - past-end: move number `move` comes after the answer was already decided.
 * `line` holds the moves from the problem's position, the board's replies included and a wrong move
 * last; `path` the child indexes from the root to the node reached (for a wrong answer, the node
 * the wrong move would hang from).
 */
export type ProblemVerdict =
  | { kind: 'right'; line: Point[]; path: number[] }
  | { kind: 'wrong'; line: Point[]; path: number[] }
  | { kind: 'unfinished'; line: Point[]; path: number[] }
  | { kind: 'illegal'; move: number }
  | { kind: 'past-end'; move: number };

/** What an exported problem board can be judged as. */
export type AnswerVerdict = ProblemVerdict | { kind: 'other-problem' } | { kind: 'malformed' };

/** The first child of `node` with a move at `p` (colours are not compared); -1 when none. */
export function answerAt(node: RecordNode, p: Point): number {
  return node.children.findIndex((c) => c.move !== undefined && !isPass(c.move) && c.move.x === p.x && c.move.y === p.y);
}

/** Plays `moves` as the user's against the tree of `problem`, from its root; `problem` is left as it was. */
export function judgeLine(problem: GameRecord, moves: readonly Point[]): ProblemVerdict {
  if (moves.length === 0) return { kind: 'wrong', line: [], path: [] };
  const reader = new GameRecord(problem.root, problem.options);
  const line: Point[] = [];
  const path: number[] = [];
  for (let i = 0; i < moves.length; i++) {
    const { x, y } = moves[i];
    const last = i === moves.length - 1;
    if (!isValid(reader.game, x, y)) return { kind: 'illegal', move: i };
    line.push({ x, y });
    const k = answerAt(reader.current, { x, y });
    if (k < 0) return last ? { kind: 'wrong', line, path } : { kind: 'past-end', move: i + 1 };
    reader.goToChild(k);
    path.push(k);
    const replies = reader.current.children.length;
    if (replies > 0) {
      reader.goToChild(replies - 1);
      path.push(replies - 1);
      const reply = reader.current.move;
      if (reply) line.push({ x: reply.x, y: reply.y });
    }
    if (reader.current.children.length === 0) return last ? { kind: 'right', line, path } : { kind: 'past-end', move: i + 1 };
  }
  return { kind: 'unfinished', line, path };
}

function setupKey(root: RecordNode): string {
  const s = root.setup;
  const list = (points: Point[] | undefined) => (points ?? []).map((p) => `${p.x},${p.y}`).sort().join(';');
  return `${recordSize(root)}|${list(s?.black)}|${list(s?.white)}`;
}

function pathTo(node: RecordNode): RecordNode[] {
  const path: RecordNode[] = [];
  for (let n: RecordNode | undefined = node; n?.parent; n = n.parent) path.push(n);
  return path.reverse();
}

/**
 * The child indices from `root` to the one node of an exported board marked as the end of the user's
 * line; null when no node or more than one is marked.
 */
export function markedAnswerLine(root: RecordNode): number[] | null {
  let found: RecordNode | null = null;
  const stack = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.props.has(ANSWER_END)) {
      if (found) return null;
      found = node;
    }
    stack.push(...node.children);
  }
  return found ? pathTo(found).map((n) => n.parent!.children.indexOf(n)) : null;
}

/** The line the user played on an exported board: up to the marked node, else the one branch the tree lacks. */
function playedPath(problem: RecordNode, answer: RecordNode): RecordNode[] | null {
  const marked: RecordNode[] = [];
  const added: RecordNode[] = [];
  const stack: Array<[RecordNode | undefined, RecordNode]> = [[problem, answer]];
  while (stack.length > 0) {
    const [tree, node] = stack.pop()!;
    if (node.props.has(ANSWER_END)) marked.push(node);
    for (const child of node.children) {
      const at = tree && child.move ? answerAt(tree, child.move) : -1;
      if (tree && at < 0) added.push(child);
      stack.push([at >= 0 ? tree!.children[at] : undefined, child]);
    }
  }
  if (marked.length > 1 || added.length > 1) return null;
  if (marked.length === 1) {
    if (added.length === 1 && added[0] !== marked[0]) return null;
    return pathTo(marked[0]);
  }
  if (added.length === 1) return added[0].children.length > 0 ? null : pathTo(added[0]);
  return [];
}

/**
 * Judges a problem board as exported after an answer: the problem tree, a wrong move as a new
 * last branch, and the end of the user's line marked with `ANSWER_END`. The user's moves are read
 * from that line and judged by `judgeLine`; the line's replies must be the tree's own.
 */
export function judgeAnswerRecord(problem: GameRecord, answer: RecordNode): AnswerVerdict {
  if (setupKey(problem.root) !== setupKey(answer)) return { kind: 'other-problem' };
  const path = playedPath(problem.root, answer);
  if (!path || path.some((n) => !n.move || isPass(n.move))) return { kind: 'malformed' };
  const played = path.map((n) => ({ x: n.move!.x, y: n.move!.y }));
  const verdict = judgeLine(problem, played.filter((_, i) => i % 2 === 0));
  if ('line' in verdict) {
    const same = verdict.line.length === played.length && verdict.line.every((p, i) => p.x === played[i].x && p.y === played[i].y);
    if (!same) return { kind: 'malformed' };
  }
  return verdict;
}
