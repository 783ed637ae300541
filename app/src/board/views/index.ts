import type { BoardViewStart } from '../bridge';
import { answerReviewView } from './answer-review';
import { computerMatchView } from './computer-match';
import { examCaptureGameView } from './exam-capture-game';
import { examPaperView } from './exam-paper';
import { practiceView } from './practice';
import { replayView } from './replay';

/**
 * The board view of each page kind, by the name pages give it to `<BoardHost view=...>`.
 *
 * | view | bound values | buttons | messages |
 * |---|---|---|---|
 * | exam-paper | paperItem | confirm, next | getQuestion, up, playUserAudio, playButtonAudio, submitSgf, next |
 * | practice | sgfQ | confirm | getQuestion, up, winAudio, loseAudio, unishow |
 * | exam-capture-game | config, index | place, resign, askRecord | up, playUserAudio, playButtonAudio, playAiAudio, getStone, toolsGiveUp, record |
 * | computer-match | index, over, level | place, resign, askRecord | up, playUserAudio, playButtonAudio, playAiAudio, getStone, toolsGiveUp, aiFinshl, record |
 * | answer-review | paperItem | — | initQ |
 * | replay | sgf | — | — |
 */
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
