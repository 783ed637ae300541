import type { BoardFlows, Player } from '@kivora/board';
import type { ViewMessage } from '../bridge';

/** Time between the stones of the right line, long enough for a child to follow each one. */
export const RIGHT_LINE_STEP_MS = 700;

/** What the views that teach a problem send about the line on the board. */
export interface TeachingMessages {
  /**
   * The comment where the line shown ended: the explanation of a right answer or of the right line,
   * or why a bad move fails, after its refutation; null when there is none, and when a problem is loaded.
   */
  explanation: string | null;
  /** A stone of the right line: the user's side, then the board's reply. */
  playUserAudio: void;
  playAiAudio: void;
  /** The right line has been played to its end; the board shows its final position. */
  lineShown: void;
}

/** The comment of the node the board stands on, unless that is the root (whose comment is the question). */
export function lineComment(board: Player): string | null {
  return board.moveNumber > 0 ? (board.current.comment ?? null) : null;
}

/** The part of a view's context the right line needs. */
interface Teacher {
  send: (...message: ViewMessage<TeachingMessages>) => void;
  later(ms: number, run: () => void): void;
}

/**
 * Plays the problem's right line from where `board` stands, one stone every `RIGHT_LINE_STEP_MS`,
 * each with its sound, then the explanation at its end. `current()` turns false when the board has
 * moved on (another problem, another line), which stops it.
 */
export function playRightLine(flows: BoardFlows, board: Player, { send, later }: Teacher, current: () => boolean): void {
  const step = () => {
    if (!current()) return;
    const played = flows.stepRightLine(board);
    if (played === null) {
      send('explanation', lineComment(board));
      send('lineShown');
      return;
    }
    send(played === 'user' ? 'playUserAudio' : 'playAiAudio');
    later(RIGHT_LINE_STEP_MS, step);
  };
  send('explanation', null);
  later(RIGHT_LINE_STEP_MS / 2, step);
}
