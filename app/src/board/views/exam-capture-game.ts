import type { ExamSettings } from '@kivora/protocol';
import type { BoardViewStart } from '../bridge';
import { onMarks } from './marks';
import { forwardCaptures, perGame, placeStone, recordButtons, type CaptureGameButton, type CaptureGameMessages } from './capture-game';

export interface ExamCaptureGameContract {
  bound: {
    /**
     * The examination's capture-game settings (the store's, which are empty until a paper has set
     * them); only the board size is used here, a number or the paper's text such as "9路".
     */
    config: { chessboards?: ExamSettings['chessboards'] | string };
    /** Number of the current game: each new number starts a game. */
    index: number;
  };
  buttons: CaptureGameButton;
  messages: CaptureGameMessages;
}

/** The examination's capture games, on a board of the examination's size. */
export const examCaptureGameView: BoardViewStart<ExamCaptureGameContract> = (ctx) => {
  const { flows, send } = ctx;
  forwardCaptures(ctx);
  onMarks(flows, (marked) => {
    send(marked ? 'playUserAudio' : 'playButtonAudio');
    send('up', !marked);
  });
  const games = perGame(ctx);
  let size: number | null = null;
  // a game number that arrives before the settings waits for them
  let waiting = false;
  const start = () => {
    waiting = size === null;
    if (!waiting) flows.initBoardAi(`;SZ[${size}]`);
  };
  return {
    bound: {
      config(value) {
        const boards = Number.parseInt(String(value?.chessboards), 10);
        size = Number.isInteger(boards) && boards > 1 ? boards : null;
        if (waiting) start();
      },
      index() {
        games.nextGame();
        start();
      },
    },
    buttons: {
      place: () => placeStone(games.ctx, 'playButtonAudio'),
      ...recordButtons(ctx),
    },
  };
};
