import type { BoardViewStart } from '../bridge';
import { reportMarks } from './marks';

/** Practice: the problem is judged on the board and the verdict sent with its sound. */
export const practiceView: BoardViewStart = (ctx) => {
  const { flows, send } = ctx;
  reportMarks(ctx);
  return {
    bound: {
      sgfQ(sgf) {
        if (typeof sgf !== 'string') return;
        try {
          flows.initBoardMatch(sgf);
        } catch (error) {
          console.error('practice board: the problem could not be loaded', error);
        }
        send('getQuestion', flows.current ? (flows.gQuesion(flows.current) ?? null) : null);
      },
    },
    buttons: {
      confirm() {
        const board = flows.current;
        if (!board) return;
        const res = flows.makemove(board);
        if (res === null) return;
        send(res === 0 ? 'winAudio' : 'loseAudio');
        send('unishow', { res, answerInfo: flows.printSgf(board) });
      },
    },
  };
};
