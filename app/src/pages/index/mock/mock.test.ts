/*
 * Drives the examination page through the shell's navigation and storage, while the board view,
 * the paper API, toasts, loading and sounds are replaced. A test opens a paper, then taps buttons,
 * sends events as the board view would, or moves the fake clock forward. Requests stay pending
 * until the test settles or rejects them, so the state between an answer and its reply can be
 * checked. The outcome is read from request bodies, the stored seconds and the page stack. The
 * mounted frame is shared by the helpers and renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { ExamPaper, PaperQuestion } from '@kivora/protocol';

// Vitest hoists vi.mock above the imports, so the replacements are in place before the page loads;
// the factories import their helpers dynamically because top-level imports are not ready at that
// point.
vi.mock('@/board/BoardHost.vue', () => import('@/test-support/board-stand-in'));
// Each call of the paper API waits for the test to settle it.
vi.mock('@/api/paper', async () => (await import('@/test-support/pending-api')).pendingApi(['getPaper', 'submitQuestion', 'submitExam']));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/shell/loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn(), play1Audio: vi.fn() }));

import { getCurrentPages, navigateTo, systemBack } from '@/shell/nav';
import { getStorageSync } from '@/shell/storage';
import { showToast } from '@/shell/toast';
import { store } from '@/store';
import { RequestFailure } from '@/utils/request';
import { board } from '@/test-support/board-stand-in';
import { openExamPages } from '@/test-support/exam-pages';
import { stubPage } from '@/test-support/page-frame';
import { callsOf as pendingCallsOf, lastCall, ok, settle } from '@/test-support/pending-api';

const HOME = 'pages/index/index';
const AI = 'pages/index/mock/ai';

/**
 * Leaving out optionsType is what makes this a board problem. The id inside the record tells two
 * boards apart.
 */
const boardQ = (id: number): PaperQuestion => ({ serialNumberId: id, sgfName: `(;SZ[9]C[problem ${id}])` });
/**
 * The right answer is B unless a test says otherwise, so answering A counts as wrong.
 */
const textQ = (id: number, answer = 'B'): PaperQuestion => ({
  serialNumberId: id,
  optionsType: 0,
  questionStem: `question ${id}`,
  optionsFirst: 'one',
  optionsSecond: 'two',
  optionsThird: 'three',
  answer,
});
/**
 * The paper spells its id paperID, while the store and the request bodies use paperId.
 */
const paper = (theory: PaperQuestion[], cultural: PaperQuestion[]): ExamPaper => ({
  theoreticalDataList: theory,
  culturalDataList: cultural,
  paperID: 41,
  aiPassConditions: '3/2',
  chessboards: '9路',
  grepsNum: 3,
  singleGameTime: 5,
  winCondition: 3,
});

let frame: VueWrapper;

const callsOf = (name: string) => pendingCallsOf(name).map((c) => c.body);
const paperItemOnBoard = () => board.bound.at(-1)?.paperItem;
/**
 * The label is part of the lookup, so enabled() throws when no button bears that text; a false
 * result therefore also proves that the button is shown.
 */
const button = (text: string) => frame.findAll('.mock button').find((b) => b.text() === text)!;
const enabled = (text: string) => button(text).attributes('disabled') === undefined;
const option = (letter: string) => frame.find(`.mock__option[data-letter="${letter}"]`);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title));
const top = () => getCurrentPages().at(-1)!.path;

/**
 * The flush after navigating lets the page mount and send getPaper; without it there would be no
 * pending call to settle. Null data stands for a reply without a paper.
 */
async function openPaper(data: ExamPaper | null): Promise<void> {
  await navigateTo('/pages/index/mock/mock');
  await flushPromises();
  await settle(lastCall('getPaper'), ok(data));
}

async function tap(text: string): Promise<void> {
  await button(text).trigger('click');
  await flushPromises();
}

