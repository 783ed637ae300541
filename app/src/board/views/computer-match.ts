import type { BoardViewStart } from '../bridge';
import { reportMarks } from './marks';
import { forwardCaptures, perGame, placeStone } from './capture-game';

/** Capture-game practice against the computer on 13×13, at the level the page binds (0 when unbound). */
export const computerMatchView: BoardViewStart = (ctx) => {
  const { flows, send } = ctx;
  forwardCaptures(ctx);
  reportMarks(ctx, { marked: 'playButtonAudio', cleared: 'playButtonAudio' });
  const games = perGame(ctx);
  // the first value of `over` is where the page starts, not the end of a game
  let over: unknown = undefined;
  let seen = false;
  return {
    bound: {
      index() {
        games.nextGame();
        flows.initBoardAi(';SZ[13]');
      },
      level(value) {
        flows.opponentLevel = typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 4 ? value : 0;
      },
      over(value) {
        const flipped = seen && !Object.is(value, over);
        seen = true;
        over = value;
        if (!flipped) return;
        send('aiFinshl', {
          isRight: 0,
          pid: 'pid',
          winner: 'AI',
          sgf: flows.current ? flows.printSgf(flows.current) : '',
          spend: 30,
        });
      },
    },
    buttons: {
      place: () => placeStone(games.ctx, 'playUserAudio'),
      resign() {
        if (flows.current) send('toolsGiveUp', flows.printSgf(flows.current));
      },
      askRecord() {
        send('record', flows.current ? flows.printSgf(flows.current) : '');
      },
    },
  };
};
