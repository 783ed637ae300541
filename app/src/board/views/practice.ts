import { ANSWER_END, GameRecord, isBadMove, parseSgf, judgeAnswerRecord } from '@kivora/go';
import type { BoardFlows, Player } from '@kivora/board';
import { ANSWER_RESULTS, type Verdict } from '@kivora/protocol';
import type { BoardViewStart } from '../bridge';
import { onMarks, type MarkMessages } from './marks';
import { lineComment, playRightLine, type TeachingMessages } from './right-line';

export { RIGHT_LINE_STEP_MS } from './right-line';

export interface PracticeContract {
  bound: {
    /** The current problem's SGF text, set up to be answered. */
    sgfQ: string;
    /** An answered problem: shown with the line the user played, frozen. */
    recorded: { problem: string; answer: string };
  };
  /** confirm: judge the marked stone; showAnswer: play the problem's right line. */
  buttons: 'confirm' | 'showAnswer';
  messages: MarkMessages &
    TeachingMessages & {
      /** The question text of the problem just loaded (none when it could not be read). */
      getQuestion: string | null;
      winAudio: void;
      loseAudio: void;
      /** The problem was answered: the verdict and the record (its explanation comes just before). */
      unishow: { res: Verdict; answerInfo: string };
      /** The board answered the confirmed move and waits for the next; nothing is marked. */
      replied: void;
    };
}

/** How long a bad move stands alone before the tree's refutation is played against it. */
export const REFUTATION_DELAY_MS = 600;

/**
 * When the board stands on the refutation of a bad move just judged, takes that one step back (the
 * refutation stays in the record, marked as where the answer ended) and says so.
 */
function holdRefutation(board: Player): boolean {
  const reply = board.current.move;
  if (!reply || !board.current.parent || !isBadMove(board.current.parent)) return false;
  board.removeObject({ type: 'last', x: reply.x, y: reply.y });
  board.previous();
  return true;
}

/** Plays the line the user played on an answered board onto the freshly loaded problem. */
function replayAnswer(flows: BoardFlows, board: Player, problem: string, answer: string): boolean {
  const verdict = judgeAnswerRecord(GameRecord.fromSgf(problem), parseSgf(answer));
  if (!('line' in verdict)) return false;
  for (const i of verdict.path) board.goToChild(i);
  const offTree = verdict.kind === 'wrong' && !verdict.refuted;
  // answer and reply alternate along the path: an even path ends on the tree's reply (or refutation)
  if (!offTree && verdict.path.length > 0 && verdict.path.length % 2 === 0) flows.markLast(board);
  if (offTree) {
    const wrong = verdict.line[verdict.line.length - 1];
    if (wrong) board.goToChild(board.appendMove({ x: wrong.x, y: wrong.y, c: board.sideToMove }));
  }
  if (verdict.kind !== 'unfinished') board.current.props.set(ANSWER_END, ['']);
  return true;
}

/** Practice: the problem is judged on the board and the verdict sent with its sound. */
export const practiceView: BoardViewStart<PracticeContract> = ({ flows, send, later }) => {
  onMarks(flows, (marked) => send('up', !marked));
  /** The problem shown, for playing its right line. */
  let problem: string | null = null;
  /** Counts loads, so a right line still playing stops when another problem comes. */
  let generation = 0;

  const load = (sgf: string): Player | null => {
    generation++;
    problem = sgf;
    try {
      return flows.initBoardMatch(sgf);
    } catch (error) {
      console.error('practice board: the problem could not be loaded', error);
      return null;
    }
  };

  return {
    bound: {
      sgfQ(sgf) {
        send('explanation', null);
        load(sgf);
        send('getQuestion', flows.current ? (flows.gQuesion(flows.current) ?? null) : null);
      },
      recorded({ problem: sgf, answer }) {
        send('explanation', null);
        const board = load(sgf);
        if (board) {
          try {
            if (replayAnswer(flows, board, sgf, answer)) send('explanation', lineComment(board));
          } catch (error) {
            console.error('practice board: the recorded answer could not be shown', error);
          }
          board.freeze();
        }
        send('getQuestion', flows.current ? (flows.gQuesion(flows.current) ?? null) : null);
      },
    },
    buttons: {
      confirm() {
        const board = flows.current;
        if (!board || board.frozen) return;
        const before = board.moveNumber;
        const res = flows.makemove(board);
        if (res === null) {
          // the tree's reply was played and the board waits, unarmed, for the next stone
          if (board.moveNumber > before) send('replied');
          return;
        }
        send(res === ANSWER_RESULTS.right ? 'winAudio' : 'loseAudio');
        const answerInfo = flows.printSgf(board);
        if (res === ANSWER_RESULTS.wrong && holdRefutation(board)) {
          // the verdict goes now; the refutation is played a moment later, for the child to see it come
          send('unishow', { res, answerInfo });
          const run = generation;
          later(REFUTATION_DELAY_MS, () => {
            if (run !== generation) return;
            board.goToChild(board.current.children.length - 1);
            flows.markLast(board);
            send('playAiAudio');
            send('explanation', lineComment(board));
          });
          return;
        }
        // a right line's explanation
        send('explanation', lineComment(board));
        send('unishow', { res, answerInfo });
      },
      showAnswer() {
        if (problem === null) return;
        const board = load(problem);
        if (!board) return;
        board.freeze();
        const run = generation;
        playRightLine(flows, board, { send, later }, () => run === generation);
      },
    },
  };
};
