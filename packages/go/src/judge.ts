// The judge of problem answers. The children of the node to answer are the accepted answers, but for
// those marked `BM` (a tempting wrong move, whose child is the refutation); the last child of a move is
// the board's reply, and an accepted line that ends is solved. An answer is judged by the moves the
// user played, so no move is never right.
import { GameRecord } from './game-record';
import { recordSize, type RecordNode } from './record-node';
import { isValid } from './rules';
import { isPass, type Point } from './types';

/**
 * Property an exported problem board carries on the node where the user's answer ended, so that
 * a solved line (which adds no node to the tree) can be told from a board nobody played on.
 */
export const ANSWER_END = 'KA';

/** SGF's bad-move property: on a child of the node to answer, a wrong move the tree refutes. */
export const BAD_MOVE = 'BM';

/** Whether `node` is a tempting wrong move of the problem: never accepted, never part of a right line. */
export function isBadMove(node: RecordNode): boolean {
  return node.props.has(BAD_MOVE);
}

/**
 * - right / wrong: the answer ended on a leaf of the tree, or left the tree with its last move, or
 *   played a bad move (`refuted`: then the tree's refutation is the reply, and `path` reaches it);
 * - unfinished: every move was accepted and the line goes on;
 * - illegal: move number `move` (from 0) cannot be played;
 * - past-end: move number `move` comes after the answer was already decided.
 * `line` holds the moves from the problem's position, the board's replies included and a wrong move
 * last; `path` the child indexes from the root to the node reached (for a wrong answer, the node
 * the wrong move would hang from).
 */
export type ProblemVerdict =
  | { kind: 'right'; line: Point[]; path: number[] }
  | { kind: 'wrong'; line: Point[]; path: number[]; refuted: boolean }
  | { kind: 'unfinished'; line: Point[]; path: number[] }
  | { kind: 'illegal'; move: number }
  | { kind: 'past-end'; move: number };

/** What an exported problem board can be judged as. */
export type AnswerVerdict = ProblemVerdict | { kind: 'other-problem' } | { kind: 'malformed' };

const movedAt = (node: RecordNode, p: Point) => node.move !== undefined && !isPass(node.move) && node.move.x === p.x && node.move.y === p.y;

/** The first accepted answer of `node` with a move at `p` (colours are not compared); -1 when none. */
export function answerAt(node: RecordNode, p: Point): number {
  return node.children.findIndex((c) => !isBadMove(c) && movedAt(c, p));
}

/** The first child of `node` with a move at `p`, a bad move or not; -1 when none. */
function childAt(node: RecordNode, p: Point): number {
  return node.children.findIndex((c) => movedAt(c, p));
}

/**
 * The child indexes of the problem's first right line from `node` (the user to move there): the first
 * accepted answer, its reply (the last child), and so on to the end of the line.
 */
export function rightLinePath(node: RecordNode): number[] {
  const path: number[] = [];
  for (let n = node; ; ) {
    const k = n.children.findIndex((c) => !isBadMove(c));
    if (k < 0) return path;
    n = n.children[k];
    path.push(k);
    if (n.children.length === 0) return path;
    path.push(n.children.length - 1);
    n = n.children[n.children.length - 1];
  }
}

/** Plays `moves` as the user's against the tree of `problem`, from its root; `problem` is left as it was. */
export function judgeLine(problem: GameRecord, moves: readonly Point[]): ProblemVerdict {
  if (moves.length === 0) return { kind: 'wrong', line: [], path: [], refuted: false };
  const reader = new GameRecord(problem.root, problem.options);
  const line: Point[] = [];
  const path: number[] = [];
  for (let i = 0; i < moves.length; i++) {
    const { x, y } = moves[i];
    const last = i === moves.length - 1;
    if (!isValid(reader.game, x, y)) return { kind: 'illegal', move: i };
    line.push({ x, y });
    const accepted = answerAt(reader.current, { x, y });
    const k = accepted >= 0 ? accepted : childAt(reader.current, { x, y });
    const refuted = accepted < 0 && k >= 0;
    if (k < 0) return last ? { kind: 'wrong', line, path, refuted: false } : { kind: 'past-end', move: i + 1 };
    reader.goToChild(k);
    path.push(k);
    playReply(reader, line, path);
    if (refuted) return last ? { kind: 'wrong', line, path, refuted } : { kind: 'past-end', move: i + 1 };
    if (reader.current.children.length === 0) return last ? { kind: 'right', line, path } : { kind: 'past-end', move: i + 1 };
  }
  return { kind: 'unfinished', line, path };
}

/**
 * The node `line` reaches from `node` through the tree, bad moves included (its comment is the
 * explanation of a right line, or why a bad move fails); null when the line leaves the tree.
 */
export function nodeAlong(node: RecordNode, line: readonly Point[]): RecordNode | null {
  let at = node;
  for (const p of line) {
    const k = childAt(at, p);
    if (k < 0) return null;
    at = at.children[k];
  }
  return at;
}

/** Goes on to the board's reply, the last child, when there is one. */
function playReply(reader: GameRecord, line: Point[], path: number[]): void {
  const replies = reader.current.children.length;
  if (replies === 0) return;
  reader.goToChild(replies - 1);
  path.push(replies - 1);
  const reply = reader.current.move;
  if (reply) line.push({ x: reply.x, y: reply.y });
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
      const at = tree && child.move ? childAt(tree, child.move) : -1;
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
