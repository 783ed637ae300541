import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { AnswerDetails } from '@kivora/protocol';

vi.mock('@/board/BoardHost.vue', () => import('@/test-support/board-stand-in'));
vi.mock('@/api/paper', () => ({ answerDetails: vi.fn() }));
vi.mock('@/shell/loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import { answerDetails } from '@/api/paper';
import { navigateTo } from '@/shell/nav';
import { topPage } from '@/shell/nav/stack';
import { answerDetailsOf } from '@/test-support/answer-details';
import { board, resetBoard } from '@/test-support/board-stand-in';
import { openFrame } from '@/test-support/page-frame';

const REPLAY = 'pages/index/mock/aidetail';

const details = (games: Array<[string, 0 | 1, number, number]>): AnswerDetails =>
  answerDetailsOf({
    aiSgfData: games.map(([sgf]) => sgf),
    aiGames: games.map(([, isRight, meRaisins, aiRaisins]) => ({ isRight, meRaisins, aiRaisins })),
  });

let frame: VueWrapper;

beforeEach(async () => {
  vi.clearAllMocks();
  resetBoard();
  frame = await openFrame([{ path: REPLAY, title: { kind: 'empty' }, load: () => import('./aidetail.vue') }]);
});

afterEach(() => frame.unmount());

const page = () => frame.find(`section[data-route="${REPLAY}"]`);
const records = () => board.bound.map((b) => b.sgf as string | undefined);
const shownBoard = () => records().filter((s) => s !== undefined).at(-1);

async function open(url: string): Promise<void> {
  await navigateTo(url);
  await flushPromises();
}

describe('game review', () => {
  it('replays the paper\'s first game, lists the games with their results, and replays the one chosen', async () => {
    vi.mocked(answerDetails).mockResolvedValue({
      code: 200,
      message: '',
      data: details([
        ['(;SZ[9]GN[1];B[ee])', 0, 5, 2],
        ['(;SZ[9]GN[2];B[dd])', 1, 1, 5],
      ]),
    });
    await open(`/${REPLAY}?paperId=8`);
    expect(answerDetails).toHaveBeenCalledWith({ paperId: 8 });
    expect(topPage.value!.title.value).toBe('AI模拟对弈');
    expect(shownBoard()).toBe('(;SZ[9]GN[1];B[ee])');
    expect(page().find('.mockinfo__counter').text()).toBe('AI模拟：1/2');
    expect(page().findAll('.mockinfo__captures').map((c) => c.text())).toEqual(['提005子', '提002子']);
    // no game time is stored, so no clock stands between the players
    expect(page().find('.mockinfo__clock').exists()).toBe(false);
    expect(page().find('.review-bottom__star .app-icon--star').exists()).toBe(true);

    await page().find('.review-bottom__star').trigger('click');
    const circles = () => frame.findAll('.review-bottom__game');
    expect(circles().map((c) => c.classes('review-bottom__game--won'))).toEqual([true, false]);
    await circles()[1]!.trigger('click');
    await flushPromises();
    expect(shownBoard()).toBe('(;SZ[9]GN[2];B[dd])');
    expect(page().find('.mockinfo__counter').text()).toBe('AI模拟：2/2');
    expect(page().find('.mockinfo__rule').text()).toBe('本局失败');

    // the same game again starts its replay anew
    const deliveries = records().length;
    await page().find('.review-bottom__star').trigger('click');
    await circles()[1]!.trigger('click');
    await flushPromises();
    expect(records().slice(deliveries)).toEqual([undefined, '(;SZ[9]GN[2];B[dd])']);
  });

  it.each([
    ['without a paper', `/${REPLAY}`, null],
    ['for a paper without games', `/${REPLAY}?paperId=9`, details([])],
  ])('shows "暂无对弈记录" %s', async (_, url, data) => {
    vi.mocked(answerDetails).mockResolvedValue({ code: 200, message: '', data });
    await open(url);
    expect(page().find('.game-review__empty-text').text()).toBe('暂无对弈记录');
    expect(shownBoard()).toBeUndefined();
    expect(page().find('.review-bottom').exists()).toBe(false);
    expect(vi.mocked(answerDetails).mock.calls.length).toBe(data ? 1 : 0);
  });
});
