import { ANSWER_RESULTS, type Verdict } from '@kivora/protocol';
import type { BoardViewStart } from '../bridge';
import { onMarks } from './marks';
import { forwardCaptures, perGame, placeStone, recordButtons, type CaptureGameButton, type CaptureGameMessages } from './capture-game';

/** The end of a game as the view sees it; the page knows who won and how long it took. */
export interface GameEnd {
  isRight: Verdict;
  winner: 'AI';
  sgf: string;
  spend: number;
}

export interface ComputerMatchContract {
  bound: {
    /** Number of the current game: each new number starts a game. */
    index: number;
    /** Flipped by the page to end a game. */
    over: boolean;
    /** The computer's strength, 0 to 4 of `captureOpponent` (0 when unbound or out of range). */
    level: number;
  };
  buttons: CaptureGameButton;
  messages: CaptureGameMessages & { aiFinshl: GameEnd };
}

/** Capture-game practice against the computer on 13×13, at the level the page binds (0 when unbound). */
export const computerMatchView: BoardViewStart<ComputerMatchContract> = (ctx) => {
  const { flows, send } = ctx;
  forwardCaptures(ctx);
  onMarks(flows, (marked) => {
    send('playButtonAudio');
    send('up', !marked);
  });
  const games = perGame(ctx);
  // the first value of `over` is where the page starts, not the end of a game
  let over: boolean | undefined = undefined;
  let seen = false;
  return {
    bound: {
      index() {
        games.nextGame();
        flows.initBoardAi(';SZ[13]');
      },
      level(value) {
        flows.opponentLevel = Number.isInteger(value) && value >= 0 && value <= 4 ? value : 0;
      },
      over(value) {
        const flipped = seen && !Object.is(value, over);
        seen = true;
        over = value;
        if (!flipped) return;
        send('aiFinshl', {
          isRight: ANSWER_RESULTS.right,
          winner: 'AI',
          sgf: flows.current ? flows.printSgf(flows.current) : '',
          spend: 30,
        });
      },
    },
    buttons: {
      place: () => placeStone(games.ctx, 'playUserAudio'),
      ...recordButtons(ctx),
    },
  };
};
