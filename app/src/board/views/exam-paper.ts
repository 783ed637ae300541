import type { BoardViewStart } from '../bridge';
import { reportMarks } from './marks';

/** The examination paper: a board question is answered once and submitted with its record. */
export const examPaperView: BoardViewStart = (ctx) => {
  const { flows, send } = ctx;
  reportMarks(ctx, { marked: 'playUserAudio', cleared: 'playButtonAudio' });
  return {
    bound: {
      paperItem(item) {
        const sgf = (item as { sgfName?: string } | null | undefined)?.sgfName;
        if (typeof sgf !== 'string') return;
        const board = flows.initBoardMatch(sgf);
        send('getQuestion', flows.gQuesion(board) ?? null);
      },
    },
    buttons: {
      confirm() {
        const board = flows.current;
        if (!board) return;
        const res = flows.makemove(board);
        if (res === null) return;
        send('submitSgf', { sgf: flows.printSgf(board), res });
      },
      next() {
        flows.tap.boardClick = false;
        send('next', true);
      },
    },
  };
};
