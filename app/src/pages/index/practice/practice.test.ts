import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/board/BoardHost.vue', () => import('@/test-support/board-stand-in'));
vi.mock('@/api/daytrain', () => ({ newJudgeQuestion: vi.fn(async () => ({ code: 200, message: '', data: null })) }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn(), play1Audio: vi.fn(), play2Audio: vi.fn(), winAudio: vi.fn(), loseAudio: vi.fn() }));

import { newJudgeQuestion } from '@/api/daytrain';
import { loseAudio, play2Audio, winAudio } from '@/common/sounds';
import ShellFrame from '@/shell/frame/ShellFrame.vue';
import { getCurrentPages, navigateTo, switchTab } from '@/shell/nav';
import { resetStackForTests, setRoutes } from '@/shell/nav/stack';
import { setStorageSync } from '@/shell/storage';
import { showToast } from '@/shell/toast';
import { store } from '@/store';
import { RequestFailure } from '@/utils/request';
import { board, resetBoard } from '@/test-support/board-stand-in';
import type { PracticeEntry } from './entries';

const LIST = 'pages/index/practice/list';
const entry = (n: number, answerInfo: string | null = null, isRight = answerInfo ? 1 : 2): PracticeEntry => ({ qid: n, pid: 9, sgf: `(;SZ[9]C[problem ${n}])`, answerInfo, isRight });

let frame: VueWrapper;

async function openPractice(list: PracticeEntry[], at: number): Promise<void> {
  setStorageSync('practiceList', list);
  setStorageSync('praindex', at);
  await navigateTo('/pages/index/practice/practice?type=-1');
  await flushPromises();
}

const confirmButton = () => frame.findAll('button').find((b) => b.text() === '确认')!;
const nextButton = () => frame.findAll('button').find((b) => b.text() === '下一题');
const teachButton = (text: string) => frame.findAll('.practice__teach-button').find((b) => b.text() === text);
/** What the view was given each time: a problem to answer, or "recorded:" and the answer shown. */
const given = () => board.bound.map((b) => b.sgfQ ?? (b.recorded ? `recorded:${b.recorded.answer}` : undefined));
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title));

beforeEach(async () => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  resetBoard();
  localStorage.clear();
  store.commit('user/login', { id: 5, token: 'token-5' });
  resetStackForTests();
  setRoutes([
    { path: LIST, title: { kind: 'none' }, tab: true, load: async () => defineComponent({ render: () => h('p', 'list') }) },
    { path: 'pages/index/practice/practice', title: { kind: 'text', text: '每日一练' }, load: () => import('./practice.vue') },
  ]);
  frame = mount(ShellFrame, { attachTo: document.body });
  await switchTab('/' + LIST);
});

afterEach(() => {
  frame.unmount();
  vi.useRealTimers();
});

