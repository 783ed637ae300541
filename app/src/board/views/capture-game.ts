import type { ViewContext, ViewContract } from '../bridge';
import type { MarkMessages, TapSoundMessages } from './marks';

/** The user's stone, then the opponent's reply after a short pause so the two can be told apart. */
export const REPLY_DELAY_MS = 300;

/** A capture on the board: who took how many stones, and the record after that move. */
export interface CaptureReport {
  user: 'student' | 'AI';
  num: number;
  sgf: string;
}

/** What both capture-game views send. */
export interface CaptureGameMessages extends MarkMessages, TapSoundMessages {
  playAiAudio: void;
  getStone: CaptureReport;
  /** The user resigned: the game so far. */
  toolsGiveUp: string;
  /** The answer to the page's `askRecord`: the game as it stands. */
  record: string;
}

/** The buttons of both capture-game views; `askRecord` is the page's request for the record. */
export type CaptureGameButton = 'place' | 'resign' | 'askRecord';

type CaptureContext = ViewContext<{ bound: object; buttons: string; messages: CaptureGameMessages }>;

/** Sends each capture report with the record after that move. */
export function forwardCaptures({ flows, send }: CaptureContext): void {
  flows.getStone = ({ user, num }) => {
    const board = flows.current;
    send('getStone', { user, num, sgf: board ? flows.printSgf(board) : '' });
  };
}

/** The place button: the user's stone now, the opponent's reply a little later. */
export function placeStone({ flows, send, later }: CaptureContext, sound: keyof TapSoundMessages): void {
  const board = flows.current;
  if (!board) return;
  send(sound);
  send('up', true);
  flows.makeMoveAi(board);
  later(REPLY_DELAY_MS, () => {
    flows.AIPlay(board);
    send('playAiAudio');
  });
}

/** The resign and record buttons: the game so far, as the message each one answers with. */
export function recordButtons({ flows, send }: CaptureContext): { resign(): void; askRecord(): void } {
  return {
    resign() {
      if (flows.current) send('toolsGiveUp', flows.printSgf(flows.current));
    },
    askRecord() {
      send('record', flows.current ? flows.printSgf(flows.current) : '');
    },
  };
}

/**
 * A context whose timers belong to one game: a reply still pending when `nextGame` is called belongs
 * to the old game, and played on the new, empty board it would put the computer's stone down first.
 */
export function perGame<C extends ViewContract>(ctx: ViewContext<C>): { ctx: ViewContext<C>; nextGame(): void } {
  let game = 0;
  return {
    ctx: {
      ...ctx,
      later(ms, run) {
        const startedIn = game;
        ctx.later(ms, () => {
          if (startedIn === game) run();
        });
      },
    },
    nextGame() {
      game += 1;
    },
  };
}
