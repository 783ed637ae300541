import type { BoardViewStart } from '../bridge';

/** Lets the page lay out the review before the board measures its container. */
export const REVIEW_DELAY_MS = 30;

/** Review of an examination answer: a board question shows its answered record. */
export const answerReviewView: BoardViewStart = ({ flows, send, later }) => ({
  bound: {
    paperItem(item) {
      const answer = item as { optionsType?: unknown; sgfName?: unknown } | null | undefined;
      if (!answer || answer.optionsType === 0 || answer.optionsType === 1) return;
      if (typeof answer.sgfName !== 'string') return;
      const sgf = answer.sgfName;
      later(REVIEW_DELAY_MS, () => {
        const board = flows.initResultBoardMatch(sgf, '');
        send('initQ', flows.gQuesion(board) ?? null);
      });
    },
  },
});
