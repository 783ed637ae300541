import type { BoardViewStart } from '../bridge';

/** Replay of a finished capture game with the move-step bar. */
export const replayView: BoardViewStart = ({ flows }) => ({
  bound: {
    sgf(value) {
      if (typeof value === 'string') flows.initBoardFu(value);
    },
  },
});
