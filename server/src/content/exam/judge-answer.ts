import { GameRecord, IllegalMoveError, isValid, parseSgf, RecordNode, recordSize, SgfError, writeSgf, type Point } from '@kivora/go';
import { JudgeError } from './judge-error';

/** 0 right, 1 wrong, as answers are stored. */
export type Verdict = 0 | 1;

export interface JudgedAnswer {
  verdict: Verdict;
  /** The moves played from the problem's position, the board's replies included; empty when not known. */
  line: Point[];
  /** The problem tree with the user's wrong move as its last branch (unchanged when right). */
  sgf: string;
}

function read(sgf: string): RecordNode {
  try {
    return parseSgf(sgf);
  } catch (error) {
    if (error instanceof SgfError) throw new JudgeError('unreadable');
    throw error;
  }
}

function pointKey(p: Point): string {
  return `${p.x},${p.y}`;
}

function setupKey(root: RecordNode): string {
  const s = root.setup;
  const list = (points: Point[] | undefined) => (points ?? []).map(pointKey).sort().join(';');
  return `${recordSize(root)}|${list(s?.black)}|${list(s?.white)}`;
}

/** The first child whose move is at `p`; colours are not compared, as on the board. */
function childAt(node: RecordNode, p: Point): number {
  return node.children.findIndex((c) => c.move !== undefined && c.move.x === p.x && c.move.y === p.y);
}

/**
 * Plays the user's moves against the problem's tree: a move at an accepted answer is followed by
 * the tree's reply (the answer's last child); reaching the end of a line is right, a legal move
 * off the tree is wrong and must be the last move.
 */
export function judgeLine(problemSgf: string, moves: readonly Point[]): JudgedAnswer {
  const root = read(problemSgf);
  const record = new GameRecord(root);
  const line: Point[] = [];
  for (let i = 0; i < moves.length; i++) {
    const move = moves[i];
    if (!isValid(record.game, move.x, move.y)) throw new JudgeError('illegal', `第${i + 1}手`);
    const k = childAt(record.current, move);
    if (k < 0) {
      if (i !== moves.length - 1) throw new JudgeError('malformed');
      record.appendMove({ x: move.x, y: move.y, c: record.game.sideToMove });
      line.push({ x: move.x, y: move.y });
      return { verdict: 1, line, sgf: writeSgf(root) };
    }
    record.goToChild(k);
    line.push({ x: move.x, y: move.y });
    const answer = record.current;
    if (answer.children.length > 0) {
      record.goToChild(answer.children.length - 1);
      const reply = record.current.move;
      if (reply) line.push({ x: reply.x, y: reply.y });
    }
    if (record.current.children.length === 0) {
      if (i !== moves.length - 1) throw new JudgeError('malformed');
      return { verdict: 0, line, sgf: writeSgf(root) };
    }
  }
  throw new JudgeError('unfinished');
}

/** Answer nodes of `answer` with no node at the same point in `problem`, with the path to each. */
function offTreeLines(problem: RecordNode, answer: RecordNode, path: RecordNode[], out: RecordNode[][]): void {
  for (const child of answer.children) {
    const at = child.move ? childAt(problem, child.move) : -1;
    if (at >= 0) offTreeLines(problem.children[at], child, [...path, child], out);
    else out.push([...path, child]);
  }
}

/**
 * Judges a board answer sent as the exported problem board: the problem tree, plus the user's
 * move as a new last branch when it left the tree. A record without a new branch is a solved line.
 */
export function judgeAnswerRecord(problemSgf: string, answerSgf: string): JudgedAnswer {
  const problem = read(problemSgf);
  const answer = read(answerSgf);
  if (setupKey(problem) !== setupKey(answer)) throw new JudgeError('other-problem');
  const lines: RecordNode[][] = [];
  offTreeLines(problem, answer, [], lines);
  if (lines.length === 0) return { verdict: 0, line: [], sgf: answerSgf };
  if (lines.length > 1) throw new JudgeError('malformed');
  const path = lines[0];
  const last = path[path.length - 1];
  // The user moves at the root and after each reply: at even depths of the path.
  if (path.length % 2 === 0 || last.children.length > 0 || !last.move) throw new JudgeError('malformed');
  const userMoves = path.filter((_, i) => i % 2 === 0).map((n) => ({ x: n.move!.x, y: n.move!.y }));
  try {
    const judged = judgeLine(problemSgf, userMoves);
    if (judged.verdict !== 1) throw new JudgeError('malformed');
    // The replies on the path must be the tree's own.
    const replies = path.filter((_, i) => i % 2 === 1).map((n) => pointKey(n.move!));
    const treeReplies = judged.line.filter((_, i) => i % 2 === 1).map(pointKey);
    if (replies.join() !== treeReplies.join()) throw new JudgeError('malformed');
    return { verdict: 1, line: judged.line, sgf: answerSgf };
  } catch (error) {
    if (error instanceof IllegalMoveError) throw new JudgeError('illegal');
    throw error;
  }
}
