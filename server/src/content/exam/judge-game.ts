import { GameRecord, IllegalMoveError, isPass, parseSgf, recordSize, SgfError, type RecordNode } from '@kivora/go';
import { JudgeError, unreadable } from './judge-error';

export interface CheckedGame {
  /** Stones the user (black) captured. */
  blackCaptures: number;
  /** Stones the computer (white) captured. */
  whiteCaptures: number;
  /** The first side whose captures reached the target; null when neither did (a game given up or lost on time). */
  winner: 'student' | 'AI' | null;
  /** The side whose last move captured and left it ahead: a game ended by captures at that move. */
  endedByCapture: 'student' | 'AI' | null;
  moves: number;
}

/**
 * Replays a capture game: an empty board of `size`, one line of moves, black (the user) first and
 * the sides alternating, every move legal. A pass is a move that leaves the position (the computer
 * passes when it has no legal point); two passes in a row end the game, so nothing may follow them.
 * The winner is read from the record, not from the sender.
 */
export function checkCaptureGame(sgf: string, rules: { size: number; target: number }): CheckedGame {
  let root: RecordNode;
  try {
    root = parseSgf(sgf);
  } catch (error) {
    if (error instanceof SgfError) throw unreadable(error);
    throw error;
  }
  if (recordSize(root) !== rules.size) throw new JudgeError('wrong-size');
  const setup = root.setup;
  if (root.move || (setup && setup.black.length + setup.white.length > 0) || root.prop('PL') === 'W') {
    throw new JudgeError('not-empty');
  }
  const record = new GameRecord(root);
  let winner: CheckedGame['winner'] = null;
  let moves = 0;
  let lastCaptured = false;
  let passes = 0;
  let blackBefore = 0;
  let whiteBefore = 0;
  while (record.current.children.length > 0) {
    if (record.current.children.length > 1) throw new JudgeError('malformed', '对局记录只能有一条线');
    const node = record.current.children[0];
    const move = node.move;
    if (!move || node.setup || move.c !== record.game.sideToMove) {
      throw new JudgeError('malformed', `第${moves + 1}手`);
    }
    if (passes === 2) throw new JudgeError('malformed', `第${moves + 1}手在双方停着之后`);
    try {
      record.goToChild(0);
    } catch (error) {
      if (error instanceof IllegalMoveError) throw new JudgeError('illegal', `第${moves + 1}手`);
      throw error;
    }
    moves++;
    passes = isPass(move) ? passes + 1 : 0;
    const p = record.game.position;
    lastCaptured = move.c === 1 ? p.blackCaptures > blackBefore : p.whiteCaptures > whiteBefore;
    blackBefore = p.blackCaptures;
    whiteBefore = p.whiteCaptures;
    if (winner === null && p.blackCaptures >= rules.target) winner = 'student';
    if (winner === null && p.whiteCaptures >= rules.target) winner = 'AI';
  }
  const end = record.game.position;
  const lastMover = moves % 2 === 1 ? 'student' : 'AI';
  const ahead = lastMover === 'student' ? end.blackCaptures > end.whiteCaptures : end.whiteCaptures > end.blackCaptures;
  const endedByCapture = lastCaptured && ahead ? lastMover : null;
  return { blackCaptures: end.blackCaptures, whiteCaptures: end.whiteCaptures, winner, endedByCapture, moves };
}
