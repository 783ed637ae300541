import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';

vi.mock('@/board/BoardHost.vue', () => import('@/test-support/board-stand-in'));
vi.mock('@/api/ai', () => ({
  fetchAI: vi.fn(async () => ({ code: 200, message: '', data: 41 })),
  AIFinish: vi.fn(async () => ({ code: 200, message: '', data: null })),
  AIExam: vi.fn(async () => ({ code: 200, message: '', data: null })),
}));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn(), play1Audio: vi.fn(), play2Audio: vi.fn(), winAudio: vi.fn(), loseAudio: vi.fn() }));
vi.mock('@/shell/loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));

import { AIExam, AIFinish, fetchAI } from '@/api/ai';
import { winAudio } from '@/common/sounds';
import { getCurrentPages, navigateTo, systemBack } from '@/shell/nav';
import { resetStackForTests } from '@/shell/nav/stack';
import { RequestFailure } from '@/utils/request';
import { store } from '@/store';
import { board, resetBoard } from '@/test-support/board-stand-in';
import { resetNetworkFollowing } from '@/shell/network/online';
import { sendQueue } from '@/offline/send';
import { openFrame } from '@/test-support/page-frame';

const HOME = 'pages/index/index';
const GAME = 'pages/index/ai/ai';

let frame: VueWrapper;

async function openGame(): Promise<void> {
  await navigateTo('/' + GAME);
  await flushPromises();
}

async function send(name: string, arg?: unknown): Promise<void> {
  board.send(name, arg);
  await flushPromises();
}

const last = () => board.bound.at(-1)!;
const header = () => frame.find('.mockinfo--ai').text().replace(/\s+/g, ' ');
const clock = () => frame.find('.mockinfo__clock--centre').text();
const shownDialog = () => frame.findAll('.xydialog').filter((d) => d.isVisible());
/** The dialog on top: the quit dialog may stand over a result that is being saved. */
const dialog = () => {
  const shown = shownDialog();
  expect(shown.length).toBeGreaterThan(0);
  return shown.at(-1)!;
};
const dialogButton = (text: string) => dialog().findAll('button').find((b) => b.text() === text)!;
const pageButton = (text: string) => frame.find('.ai-game').findAll('button').find((b) => b.text() === text)!;
/** The games sent, each without the id it went under. */
const reports = () =>
  vi.mocked(AIFinish).mock.calls.map(([body]) => {
    const { opId, ...game } = body;
    expect(opId).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
    return game;
  });
const queued = () => (JSON.parse(localStorage.getItem('offlineQueue') ?? '{"items":[]}') as { items: Array<{ api: string }> }).items.map((i) => i.api);

/** Ends the current game with `n` captures of the user's and answers the board's record request. */
async function winByCaptures(n = 3): Promise<void> {
  await send('getStone', { user: 'student', num: n, sgf: '(;SZ[13])' });
  await send('aiFinshl', { isRight: 0, winner: 'AI', sgf: '(;SZ[13];B[aa])', spend: 30 });
}

async function confirmResult(): Promise<void> {
  await dialogButton('确认').trigger('click');
  await flushPromises();
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  resetBoard();
  localStorage.clear();
  store.commit('config/refreshGlobalConfig', { grepsNum: undefined });
  store.commit('user/login', { id: 6, token: 't', nickName: '小明', sex: 0, level: 13 });
  resetNetworkFollowing(true);
  frame = await openFrame([{ path: GAME, title: { kind: 'text', text: 'AI对弈练习' }, load: () => import('./ai.vue') }]);
});

afterEach(async () => {
  // the page closes here, so its visit-end report does not land in the next test
  resetStackForTests();
  await vi.advanceTimersByTimeAsync(5000);
  frame.unmount();
  vi.useRealTimers();
});

