import type { BoardViewStart } from '../bridge';

/** The examination paper: a board question is answered once and submitted with its record. */
export const examPaperView: BoardViewStart = ({ flows, send }) => {
  flows.tap.YesCallback = () => {
    send('playUserAudio');
    send('up', false);
  };
  flows.tap.NOCallback = () => {
    send('playButtonAudio');
    send('up', true);
  };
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
