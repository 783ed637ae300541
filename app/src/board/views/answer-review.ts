import type { Player } from '@kivora/board';
import type { PaperQuestion } from '@kivora/protocol';
import type { BoardViewStart } from '../bridge';
import { lineComment, playRightLine, type TeachingMessages } from './right-line';

/** Lets the page lay out the review before the board measures its container. */
export const REVIEW_DELAY_MS = 30;

export interface AnswerReviewContract {
  bound: {
    /**
     * The reviewed question; a choice question (`optionsType` 0 or 1) shows no board. An unanswered
     * one's `sgfName` is the problem itself, shown at its start.
     */
    paperItem: Pick<PaperQuestion, 'optionsType' | 'sgfName'> & { unanswered?: boolean };
  };
  /** showAnswer: play the problem's right line from its start; showMine: the user's line again (an unanswered problem's start). */
  buttons: 'showAnswer' | 'showMine';
  messages: TeachingMessages & {
    /** The question text of the review board just built (its explanation comes next). */
    initQ: string | null;
  };
}

/**
 * Review of an examination answer: a board question shows its answered record where the user's line
 * ended, with the comment found there (an unanswered one its start); "看正解" plays the right line on it
 * with its explanation.
 */
export const answerReviewView: BoardViewStart<AnswerReviewContract> = ({ flows, send, later }) => {
  /** The answered record shown, and the board it is shown on. */
  let shown: { sgf: string; unanswered: boolean; board: Player | null } | null = null;
  /** Counts what the board was asked to show, so a right line still playing stops at the next. */
  let generation = 0;

  const showMine = (sgf: string, unanswered: boolean) => {
    generation++;
    const board = flows.initResultBoardMatch(sgf, '');
    // no line of the child's: the problem as it was set (the review board would open at its first right answer)
    if (unanswered) {
      board.removeAllObjects();
      board.first();
    }
    shown = { sgf, unanswered, board };
    send('initQ', flows.gQuesion(board) ?? null);
    send('explanation', lineComment(board));
  };

  return {
    bound: {
      paperItem(answer) {
        generation++;
        shown = null;
        if (!answer || answer.optionsType === 0 || answer.optionsType === 1) return;
        const sgf = answer.sgfName;
        if (typeof sgf !== 'string') return;
        const run = generation;
        const unanswered = answer.unanswered === true;
        later(REVIEW_DELAY_MS, () => {
          if (run === generation) showMine(sgf, unanswered);
        });
      },
    },
    buttons: {
      showAnswer() {
        const board = shown?.board;
        if (!board) return;
        const run = ++generation;
        board.removeAllObjects();
        board.first();
        playRightLine(flows, board, { send, later }, () => run === generation);
      },
      showMine() {
        if (shown) showMine(shown.sgf, shown.unanswered);
      },
    },
  };
};
