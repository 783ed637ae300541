import type { BoardViewStart } from '../bridge';

export interface ReplayContract {
  bound: {
    /** The finished game's record. */
    sgf: string;
  };
  buttons: never;
  messages: Record<never, never>;
}

/** Replay of a finished capture game with the move-step bar. */
export const replayView: BoardViewStart<ReplayContract> = ({ flows }) => ({
  bound: {
    sgf(value) {
      flows.initBoardFu(value);
    },
  },
});