/**
 * Leaves the page on the answered question with its reply in; moving on still takes a tap on
 * "下一题".
 */
async function answerChoice(letter: string): Promise<void> {
  await option(letter).trigger('click');
  await tap('确定');
  await settle(lastCall('submitQuestion'));
}

// The capture-game page is a stub, so a handover can be seen in the page stack without starting a
// game.
beforeEach(async () => {
  frame = await openExamPages([
    { path: 'pages/index/mock/mock', title: { kind: 'text', text: '模拟考试' }, load: () => import('./mock.vue') },
    { path: AI, title: { kind: 'text', text: 'AI模拟考试' }, load: stubPage('ai') },
  ]);
});

// Unmounting comes before the real timers return, so whatever is cleared on unmount is still
// cleared on the fake clock.
afterEach(() => {
  frame.unmount();
  vi.useRealTimers();
});

describe('examination paper', () => {
  it('loads the paper, merges its settings into the store and shows the first question', async () => {
    await openPaper(paper([boardQ(1)], [textQ(2)]));
    expect(store.getters['config/config']).toMatchObject({ aiAllconditions: 3, aiPassConditions: 2, chessboards: 9, paperId: 41 });
    expect(document.title).toContain('上海市无级考试模拟');
    expect(paperItemOnBoard()).toEqual(boardQ(1));
    // The task text of a board problem comes from the view's event, not from the paper.
    board.send('getQuestion', '黑先吃白');
    await flushPromises();
    // The total of 2 spans both lists, one board problem and one choice question, and 15:00 is the
    // full 900 seconds.
    expect(frame.text()).toContain('理论题：1/2');
    expect(frame.text()).toContain('黑先吃白');
    expect(frame.text()).toContain('15:00');
  });

  it('"确定" without a choice says "答案为空" and sends nothing', async () => {
    await openPaper(paper([], [textQ(1)]));
    await tap('确定');
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '答案为空', icon: 'error' });
    expect(callsOf('submitQuestion')).toEqual([]);
  });

  // isRight runs against intuition: 0 means right and 1 means wrong. With B as the answer,
  // choosing C sends 1.
  it.each([
    ['B', 0],
    ['C', 1],
  ])('choice %s is judged %i and stored; the options are locked and "下一题" waits for the server', async (letter, isRight) => {
    await openPaper(paper([], [textQ(1, 'B'), textQ(2)]));
    expect(frame.text()).toContain('question 1');
    // Tapping A first shows that a choice can still be changed before "确定".
    await option('A').trigger('click');
    await option(letter).trigger('click');
    expect(option(letter).classes()).toContain('mock__option--chosen');
    await tap('确定');
    expect(lastCall('submitQuestion').body).toEqual({ isRight, paperId: 41, qid: 1, questionType: 1, realSgfName: letter });
    // The same tap on A after "确定" must change nothing, or the screen would differ from the answer
    // already sent.
    await option('A').trigger('click');
    expect(option(letter).classes()).toContain('mock__option--chosen');
    expect(enabled('下一题')).toBe(false);
    expect(enabled('提交中…')).toBe(false);
    await settle(lastCall('submitQuestion'));
    expect(enabled('下一题')).toBe(true);
    expect(enabled('确定')).toBe(false);
  });

  it('a failed answer leaves "下一题" off and "确定" sends the same locked choice again', async () => {
    await openPaper(paper([], [textQ(1), textQ(2)]));
    await option('A').trigger('click');
    await tap('确定');
    lastCall('submitQuestion').reject(new RequestFailure('network', undefined, '网络错误'));
    await flushPromises();
    expect(enabled('下一题')).toBe(false);
    // The tap on C is ignored because the choice stays locked after the failure, so the second
    // request again carries A.
    await option('C').trigger('click');
    await tap('确定');
    expect(callsOf('submitQuestion')).toHaveLength(2);
    expect(lastCall('submitQuestion').body).toMatchObject({ realSgfName: 'A', isRight: 1 });
  });

  it('a board answer is stored with the view\'s verdict and record; "下一题" goes through the view once', async () => {
    await openPaper(paper([boardQ(1), boardQ(2)], [textQ(3)]));
    expect(enabled('确认')).toBe(false);
    // "确认" stays off until the view reports up as false.
    board.send('up', false);
    await flushPromises();
    await tap('确认');
    expect(board.clicks).toEqual(['confirm']);
    // Tapping "确认" only passes the click to the view; the record and verdict come back in this
    // event, and res is sent on as isRight.
    board.send('submitSgf', { sgf: '(;B[aa])', res: 1 });
    await flushPromises();
    expect(lastCall('submitQuestion').body).toEqual({ isRight: 1, paperId: 41, qid: 1, questionType: 0, realSgfName: '(;B[aa])' });
    await settle(lastCall('submitQuestion'));
    expect(enabled('确认')).toBe(false);
    await tap('下一题');
    await tap('下一题');
    expect(board.clicks).toEqual(['confirm', 'next']);
    // The view's doubled event must advance one question only. Counting both would skip boardQ(2)
    // and show question 3.
    board.send('next', true);
    board.send('next', true);
    await flushPromises();
    expect(frame.text()).toContain('理论题：2/3');
    expect(paperItemOnBoard()).toEqual(boardQ(2));
  });

  it('a board answer whose storing failed is sent again by "确认"', async () => {
    await openPaper(paper([boardQ(1)], []));
    board.send('up', false);
    board.send('submitSgf', { sgf: '(;B[bb])', res: 0 });
    await flushPromises();
    lastCall('submitQuestion').reject(new RequestFailure('network', undefined, '网络错误'));
    await flushPromises();
    await tap('确认');
    // The view is not asked again: the page keeps the record and verdict it already received and
    // resends those.
    expect(board.clicks).toEqual([]);
    expect(callsOf('submitQuestion')).toEqual([expect.objectContaining({ realSgfName: '(;B[bb])' }), expect.objectContaining({ realSgfName: '(;B[bb])', isRight: 0 })]);
  });

  it('after the last question it stores the seconds used and hands over to the capture game without a dialog', async () => {
    await openPaper(paper([], [textQ(1), textQ(2)]));
    await vi.advanceTimersByTimeAsync(30_000);
    await answerChoice('A');
    await tap('下一题');
    expect(frame.text()).toContain('question 2');
    await answerChoice('B');
    await vi.advanceTimersByTimeAsync(12_000);
    await tap('下一题');
    await flushPromises();
    // The clock runs on across questions: 30 seconds on the first and 12 on the second make 42.
    expect(getStorageSync('qTime')).toBe(42);
    // The capture game takes the paper's place in the stack, so going back from it leads home and
    // not to the finished paper.
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME, AI]);
  });

  it('when the clock runs out it shows the notice, then stores 900 and hands over', async () => {
    await openPaper(paper([], [textQ(1)]));
    // After 900 seconds the display reads 00:00 but the notice is not up yet; it appears with the
    // next second. The time stored is still 900, not 901.
    await vi.advanceTimersByTimeAsync(900_000);
    expect(frame.text()).toContain('00:00');
    expect(frame.text()).not.toContain('理论作答时间已用完');
    await vi.advanceTimersByTimeAsync(1000);
    expect(document.body.textContent).toContain('理论作答时间已用完，即将进入AI模拟');
    expect(top()).toBe('pages/index/mock/mock');
    // the back key does not open the quit dialog under the notice
    await systemBack();
    await flushPromises();
    expect(document.body.textContent).not.toContain('退出模拟');
    expect(top()).toBe('pages/index/mock/mock');
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.xydialog__button--confirm')].find((b) => b.textContent?.trim() === '确认')!;
    confirm.click();
    await flushPromises();
    expect(getStorageSync('qTime')).toBe(900);
    expect(top()).toBe(AI);
    // A clock left running would go on firing after the page is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the quit dialog counts the questions not yet passed; quitting hands the paper in with the seconds used', async () => {
    await openPaper(paper([], [textQ(1), textQ(2), textQ(3)]));
    await answerChoice('A');
    await tap('下一题');
    await vi.advanceTimersByTimeAsync(20_000);
    await systemBack();
    await flushPromises();
    const counts = () => [...document.querySelectorAll('.xydialog__count')].map((e) => e.textContent!.replace(/\s/g, ''));
    // One of three questions has been passed, leaving 2, and none of the 3 games of "3/2" has been
    // played.
    expect(counts()).toEqual(['2道未答理论题', '3局未对弈局数']);
    const dialogButton = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.xydialog__button')].find((b) => b.textContent?.trim() === text)!;
    dialogButton('再做一会').click();
    await flushPromises();
    expect(callsOf('submitExam')).toEqual([]);
    await systemBack();
    await flushPromises();
    dialogButton('确认退出').click();
    await flushPromises();
    // Only the confirmed exit sends the paper, with the 20 seconds moved on the clock and 0 for
    // games not begun.
    expect(callsOf('submitExam')).toEqual([{ paperId: 41, qiTime: 20, aiTime: 0 }]);
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a paper under way (the page reloaded) goes on at its first unanswered question with the clock it has left', async () => {
    // With question 1 answered the page opens at 2/3, and 600 seconds left show as 10:00.
    const progress = { theoryLeft: 600, examLeft: 1500, answers: [{ qid: 1, answer: 'A', isRight: 1 as const }], games: [], finished: false };
    await openPaper({ ...paper([], [textQ(1), textQ(2), textQ(3)]), progress });
    expect(frame.find('.mockinfo').text()).toContain('2/3');
    expect(frame.find('.mockinfo').text()).toContain('10:00');
    expect(frame.text()).toContain('question 2');
    await systemBack();
    await flushPromises();
    const counts = [...document.querySelectorAll('.xydialog__count')].map((e) => e.textContent!.replace(/\s/g, ''));
    expect(counts).toEqual(['2道未答理论题', '3局未对弈局数']);
  });

  // The time used is 900 less what is left: 500 left gives 400, and none left gives 900. Loading
  // alone causes the handover, without a tap.
  it.each([
    ['every question answered', { theoryLeft: 500, answers: [{ qid: 1, answer: 'A', isRight: 0 as const }] }, 400],
    ['its theory time over', { theoryLeft: 0, answers: [] }, 900],
  ])('a paper under way with %s goes on to its games', async (_, given, used) => {
    await openPaper({ ...paper([], [textQ(1)]), progress: { examLeft: 1000, games: [], finished: false, ...given } });
    expect(getStorageSync('qTime')).toBe(used);
    expect(top()).toBe(AI);
  });

  it('a failed paper request shows the error and loads again on "重新加载"', async () => {
    await navigateTo('/pages/index/mock/mock');
    await flushPromises();
    lastCall('getPaper').reject(new RequestFailure('envelope', 4001, '4001-该等级没有考试'));
    await flushPromises();
    expect(frame.text()).toContain('4001-该等级没有考试');
    await tap('重新加载');
    await settle(lastCall('getPaper'), ok(paper([], [textQ(1)])));
    // Two requests in all show that "重新加载" asks the server afresh.
    expect(callsOf('getPaper')).toHaveLength(2);
    expect(frame.text()).not.toContain('重新加载');
    expect(frame.text()).toContain('question 1');
  });

  it('a paper without data says "当前等级无题目"', async () => {
    // The request itself succeeds here and only its data is null, so no error text comes with it;
    // the message is expected both as a toast and on the page.
    await openPaper(null);
    expect(toasts()).toContain('当前等级无题目');
    expect(frame.text()).toContain('当前等级无题目');
  });
});
