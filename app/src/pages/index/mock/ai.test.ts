import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { AiQuestionBody, PaperProgress } from '@kivora/protocol';

vi.mock('@/board/BoardHost.vue', () => import('@/test-support/board-stand-in'));
vi.mock('@/api/paper', async () => (await import('@/test-support/pending-api')).pendingApi(['paperProgress', 'submitAIQuestion', 'submitExam']));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/shell/loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn(), play1Audio: vi.fn(), play2Audio: vi.fn(), winAudio: vi.fn() }));

import { winAudio } from '@/common/sounds';
import { getCurrentPages, navigateTo, systemBack } from '@/shell/nav';
import { setStorageSync } from '@/shell/storage';
import { store } from '@/store';
import { RequestFailure } from '@/utils/request';
import { board } from '@/test-support/board-stand-in';
import { openExamPages } from '@/test-support/exam-pages';
import { stubPage } from '@/test-support/page-frame';
import { callsOf, lastCall, ok, settle } from '@/test-support/pending-api';

const HOME = 'pages/index/index';
const RESULT = 'pages/index/mock/result';

let frame: VueWrapper;

const pageButton = (text: string) => frame.findAll('.game-controls button').find((b) => b.text() === text)!;
const overlays = () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none');
const dialogButton = (text: string) =>
  overlays()
    .flatMap((o) => [...o.querySelectorAll<HTMLButtonElement>('button')])
    .find((b) => b.textContent?.trim() === text);
const shownDialogs = () => overlays().map((o) => o.textContent!.replace(/\s+/g, ' ').trim());
const gameOnBoard = () => board.bound.at(-1)?.index;
const header = () => frame.find('.mockinfo').text().replace(/\s+/g, ' ');

/** Where the server says the paper stands: nothing stored yet unless told. */
const progress = (given: Partial<PaperProgress> = {}): PaperProgress => ({
  theoryLeft: 0,
  examLeft: 3600,
  answers: [],
  games: [],
  finished: false,
  ...given,
});

async function openGames(settings: Record<string, unknown> = {}, standing: PaperProgress = progress()): Promise<void> {
  store.commit('config/refreshGlobalConfig', {
    aiAllconditions: 3,
    aiPassConditions: 2,
    chessboards: 9,
    grepsNum: 3,
    singleGameTime: 5,
    winCondition: 3,
    paperId: 41,
    ...settings,
  });
  setStorageSync('qTime', 300);
  await navigateTo('/pages/index/mock/ai');
  await flushPromises();
  expect(lastCall('paperProgress').body).toEqual({ paperId: 41 });
  await settle(lastCall('paperProgress'), ok(standing));
}

async function press(text: string): Promise<void> {
  dialogButton(text)!.click();
  await flushPromises();
}

beforeEach(async () => {
  frame = await openExamPages([
    { path: 'pages/index/mock/ai', title: { kind: 'text', text: 'AI模拟考试' }, load: () => import('./ai.vue') },
    { path: RESULT, title: { kind: 'text', text: '查看模拟考成绩' }, load: stubPage('result') },
  ]);
});

afterEach(() => {
  frame.unmount();
  vi.useRealTimers();
});