describe('practice page', () => {
  it('judges, toasts and sends a right and a wrong answer', async () => {
    await openPractice([entry(1), entry(2), entry(3)], 0);
    expect(given().at(-1)).toBe('(;SZ[9]C[problem 1])');
    board.send('getQuestion', '黑先，吃掉白子');
    board.send('up', false);
    await flushPromises();
    expect(frame.text()).toContain('黑先，吃掉白子');
    expect(frame.text()).toContain('理论题：1/3');
    expect(confirmButton().attributes('disabled')).toBeUndefined();
    await confirmButton().trigger('click');
    expect(board.clicks).toEqual(['confirm']);

    board.send('winAudio');
    board.send('unishow', { res: 0, answerInfo: '(;B[ee])' });
    await flushPromises();
    expect(winAudio).toHaveBeenCalledOnce();
    expect(toasts()).toContain('恭喜你，答对了');
    expect(frame.find('.mockinfo__verdict--right').exists()).toBe(true);
    expect(confirmButton().attributes('disabled')).toBeDefined();
    expect(nextButton()!.classes()).toContain('practice__next--hot');
    expect(newJudgeQuestion).toHaveBeenLastCalledWith({ isRight: 0, qid: 1, pid: 9, answerInfo: '(;B[ee])', opId: expect.any(String) }, { quiet: true });

    await nextButton()!.trigger('click');
    await flushPromises();
    expect(given().at(-1)).toBe('(;SZ[9]C[problem 2])');
    expect(frame.find('.mockinfo__verdict').exists()).toBe(false);
    board.send('loseAudio');
    board.send('unishow', { res: 1, answerInfo: '(;B[aa])' });
    await flushPromises();
    expect(loseAudio).toHaveBeenCalledOnce();
    expect(toasts()).toContain('太可惜了，答错了');
    expect(frame.find('.mockinfo__verdict--wrong').exists()).toBe(true);
    expect(newJudgeQuestion).toHaveBeenLastCalledWith({ isRight: 1, qid: 2, pid: 9, answerInfo: '(;B[aa])', opId: expect.any(String) }, { quiet: true });
    // one problem is still open: the page stays
    await vi.advanceTimersByTimeAsync(3000);
    expect(getCurrentPages().at(-1)!.path).toBe('pages/index/practice/practice');
  });

  it('does not carry a tentative stone over to the next problem', async () => {
    await openPractice([entry(1), entry(2)], 0);
    board.send('up', false);
    await flushPromises();
    await nextButton()!.trigger('click');
    await flushPromises();
    expect(confirmButton().attributes('disabled')).toBeDefined();
  });

  it('the last answer of the day returns to the tab', async () => {
    await openPractice([entry(1, 'a'), entry(2, 'b'), entry(3, 'c'), entry(4, 'd'), entry(5)], 4);
    expect(nextButton()).toBeUndefined();
    expect(frame.find('.mockinfo__verdict').exists()).toBe(false);
    board.send('unishow', { res: 0, answerInfo: '(;B[ee])' });
    await flushPromises();
    expect(newJudgeQuestion).toHaveBeenCalledOnce();
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '今日练习已完成', duration: 1500 });
    await vi.advanceTimersByTimeAsync(1400);
    expect(getCurrentPages().at(-1)!.path).toBe('pages/index/practice/practice');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(getCurrentPages().map((p) => p.path)).toEqual([LIST]);
  });

  it('an answer the server did not take leaves its problem open: the day is not done until it is answered and taken', async () => {
    await openPractice([entry(1, 'a'), entry(2, 'b'), entry(3, 'c'), entry(4, 'd'), entry(5)], 3);
    await nextButton()!.trigger('click');
    await flushPromises();
    vi.mocked(newJudgeQuestion).mockRejectedValueOnce(new RequestFailure('envelope', 4050, '4050-答案与题目不符'));
    board.send('unishow', { res: 1, answerInfo: '(;B[aa])' });
    await flushPromises();
    // the verdict stays on the page; the day is not done
    expect(frame.find('.mockinfo__verdict--wrong').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(toasts()).not.toContain('今日练习已完成');
    expect(getCurrentPages().at(-1)!.path).toBe('pages/index/practice/practice');
    // "再试一次" is the day's answer again, not practice
    await teachButton('再试一次')!.trigger('click');
    await flushPromises();
    expect(frame.text()).not.toContain('练习，不计成绩');
    expect(given().at(-1)).toBe('(;SZ[9]C[problem 5])');
    board.send('unishow', { res: 0, answerInfo: '(;B[ee])' });
    await flushPromises();
    expect(vi.mocked(newJudgeQuestion).mock.calls.map(([a]) => [a.qid, a.isRight])).toEqual([
      [5, 1],
      [5, 0],
    ]);
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '今日练习已完成', duration: 1500 });
  });

  it('an answer that could not go for want of a network waits in the queue, and the day is done', async () => {
    await openPractice([entry(1, 'a'), entry(2)], 1);
    vi.mocked(newJudgeQuestion).mockRejectedValueOnce(new RequestFailure('network'));
    board.send('unishow', { res: 0, answerInfo: '(;B[ee])' });
    await flushPromises();
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '今日练习已完成', duration: 1500 });
    const queued = (JSON.parse(localStorage.getItem('offlineQueue')!) as { items: Array<{ owner: string; sent: unknown }> }).items;
    expect(queued).toEqual([expect.objectContaining({ owner: '5', sent: { isRight: 0, qid: 2, pid: 9, answerInfo: '(;B[ee])' } })]);
  });

  it('a line that goes on after the reply shows nothing, sends nothing and waits for a new stone', async () => {
    await openPractice([entry(1), entry(2)], 0);
    board.send('up', false);
    await flushPromises();
    await confirmButton().trigger('click');
    board.send('replied');
    await flushPromises();
    expect(toasts()).toEqual([]);
    expect(newJudgeQuestion).not.toHaveBeenCalled();
    expect(play2Audio).toHaveBeenCalledOnce();
    expect(confirmButton().attributes('disabled')).toBeDefined();
    board.send('up', false);
    await flushPromises();
    expect(confirmButton().attributes('disabled')).toBeUndefined();
  });

  it('opens an answered problem on its recorded line and verdict; a retry is practice and records nothing', async () => {
    await openPractice([entry(1, '(;B[aa])', 1), entry(2)], 0);
    expect(given().at(-1)).toBe('recorded:(;B[aa])');
    expect(frame.find('.mockinfo__verdict--wrong').exists()).toBe(true);
    expect(teachButton('看正解')).toBeDefined();

    await teachButton('再试一次')!.trigger('click');
    await flushPromises();
    expect(given().at(-1)).toBe('(;SZ[9]C[problem 1])');
    expect(frame.find('.practice__note').text()).toBe('练习，不计成绩');
    expect(teachButton('再试一次')).toBeUndefined();
    board.send('up', false);
    await flushPromises();
    await confirmButton().trigger('click');
    board.send('unishow', { res: 0, answerInfo: '(;B[bb])' });
    await flushPromises();
    expect(toasts()).toContain('恭喜你，答对了');
    expect(newJudgeQuestion).not.toHaveBeenCalled();
    // the day's first answer stays the verdict shown
    expect(frame.find('.mockinfo__verdict--wrong').exists()).toBe(true);
    expect(frame.find('.practice__note').exists()).toBe(true);
    expect(teachButton('再试一次')).toBeDefined();
  });

  it('"看正解" plays the right line with the buttons held until it has been shown', async () => {
    await openPractice([entry(1), entry(2)], 0);
    board.send('unishow', { res: 1, answerInfo: '(;B[aa])' });
    await flushPromises();
    expect(newJudgeQuestion).toHaveBeenCalledOnce();
    await teachButton('看正解')!.trigger('click');
    await flushPromises();
    expect(board.clicks).toEqual(['showAnswer']);
    const held = frame.findAll('.practice__teach-button');
    expect(held.map((b) => b.attributes('disabled') !== undefined)).toEqual([true, true]);
    const boundSoFar = board.bound.length;
    await held[1]!.trigger('click');
    await flushPromises();
    expect(board.bound).toHaveLength(boundSoFar);
    board.send('lineShown');
    await flushPromises();
    expect(teachButton('看正解')!.attributes('disabled')).toBeUndefined();
    // a second answer on the same visit is practice as well
    await teachButton('再试一次')!.trigger('click');
    board.send('unishow', { res: 0, answerInfo: '(;B[bb])' });
    await flushPromises();
    expect(newJudgeQuestion).toHaveBeenCalledOnce();
  });

  it('explains: a right answer, a refuted wrong one, the right line at its end; nothing while the line plays or on the next problem', async () => {
    const explanation = () => (frame.find('.explanation').exists() ? frame.find('.explanation').text() : null);
    await openPractice([entry(1), entry(2)], 0);
    board.send('explanation', null);
    board.send('up', false);
    await flushPromises();
    await confirmButton().trigger('click');
    board.send('loseAudio');
    board.send('explanation', '白棋长出，气变多了，吃不掉了');
    // before the verdict nothing is said
    expect(explanation()).toBeNull();
    board.send('unishow', { res: 1, answerInfo: '(;B[aa])' });
    await flushPromises();
    expect(explanation()).toBe('为什么不行白棋长出，气变多了，吃不掉了');

    await teachButton('看正解')!.trigger('click');
    board.send('explanation', null);
    await flushPromises();
    expect(explanation()).toBeNull();
    board.send('explanation', '黑1从外面打吃，白棋往哪边逃都被征吃');
    await flushPromises();
    // still playing: the sentence waits for the end of the line
    expect(explanation()).toBeNull();
    board.send('lineShown');
    await flushPromises();
    expect(explanation()).toBe('正解黑1从外面打吃，白棋往哪边逃都被征吃');

    // a retry answered right says why it works
    await teachButton('再试一次')!.trigger('click');
    board.send('explanation', null);
    await flushPromises();
    expect(explanation()).toBeNull();
    board.send('explanation', '黑1从外面打吃，白棋往哪边逃都被征吃');
    board.send('unishow', { res: 0, answerInfo: '(;B[bb])' });
    await flushPromises();
    expect(explanation()).toBe('为什么对黑1从外面打吃，白棋往哪边逃都被征吃');

    await nextButton()!.trigger('click');
    await flushPromises();
    expect(explanation()).toBeNull();
  });

  it.each([
    [0, 'right', '已经是第一题了'],
    [1, 'left', '已经全部做完了'],
  ] as const)('opened at %i, a swipe to the %s toasts "%s" and stays', async (at, direction, text) => {
    await openPractice([entry(1), entry(2)], at);
    const root = frame.find('.practice');
    const [x0, x1] = direction === 'left' ? [300, 100] : [100, 300];
    await root.trigger('touchstart', { touches: [{ clientX: x0, clientY: 200 }] });
    await root.trigger('touchend', { changedTouches: [{ clientX: x1, clientY: 205 }] });
    expect(toasts()).toContain(text);
    expect(frame.text()).toContain(`理论题：${at + 1}/2`);
  });

  it('a swipe moves between problems and loads each on a fresh board', async () => {
    const same = '(;SZ[9]C[twin])';
    await openPractice([{ ...entry(1), sgf: same }, { ...entry(2), sgf: same }], 0);
    const root = frame.find('.practice');
    await root.trigger('touchstart', { touches: [{ clientX: 300, clientY: 200 }] });
    await root.trigger('touchend', { changedTouches: [{ clientX: 100, clientY: 200 }] });
    await flushPromises();
    expect(frame.text()).toContain('理论题：2/2');
    // mounted unbound; the same text twice still reaches the view again, each time by way of an ended binding
    expect(given()).toEqual([undefined, undefined, same, undefined, same]);
  });
});