describe('computer match: a visit', () => {
  it('starts game 1 on the practice paper with the visit clock at 20:00 and the default target', async () => {
    await openGame();
    expect(fetchAI).toHaveBeenCalledOnce();
    expect(fetchAI).toHaveBeenCalledWith({ opId: expect.any(String) }, { quiet: true });
    expect(document.title).toContain('无级AI对弈练习');
    expect(header()).toContain('AI模拟：1/3');
    expect(header()).toContain('先吃3子获胜');
    expect(clock()).toBe('20:00');
    expect(last()).toMatchObject({ index: 1, over: false, level: 0 });
    await vi.advanceTimersByTimeAsync(61_000);
    expect(clock()).toBe('18:59');
  });

  it.each([
    [5, '先吃5子获胜', 4, 5],
    [undefined, '先吃3子获胜', 2, 3],
  ])('with grepsNum %s: "%s", a game is won at %i+1 captures, not before', async (grepsNum, rule, below, reach) => {
    store.commit('config/refreshGlobalConfig', { grepsNum });
    await openGame();
    expect(header()).toContain(rule);
    await send('getStone', { user: 'student', num: below, sgf: '' });
    expect(shownDialog()).toHaveLength(0);
    await send('getStone', { user: 'student', num: reach - below, sgf: '' });
    expect(dialog().text()).toContain('正在保存…');
  });

  it('a capture reaching the target opens the result at once, saving, and ignores the late reply', async () => {
    await openGame();
    await send('getStone', { user: 'AI', num: 2, sgf: '' });
    await send('getStone', { user: 'student', num: 3, sgf: '' });
    expect(winAudio).toHaveBeenCalledOnce();
    expect(dialog().text()).toContain('正在保存…');
    expect(dialogButton('确认').attributes('disabled')).toBeDefined();
    expect(last().over).toBe(true);
    // the computer's reply captures too, after the game has ended
    await send('getStone', { user: 'AI', num: 1, sgf: '' });
    expect(header()).toContain('提002子');
    await send('aiFinshl', { isRight: 0, winner: 'AI', sgf: '(;SZ[13];B[aa])', spend: 30 });
    expect(reports()).toEqual([{ isRight: 0, pid: 41, winner: 'student', sgf: '(;SZ[13];B[aa])', spend: 30 }]);
    expect(dialog().text()).toContain('你赢了');
    expect(dialog().text()).toContain('你在本局对弈中赢了AI，准备下一局吧');

    await confirmResult();
    expect(shownDialog()).toHaveLength(0);
    expect(header()).toContain('AI模拟：2/3');
    expect(last()).toMatchObject({ index: 2, over: true });
    // the first capture of game 2 counts from zero
    await send('getStone', { user: 'AI', num: 1, sgf: '' });
    expect(header()).toContain('提000子');
    expect(header()).toContain('提001子');
  });

  it('"认输" asks first; "继续下棋" keeps the game, "认输" reports it lost', async () => {
    await openGame();
    await pageButton('认输').trigger('click');
    expect(dialog().text()).toBe('确定认输吗？本局将记为输认输继续下棋');
    expect(board.clicks).toEqual([]);
    await dialogButton('继续下棋').trigger('click');
    expect(shownDialog()).toHaveLength(0);
    expect(board.clicks).toEqual([]);

    await pageButton('认输').trigger('click');
    await dialogButton('认输').trigger('click');
    expect(board.clicks).toEqual(['resign']);
    await send('toolsGiveUp', '(;SZ[13])');
    expect(last().over).toBe(true);
    await send('aiFinshl', { sgf: '(;SZ[13];B[bb])' });
    expect(reports()).toEqual([{ isRight: 0, pid: 41, winner: 'AI', sgf: '(;SZ[13];B[bb])', spend: 30 }]);
    expect(dialog().text()).toContain('很可惜');
    expect(dialog().text()).toContain('你在本局对弈中输给了AI，下一局加油吧');
  });

  it('the clock runs out in game 1; games 2 and 3 show 00:00 and nothing counts down', async () => {
    await openGame();
    await vi.advanceTimersByTimeAsync(1_200_000);
    expect(clock()).toBe('00:00');
    expect(shownDialog()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialog().text()).toContain('时间到');
    expect(dialog().text()).toContain('时间已用完，本局判负，下局加油吧');
    // a capture after the time-out changes nothing
    await send('getStone', { user: 'student', num: 3, sgf: '' });
    expect(header()).toContain('提000子');
    expect(last().over).toBe(false);
    await confirmResult();
    expect(last().over).toBe(true);
    await send('aiFinshl', { sgf: '(;SZ[13];B[cc])' });
    expect(reports()).toEqual([expect.objectContaining({ winner: 'AI', spend: 30 })]);
    await confirmResult();
    expect(header()).toContain('AI模拟：2/3');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(clock()).toBe('00:00');
    expect(shownDialog()).toHaveLength(0);
    await winByCaptures();
    await confirmResult();
    expect(header()).toContain('AI模拟：3/3');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(clock()).toBe('00:00');
    expect(shownDialog()).toHaveLength(0);
  });

  it('after the third game the tally closes the visit, its end is sent once, and the home tab opens', async () => {
    await openGame();
    await winByCaptures();
    await confirmResult();
    await send('getStone', { user: 'AI', num: 3, sgf: '' });
    await send('aiFinshl', { sgf: '(;SZ[13];B[dd])' });
    await confirmResult();
    await winByCaptures();
    expect(dialog().text()).toContain('你在本局对弈中赢了AI，本次练习全部结束');
    expect(dialog().text()).toContain('你赢了 2 局，AI 赢了 1 局');
    expect(AIExam).not.toHaveBeenCalled();
    await confirmResult();
    expect(AIExam).toHaveBeenCalledOnce();
    expect(AIExam).toHaveBeenCalledWith({ isRight: 0, pid: 41, opId: expect.any(String) }, { quiet: true });
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME]);
    expect(reports().map((r) => [r.winner, r.spend])).toEqual([
      ['student', 30],
      ['AI', 30],
      ['student', 30],
    ]);
  });

  it('a refused store says so and "重试" sends the game again; the visit goes on after it is stored', async () => {
    await openGame();
    vi.mocked(AIFinish).mockRejectedValueOnce(new RequestFailure('envelope', 4050, '4050-对局记录有误'));
    await winByCaptures();
    expect(dialog().text()).toContain('本局未能保存，请重试');
    await dialogButton('重试').trigger('click');
    await flushPromises();
    expect(reports()).toHaveLength(2);
    expect(reports()[1]).toEqual(reports()[0]);
    expect(dialog().text()).toContain('你赢了');
    await confirmResult();
    expect(header()).toContain('AI模拟：2/3');
  });

  it('plays without a network: the games wait in the queue and go, after the visit, once the network is back', async () => {
    resetNetworkFollowing(false);
    await openGame();
    expect(last().index).toBe(1);
    await winByCaptures();
    expect(dialog().text()).toContain('你赢了');
    await confirmResult();
    expect(header()).toContain('AI模拟：2/3');
    expect(fetchAI).not.toHaveBeenCalled();
    expect(queued()).toEqual(['fetchAI', 'AIFinish']);
    resetNetworkFollowing(true);
    await sendQueue();
    expect(reports()).toEqual([{ isRight: 0, pid: 41, winner: 'student', sgf: '(;SZ[13];B[aa])', spend: 30 }]);
    expect(queued()).toEqual([]);
  });

  it('"落子" works only while a point is marked, once per mark', async () => {
    await openGame();
    expect(pageButton('落子').attributes('disabled')).toBeDefined();
    await send('up', false);
    await pageButton('落子').trigger('click');
    await pageButton('落子').trigger('click');
    expect(board.clicks).toEqual(['place']);
  });
});

