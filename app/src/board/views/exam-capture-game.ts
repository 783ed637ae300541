import type { BoardViewStart } from '../bridge';
import { reportMarks } from './marks';
import { forwardCaptures, perGame, placeStone } from './capture-game';

/** The examination's capture games, on a board of the examination's size. */
export const examCaptureGameView: BoardViewStart = (ctx) => {
  const { flows, send } = ctx;
  forwardCaptures(ctx);
  reportMarks(ctx, { marked: 'playUserAudio', cleared: 'playButtonAudio' });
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
        // a number, or the paper's text such as "9路"
        const boards = Number.parseInt(String((value as { chessboards?: unknown } | null | undefined)?.chessboards), 10);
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
      resign() {
        if (flows.current) send('toolsGiveUp', flows.printSgf(flows.current));
      },
      askRecord() {
        send('record', flows.current ? flows.printSgf(flows.current) : '');
      },
    },
  };
};