describe('examination capture games', () => {
  it('starts game 1 with the rule, the clock and the place button off until a point is marked', async () => {
    await openGames();
    expect(gameOnBoard()).toBe(1);
    expect(header()).toContain('AI模拟：1/3');
    expect(header()).toContain('先吃 3 子获胜');
    expect(header()).toContain('05:00');
    expect(pageButton('落子').attributes('disabled')).toBeDefined();
    board.send('up', false);
    await flushPromises();
    // two taps before the view has answered place once
    await pageButton('落子').trigger('click');
    await pageButton('落子').trigger('click');
    expect(board.clicks).toEqual(['place']);
    expect(pageButton('落子').attributes('disabled')).toBeDefined();
  });

  it('a capture that wins opens the dialog at once, ignores the late reply and stores the game before "确认" works', async () => {
    await openGames();
    board.send('getStone', { user: 'AI', num: 1, sgf: 's1' });
    board.send('getStone', { user: 'student', num: 3, sgf: 's2' });
    board.send('getStone', { user: 'AI', num: 2, sgf: 's3' });
    board.send('toolsGiveUp', 's4');
    await flushPromises();
    expect(winAudio).toHaveBeenCalledOnce();
    expect(shownDialogs()).toEqual([expect.stringContaining('你赢了正在保存…')]);
    expect(dialogButton('确认')!.disabled).toBe(true);
    expect(callsOf('submitAIQuestion').map((c) => c.body)).toEqual([
      { meRaisins: 3, aiRaisins: 1, consumingTime: 0, points: 0, paperId: 41, isRight: 0, aiSgfName: 's2', gameNo: 1 },
    ]);
    await settle(lastCall('submitAIQuestion'));
    expect(shownDialogs()).toEqual([expect.stringContaining('你在本局对弈中赢了AI，准备下一局吧')]);
    await press('确认');
    expect(gameOnBoard()).toBe(2);
    expect(header()).toContain('AI模拟：2/3');
    // game 2 counts from zero
    expect(header()).toContain('提000子');
    board.send('getStone', { user: 'AI', num: 1, sgf: 't1' });
    await flushPromises();
    expect(header()).toContain('提001子');
    expect(header()).not.toContain('提003子');
  });

  it('"认输" asks first, with "继续下棋" as the primary choice; only "认输" in the dialog gives the game up', async () => {
    await openGames();
    await pageButton('认输').trigger('click');
    expect(shownDialogs()).toEqual(['确定认输吗？本局将记为输认输继续下棋']);
    expect(dialogButton('继续下棋')!.className).toContain('xydialog__button--confirm');
    await press('继续下棋');
    expect(shownDialogs()).toEqual([]);
    expect(board.clicks).toEqual([]);
    await pageButton('认输').trigger('click');
    await press('认输');
    expect(board.clicks).toEqual(['resign']);
  });

  it('a failed store says so and offers "重试"; the series waits for a stored game', async () => {
    await openGames();
    board.send('toolsGiveUp', 'g1');
    await flushPromises();
    lastCall('submitAIQuestion').reject(new RequestFailure('network', undefined, '网络错误'));
    await flushPromises();
    expect(shownDialogs()).toEqual([expect.stringContaining('没有保存成功')]);
    await press('重试');
    // sent again as the same game
    expect(callsOf('submitAIQuestion').map((c) => (c.body as AiQuestionBody).gameNo)).toEqual([1, 1]);
    expect(gameOnBoard()).toBe(1);
    await settle(lastCall('submitAIQuestion'));
    expect(shownDialogs()).toEqual([expect.stringContaining('很可惜你在本局对弈中输给了AI，下一局加油吧')]);
  });

  it('a game lost on time asks the board for its record, says so, then stores it as lost', async () => {
    await openGames({ singleGameTime: 1 });
    board.send('getStone', { user: 'student', num: 1, sgf: 'x' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shownDialogs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(board.clicks).toEqual(['askRecord']);
    expect(shownDialogs()).toEqual(['时间到你的时间用完了，本局判负确认']);
    // the back key brings the quit question in its place, never beneath it
    await systemBack();
    await flushPromises();
    expect(shownDialogs()).toEqual([expect.stringContaining('退出模拟')]);
    await press('再做一会');
    expect(callsOf('submitAIQuestion')).toEqual([]);
    await press('确认');
    expect(lastCall('submitAIQuestion').body).toEqual({
      meRaisins: 1,
      aiRaisins: 0,
      consumingTime: 0,
      points: 0,
      paperId: 41,
      isRight: 1,
      aiSgfName: '(;SZ[9];B[ee])',
      gameNo: 1,
    });
    await settle(lastCall('submitAIQuestion'));
    await press('确认');
    expect(header()).toContain('01:00');
  });

  it.each([
    ['two losses decide the series after game 2', ['AI', 'AI'], 2],
    ['two wins decide the series after game 2', ['student', 'student'], 2],
    ['one each goes on to game 3', ['student', 'AI', 'AI'], 3],
  ])('%s; the examination is handed in and the result page opens with the paper id', async (_, winners, played) => {
    await openGames();
    for (const [i, winner] of winners.entries()) {
      await vi.advanceTimersByTimeAsync(10_000);
      board.send('getStone', { user: winner, num: 3, sgf: `g${i + 1}` });
      await flushPromises();
      await settle(lastCall('submitAIQuestion'));
      const last = i === winners.length - 1;
      expect(shownDialogs()[0]).toContain(last ? '本次模拟全部结束' : winner === 'student' ? '准备下一局吧' : '下一局加油吧');
      await press('确认');
    }
    expect(callsOf('submitAIQuestion').map((c) => (c.body as AiQuestionBody).gameNo)).toEqual(Array.from({ length: played }, (_, i) => i + 1));
    expect(callsOf('submitExam').map((c) => c.body)).toEqual([{ paperId: 41, qiTime: 300, aiTime: played * 10 }]);
    // the dialog stays until the examination is handed in
    expect(shownDialogs()).toHaveLength(1);
    await settle(lastCall('submitExam'));
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME, RESULT]);
    expect(getCurrentPages().at(-1)!.query).toEqual({ paperId: '41' });
  });

  it('taken up again after a reload, goes on at the next game not stored, its clock held to the examination', async () => {
    await openGames({}, progress({ games: [{ gameNo: 1, isRight: 0 }], examLeft: 120 }));
    expect(gameOnBoard()).toBe(2);
    expect(header()).toContain('AI模拟：2/3');
    // five minutes a game, but two left of the examination
    expect(header()).toContain('02:00');
    board.send('getStone', { user: 'student', num: 3, sgf: 'g2' });
    await flushPromises();
    expect((lastCall('submitAIQuestion').body as AiQuestionBody).gameNo).toBe(2);
    await settle(lastCall('submitAIQuestion'));
    // the stored win and this one decide the series
    expect(shownDialogs()[0]).toContain('本次模拟全部结束');
  });

  it.each([
    ['decided by the stored games', { games: [{ gameNo: 1, isRight: 1 as const }, { gameNo: 2, isRight: 1 as const }] }, true],
    ['already handed in', { finished: true }, false],
  ])('taken up when %s, goes on to the result', async (_, given, handsIn) => {
    await openGames({}, progress(given));
    expect(board.bound.some((b) => b.index === 1)).toBe(false);
    if (handsIn) await settle(lastCall('submitExam'));
    expect(callsOf('submitExam')).toHaveLength(handsIn ? 1 : 0);
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME, RESULT]);
  });

  it('the quit dialog counts the games not played; quitting hands the examination in as it stands and goes home', async () => {
    await openGames();
    board.send('toolsGiveUp', 'g1');
    await flushPromises();
    await settle(lastCall('submitAIQuestion'));
    await press('确认');
    await systemBack();
    await flushPromises();
    const counts = [...document.querySelectorAll('.xydialog__count')].map((e) => e.textContent!.replace(/\s/g, ''));
    expect(counts).toEqual(['2局未对弈局数']);
    await press('确认退出');
    expect(callsOf('submitExam').map((c) => c.body)).toEqual([{ paperId: 41, qiTime: 300, aiTime: 0 }]);
    expect(callsOf('submitAIQuestion')).toHaveLength(1);
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
