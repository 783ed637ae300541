import type { PaperQuestion, Verdict } from '@kivora/protocol';
import type { BoardViewStart } from '../bridge';
import { onMarks, type MarkMessages, type TapSoundMessages } from './marks';

export interface ExamPaperContract {
  bound: {
    /** The current question; bound only while it is a board question. */
    paperItem: Pick<PaperQuestion, 'sgfName'>;
  };
  buttons: 'confirm' | 'next';
  messages: MarkMessages &
    TapSoundMessages & {
      /** The question text of the problem just loaded. */
      getQuestion: string | null;
      /** The problem was answered: the record and the verdict. */
      submitSgf: { sgf: string; res: Verdict };
      next: true;
    };
}

/** The examination paper: a board question is answered once and submitted with its record. */
export const examPaperView: BoardViewStart<ExamPaperContract> = ({ flows, send }) => {
  onMarks(flows, (marked) => {
    send(marked ? 'playUserAudio' : 'playButtonAudio');
    send('up', !marked);
  });
  return {
    bound: {
      paperItem(item) {
        const sgf = item?.sgfName;
        // a paper from the server may still hold a board question without its record
        if (typeof sgf !== 'string') return;
        const board = flows.initBoardMatch(sgf);
        send('getQuestion', flows.gQuesion(board) ?? null);
      },
    },
    buttons: {
      confirm() {
        const board = flows.current;
        if (!board) return;
        const before = board.moveNumber;
        const res = flows.makemove(board);
        if (res === null) {
          // the tree's reply was played: nothing is marked, so the confirm button goes off
          if (board.moveNumber > before) send('up', true);
          return;
        }
        send('submitSgf', { sgf: flows.printSgf(board), res });
      },
      next() {
        flows.tap.boardClick = false;
        send('next', true);
      },
    },
  };
};
