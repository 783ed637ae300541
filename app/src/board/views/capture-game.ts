import type { ViewContext } from '../bridge';
import type { BoardSound } from './marks';

/** The user's stone, then the opponent's reply after a short pause so the two can be told apart. */
export const REPLY_DELAY_MS = 300;

/** Sends each capture report with the record after that move. */
export function forwardCaptures({ flows, send }: ViewContext): void {
  flows.getStone = ({ user, num }) => {
    const board = flows.current;
    send('getStone', { user, num, sgf: board ? flows.printSgf(board) : '' });
  };
}

/** The place button: the user's stone now, the opponent's reply a little later. */
export function placeStone({ flows, send, later }: ViewContext, sound: BoardSound): void {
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

/**
 * A context whose timers belong to one game: a reply still pending when `nextGame` is called belongs
 * to the old game, and played on the new, empty board it would put the computer's stone down first.
 */
export function perGame(ctx: ViewContext): { ctx: ViewContext; nextGame(): void } {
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
