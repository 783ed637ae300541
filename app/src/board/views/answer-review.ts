import type { PaperQuestion } from '@kivora/protocol';
import type { BoardViewStart } from '../bridge';

/** Lets the page lay out the review before the board measures its container. */
export const REVIEW_DELAY_MS = 30;

export interface AnswerReviewContract {
  bound: {
    /** The reviewed question; a choice question (`optionsType` 0 or 1) shows no board. */
    paperItem: Pick<PaperQuestion, 'optionsType' | 'sgfName'>;
  };
  buttons: never;
  messages: {
    /** The question text of the review board just built. */
    initQ: string | null;
  };
}

/** Review of an examination answer: a board question shows its answered record. */
export const answerReviewView: BoardViewStart<AnswerReviewContract> = ({ flows, send, later }) => ({
  bound: {
    paperItem(answer) {
      if (!answer || answer.optionsType === 0 || answer.optionsType === 1) return;
      const sgf = answer.sgfName;
      if (typeof sgf !== 'string') return;
      later(REVIEW_DELAY_MS, () => {
        const board = flows.initResultBoardMatch(sgf, '');
        send('initQ', flows.gQuesion(board) ?? null);
      });
    },
  },
});
