import type { BoardViewStart } from '../bridge';
import { answerReviewView } from './answer-review';
import { computerMatchView } from './computer-match';
import { examCaptureGameView } from './exam-capture-game';
import { examPaperView } from './exam-paper';
import { practiceView } from './practice';
import { replayView } from './replay';

/** The board view of each page kind, by the name pages give it. */
export const BOARD_VIEWS = {
  'exam-paper': examPaperView,
  practice: practiceView,
  'exam-capture-game': examCaptureGameView,
  'computer-match': computerMatchView,
  'answer-review': answerReviewView,
  replay: replayView,
} satisfies Record<string, BoardViewStart>;

export type BoardViewName = keyof typeof BOARD_VIEWS;

/** The container each view draws its board in. */
export const VIEW_CONTAINER: Record<BoardViewName, 'player' | 'playerAI'> = {
  'exam-paper': 'player',
  practice: 'player',
  'exam-capture-game': 'playerAI',
  'computer-match': 'playerAI',
  'answer-review': 'player',
  replay: 'playerAI',
};
