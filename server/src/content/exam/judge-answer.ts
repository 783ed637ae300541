import {
  GameRecord,
  IllegalMoveError,
  judgeAnswerRecord as judgeRecord,
  judgeLine as judgeMoves,
  parseSgf,
  SgfError,
  writeSgf,
  type AnswerVerdict,
  type Point,
  type RecordNode,
} from '@kivora/go';
import { JudgeError, unreadable } from './judge-error';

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
    if (error instanceof SgfError) throw unreadable(error);
    throw error;
  }
}

/** The stored verdict of a judged line; a verdict that cannot be stored is refused. */
function decided(verdict: AnswerVerdict): { verdict: Verdict; line: Point[]; path: number[] } {
  switch (verdict.kind) {
    case 'right':
    case 'wrong':
      return { verdict: verdict.kind === 'right' ? 0 : 1, line: verdict.line, path: verdict.path };
    case 'unfinished':
      throw new JudgeError('unfinished');
    case 'illegal':
      throw new JudgeError('illegal', `第${verdict.move + 1}手`);
    case 'other-problem':
      throw new JudgeError('other-problem');
    case 'past-end':
    case 'malformed':
      throw new JudgeError('malformed');
  }
}

function judged<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    // an answer the tree's own replies cannot follow
    if (error instanceof IllegalMoveError) throw new JudgeError('illegal');
    throw error;
  }
}

/**
 * Judges the user's moves against the problem's tree. An empty line is wrong; the record returned
 * holds a wrong move off the tree as the last branch of the node it was played at.
 */
export function judgeLine(problemSgf: string, moves: readonly Point[]): JudgedAnswer {
  const record = new GameRecord(read(problemSgf));
  const judgedLine = judged(() => judgeMoves(record, moves));
  const result = decided(judgedLine);
  // a bad move the tree refutes is in the tree already; any other wrong move is added
  const offTree = judgedLine.kind === 'wrong' && !judgedLine.refuted;
  if (offTree && result.line.length > 0) {
    for (const i of result.path) record.goToChild(i);
    const wrong = result.line[result.line.length - 1];
    record.appendMove({ x: wrong.x, y: wrong.y, c: record.game.sideToMove });
  }
  return { verdict: result.verdict, line: result.line, sgf: writeSgf(record.root) };
}

/**
 * Judges a board answer sent as the exported problem board. The moves are read from the line it
 * marks or from the one branch it adds; a record in which no move was played is wrong.
 */
export function judgeAnswerRecord(problemSgf: string, answerSgf: string): JudgedAnswer {
  const problem = new GameRecord(read(problemSgf));
  const result = decided(judged(() => judgeRecord(problem, read(answerSgf))));
  return { verdict: result.verdict, line: result.line, sgf: answerSgf };
}
