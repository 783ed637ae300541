import { ANSWER_RESULTS, type Verdict } from '@kivora/protocol';
import type { BoardViewStart } from '../bridge';
import { onMarks, type MarkMessages } from './marks';

export interface PracticeContract {
  bound: {
    /** The current problem's SGF text. */
    sgfQ: string;
  };
  buttons: 'confirm';
  messages: MarkMessages & {
    /** The question text of the problem just loaded (none when it could not be read). */
    getQuestion: string | null;
    winAudio: void;
    loseAudio: void;
    /** The problem was answered: the verdict and the record. */
    unishow: { res: Verdict; answerInfo: string };
  };
}

/** Practice: the problem is judged on the board and the verdict sent with its sound. */
export const practiceView: BoardViewStart<PracticeContract> = ({ flows, send }) => {
  onMarks(flows, (marked) => send('up', !marked));
  return {
    bound: {
      sgfQ(sgf) {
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
        send(res === ANSWER_RESULTS.right ? 'winAudio' : 'loseAudio');
        send('unishow', { res, answerInfo: flows.printSgf(board) });
      },
    },
  };
};
