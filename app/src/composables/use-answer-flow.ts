import { computed, nextTick, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue';
import { ANSWER_RESULTS, type Verdict } from '@kivora/protocol';
import { boardListener, type BoardBindings, type BoardHostHandle, type BoardMessageHandler } from '@/board/contract';
import type { ExplanationKind } from '@/components/AnswerExplanation';
import { loseAudio, play1Audio, play2Audio, playAudio, winAudio } from '@/common/sounds';
import { showToast } from '@/shell/toast';
import { useSwipe } from '@/composables/use-swipe';

/**
 * answer: the answer that counts (recorded or sent); result: a verdict stands on the board; replay: the
 * right line is being played; practice: a retry, which counts for nothing.
 */
export type AnswerMode = 'answer' | 'result' | 'replay' | 'practice';

/** How long the "done" toast of a set stands before the page leaves. */
export const DONE_TOAST_MS = 1500;

export interface AnswerFlowOptions<E, Extra extends string = never> {
  /** The problems of the page, in order. */
  entries: Ref<E[]>;
  /** The problem's record, as the board sets it up. */
  problem(entry: E): string;
  /** Whether the entry's answer has been taken already: answering it again is then practice. */
  taken(entry: E): boolean;
  /** The verdict of the answer standing on the board over the shown entry, or null while there is none. */
  verdict(entry: E | undefined): 'right' | 'wrong' | null;
  /** The board's verdict of an answer, once it has been toasted: what the page records or sends. */
  judged(entry: E, res: Verdict, answerInfo: string): void;
  /** Shows the entry just moved to; by default its problem on a fresh board (`openProblem`). */
  show?(entry: E): void;
  /** The page's own modes in which moving between problems waits (it always waits while the page leaves). */
  holdingModes?: readonly Extra[];
}

/**
 * The answer flow of a page of problems on the practice board: a stone, "确认", the board's verdict,
 * "看正解" and "再试一次", moving between problems by button or swipe, and the set's end. The page says
 * what an answer sends and where it goes once done.
 */
export function useAnswerFlow<E, Extra extends string = never>(options: AnswerFlowOptions<E, Extra>) {
  const index = ref(0);
  const boardInput = ref<BoardBindings<'practice'>>({});
  const question = ref('');
  const confirmEnabled = ref(false);
  const mode = ref('answer') as Ref<AnswerMode | Extra>;
  const leaving = ref(false);
  /** What the board says about the line it shows (the view sends null with every new problem). */
  const explanation = ref<string | null>(null);
  /** Whether the board shows the right line played to its end (not an answer). */
  const lineShown = ref(false);
  const board = ref<BoardHostHandle<'practice'> | null>(null);
  let leaveTimer: ReturnType<typeof setTimeout> | undefined;
  let gone = false;

  const shown = computed<E | undefined>(() => options.entries.value[index.value]);
  const isLast = computed(() => index.value >= options.entries.value.length - 1);
  const bound = computed((): BoardBindings<'practice'> => boardInput.value);
  /** After an answer, or while the right line plays: the teaching buttons' time. */
  const teaching = computed(() => mode.value === 'result' || mode.value === 'replay');
  /** The explanation under the board: after an answer, and at the end of the right line. */
  const explained: ComputedRef<{ kind: ExplanationKind; text: string } | null> = computed(() => {
    const text = explanation.value;
    const verdict = options.verdict(shown.value);
    if (!text || mode.value !== 'result' || verdict === null) return null;
    return { kind: lineShown.value ? 'line' : verdict, text };
  });

  /** Hands the board a new input; the same text again still reaches the view as a fresh board. */
  async function setBoard(input: BoardBindings<'practice'>): Promise<void> {
    boardInput.value = {};
    await nextTick();
    boardInput.value = input;
  }

  /** The entry's problem on a fresh board: to be answered, or practised once its answer is taken. */
  function openProblem(entry: E): void {
    confirmEnabled.value = false;
    lineShown.value = false;
    mode.value = options.taken(entry) ? 'practice' : 'answer';
    void setBoard({ sgfQ: options.problem(entry) });
  }

  /** Shows the entry at `index`, its question not yet told. */
  function enter(): void {
    confirmEnabled.value = false;
    question.value = '';
    lineShown.value = false;
    const entry = shown.value;
    if (entry !== undefined) (options.show ?? openProblem)(entry);
  }

  function move(by: 1 | -1): void {
    if (leaving.value || options.holdingModes?.includes(mode.value as Extra)) return;
    playAudio();
    if (by > 0 && isLast.value) return void showToast('已经全部做完了');
    if (by < 0 && index.value <= 0) return void showToast('已经是第一题了');
    index.value += by;
    enter();
  }

  function confirm(): void {
    if (!confirmEnabled.value || leaving.value) return;
    confirmEnabled.value = false;
    board.value?.click('confirm');
  }

  /** "看正解": the right line, stone by stone, on the problem set up afresh. */
  function showRightLine(): void {
    if (mode.value !== 'result' || leaving.value) return;
    playAudio();
    mode.value = 'replay';
    confirmEnabled.value = false;
    lineShown.value = false;
    board.value?.click('showAnswer');
  }

  /**
   * "再试一次": the problem again, as practice once its answer has been taken; an answer not taken is
   * answered again for real. Says whether it ran.
   */
  function retry(): boolean {
    const entry = shown.value;
    if (mode.value !== 'result' || leaving.value || entry === undefined) return false;
    playAudio();
    openProblem(entry);
    return true;
  }

  function judged({ res, answerInfo }: { res: Verdict; answerInfo: string }): void {
    const entry = shown.value;
    if (entry === undefined) return;
    confirmEnabled.value = false;
    showToast(res === ANSWER_RESULTS.right ? '恭喜你，答对了' : '太可惜了，答错了');
    options.judged(entry, res, answerInfo);
  }

  /** The set's end: its toast, and when `go` is given the page leaves by it once the toast has stood. */
  function announceDone(title: string, go?: () => void): void {
    showToast({ title, duration: DONE_TOAST_MS });
    if (!go) return;
    leaving.value = true;
    leaveTimer = setTimeout(go, DONE_TOAST_MS);
  }

  const onBoardMessage: BoardMessageHandler<'practice'> = boardListener('practice', {
    getQuestion: (text) => (question.value = text ?? ''),
    up(disabled) {
      if (disabled) playAudio();
      else play1Audio();
      confirmEnabled.value = !disabled && (mode.value === 'answer' || mode.value === 'practice');
    },
    replied() {
      play2Audio();
      confirmEnabled.value = false;
    },
    playUserAudio: play1Audio,
    playAiAudio: play2Audio,
    lineShown() {
      if (mode.value !== 'replay') return;
      mode.value = 'result';
      lineShown.value = true;
    },
    explanation: (text) => (explanation.value = text),
    winAudio,
    loseAudio,
    unishow: judged,
  });

  const { onTouchStart, onTouchEnd } = useSwipe({ left: () => move(1), right: () => move(-1) });

  onBeforeUnmount(() => {
    gone = true;
    clearTimeout(leaveTimer);
  });

  return {
    index,
    shown,
    isLast,
    question,
    confirmEnabled,
    mode,
    leaving,
    lineShown,
    board,
    bound,
    teaching,
    explained,
    setBoard,
    openProblem,
    enter,
    move,
    confirm,
    showRightLine,
    retry,
    announceDone,
    /** Whether the page has unmounted: an answer coming back then changes nothing. */
    gone: () => gone,
    onBoardMessage,
    onTouchStart,
    onTouchEnd,
  };
}