describe('computer match: leaving', () => {
  it('the back key asks first: the unplayed games are 3 in game 1 and 2 in game 2', async () => {
    await openGame();
    expect(await systemBack()).toBe('consumed');
    expect(dialog().text()).toContain('退出模拟');
    expect(dialog().find('.xydialog__count--ai').text().replace(/\s/g, '')).toBe('3局未对弈局数');
    await dialogButton('再做一会').trigger('click');
    expect(shownDialog()).toHaveLength(0);
    // a game ended is played, its result still showing or not
    await winByCaptures();
    await systemBack();
    expect(dialog().find('.xydialog__count--ai').text().replace(/\s/g, '')).toBe('2局未对弈局数');
    await dialogButton('再做一会').trigger('click');
    await confirmResult();
    await systemBack();
    expect(dialog().find('.xydialog__count--ai').text().replace(/\s/g, '')).toBe('2局未对弈局数');
    expect(getCurrentPages().at(-1)!.path).toBe(GAME);
  });

  it('"确认退出" reports the running game lost, then the visit end once, and opens the home tab', async () => {
    const order: string[] = [];
    vi.mocked(AIFinish).mockImplementation(async () => (order.push('game'), { code: 200, message: '', data: null }));
    vi.mocked(AIExam).mockImplementation(async () => (order.push('visit'), { code: 200, message: '', data: null }));
    await openGame();
    await send('getStone', { user: 'student', num: 1, sgf: '' });
    await systemBack();
    await dialogButton('确认退出').trigger('click');
    await flushPromises();
    expect(last().over).toBe(true);
    await send('aiFinshl', { sgf: '(;SZ[13];B[ee])' });
    await vi.advanceTimersByTimeAsync(0);
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME]);
    expect(reports()).toEqual([{ isRight: 0, pid: 41, winner: 'AI', sgf: '(;SZ[13];B[ee])', spend: 30 }]);
    expect(order).toEqual(['game', 'visit']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(AIExam).toHaveBeenCalledOnce();
  });

  it('a visit end that could not go waits in the queue, and the home tab opens', async () => {
    vi.mocked(AIExam).mockRejectedValueOnce(new RequestFailure('network'));
    await openGame();
    for (let game = 0; game < 3; game++) {
      await winByCaptures();
      await confirmResult();
    }
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME]);
    expect(reports()).toHaveLength(3);
    expect(queued()).toEqual(['AIExam']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(AIExam).toHaveBeenCalledOnce();
  });

  it('plays at the level chosen on the device', async () => {
    localStorage.setItem('aiLevel', '3');
    await openGame();
    expect(last().level).toBe(3);
  });

  it('keeps the record of the strength played, and offers the next one at the third win in a row', async () => {
    localStorage.setItem('aiLevel', '1');
    // a win at 初级 already, then a game lost, won, won, won: the third win in a row is the last one
    localStorage.setItem('aiRecord', JSON.stringify({ 1: { won: 1, lost: 0, streak: 1 } }));
    await openGame();
    await send('toolsGiveUp');
    await send('aiFinshl', { isRight: 0, winner: 'AI', sgf: '(;SZ[13];B[aa])', spend: 30 });
    expect(dialog().text()).not.toContain('你已经连赢三局');
    await confirmResult();
    await winByCaptures();
    expect(dialog().text()).not.toContain('你已经连赢三局');
    await confirmResult();
    await winByCaptures();
    expect(dialog().text()).not.toContain('你已经连赢三局');
    expect(JSON.parse(localStorage.getItem('aiRecord')!)[1]).toEqual({ won: 3, lost: 1, streak: 2 });
    await confirmResult();
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME]);

    await openGame();
    await winByCaptures();
    expect(dialog().text()).toContain('你已经连赢三局，试试更强的？');
    // the strength stays as chosen: only the instruction page changes it
    expect(last().level).toBe(1);
    expect(JSON.parse(localStorage.getItem('aiRecord')!)[1]).toEqual({ won: 4, lost: 1, streak: 3 });
  });

  it('leaving in the middle of saving sends the visit end after the game is stored', async () => {
    let stored!: () => void;
    const order: string[] = [];
    vi.mocked(AIFinish).mockImplementation(
      () => new Promise((resolve) => (stored = () => (order.push('game'), resolve({ code: 200, message: '', data: null })))),
    );
    vi.mocked(AIExam).mockImplementation(async () => (order.push('visit'), { code: 200, message: '', data: null }));
    await openGame();
    await winByCaptures();
    await systemBack();
    await dialogButton('确认退出').trigger('click');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME]);
    expect(AIExam).not.toHaveBeenCalled();
    stored();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['game', 'visit']);
  });
});
