import type { BoardViewStart } from '../bridge';
import { answerReviewView, type AnswerReviewContract } from './answer-review';
import { computerMatchView, type ComputerMatchContract } from './computer-match';
import { examCaptureGameView, type ExamCaptureGameContract } from './exam-capture-game';
import { examPaperView, type ExamPaperContract } from './exam-paper';
import { practiceView, type PracticeContract } from './practice';
import { replayView, type ReplayContract } from './replay';

/**
 * The board view of each page kind, by the name pages give it to `<BoardHost view=...>`. Each view's
 * file declares its contract: the values it takes (`bound`), the buttons it answers (`buttons`) and
 * the messages it sends with their argument (`messages`).
 *
 * | view | bound values | buttons | messages |
 * |---|---|---|---|
 * | exam-paper | paperItem | confirm, next | getQuestion, up, playUserAudio, playButtonAudio, submitSgf, next |
 * | practice | sgfQ, recorded | confirm, showAnswer | getQuestion, up, winAudio, loseAudio, unishow, replied, explanation, playUserAudio, playAiAudio, lineShown |
 * | exam-capture-game | config, index | place, resign, askRecord | up, playUserAudio, playButtonAudio, playAiAudio, getStone, toolsGiveUp, record |
 * | computer-match | index, over, level | place, resign, askRecord | up, playUserAudio, playButtonAudio, playAiAudio, getStone, toolsGiveUp, aiFinshl, record |
 * | answer-review | paperItem | showAnswer, showMine | initQ, explanation, playUserAudio, playAiAudio, lineShown |
 * | replay | sgf | — | — |
 *
 * A page uses its view like this (types from `@/board/contract`):
 *
 * ```vue
 * <script setup lang="ts">
 * import BoardHost from '@/board/BoardHost.vue';
 * import { boardListener, type BoardBindings, type BoardHostHandle } from '@/board/contract';
 *
 * const board = ref<BoardHostHandle<'practice'> | null>(null);
 * // annotate the bindings: a name the view does not take, or a value of the wrong type, fails to compile
 * const bound = computed((): BoardBindings<'practice'> => ({ sgfQ: problem.value }));
 * // one handler per message the page cares about, its argument typed; a name the view never sends fails
 * const onBoardMessage = boardListener('practice', {
 *   getQuestion: (text) => (question.value = text ?? ''),
 *   up: (disabled) => (confirmEnabled.value = !disabled),
 *   unishow: ({ res, answerInfo }) => judged(res, answerInfo),
 * });
 * const confirm = () => board.value?.click('confirm');
 * </script>
 *
 * <template>
 *   <BoardHost ref="board" view="practice" :bound="bound" @message="onBoardMessage" />
 * </template>
 * ```
 *
 * A bound value set to `undefined` is not bound (binding it again delivers it anew); values and
 * clicks wait until the board code has loaded and arrive in order; messages reach the page
 * asynchronously, in the order the view sent them.
 */
export interface BoardViewContracts {
  'exam-paper': ExamPaperContract;
  practice: PracticeContract;
  'exam-capture-game': ExamCaptureGameContract;
  'computer-match': ComputerMatchContract;
  'answer-review': AnswerReviewContract;
  replay: ReplayContract;
}

export type BoardViewName = keyof BoardViewContracts;

export const BOARD_VIEWS: { [V in BoardViewName]: BoardViewStart<BoardViewContracts[V]> } = {
  'exam-paper': examPaperView,
  practice: practiceView,
  'exam-capture-game': examCaptureGameView,
  'computer-match': computerMatchView,
  'answer-review': answerReviewView,
  replay: replayView,
};

/** The container each view draws its board in. */
export const VIEW_CONTAINER: Record<BoardViewName, 'player' | 'playerAI'> = {
  'exam-paper': 'player',
  practice: 'player',
  'exam-capture-game': 'playerAI',
  'computer-match': 'playerAI',
  'answer-review': 'player',
  replay: 'playerAI',
};
