import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { HistoryEntry, HistoryPage } from '@kivora/protocol';

vi.mock('@/api/exam', () => ({ getMockResult: vi.fn(), getMockResultUrl: vi.fn() }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));
vi.mock('@/shell/loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));

import { getMockResult, getMockResultUrl } from '@/api/exam';
import { playAudio } from '@/common/sounds';
import { showLoading } from '@/shell/loading';
import { getCurrentPages, navigateTo, systemBack } from '@/shell/nav';
import { reachBottom, topPage } from '@/shell/nav/stack';
import { openFrame, stubPage } from '@/test-support/page-frame';
import { setStorageSync } from '@/shell/storage';
import { showToast } from '@/shell/toast';
import { store } from '@/store';
import { RequestFailure } from '@/utils/request';

const HOME = 'pages/index/index';
const HISTORY = 'pages/index/history/history';
const RESULT_WEB = 'pages/index/mock/resultWebview';

const entry = (id: number, level: number, examResult = 0): HistoryEntry => ({ id, level, examResult, examFinishedTime: Date.UTC(2026, 2, 1, 1, 5, 7) });
const pageOf = (list: HistoryEntry[], pageNum: number, pages: number) => ({
  code: 200,
  message: '',
  data: { list, pageNum, pages, total: list.length } satisfies HistoryPage,
});

let frame: VueWrapper;

beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  setStorageSync('newUserInfo', { userId: 42, level: 13 });
  store.commit('user/login', { token: 't', level: 13 });
  frame = await openFrame([
    { path: HISTORY, title: { kind: 'text', text: '模拟历史' }, reachBottomDistance: 100, load: () => import('./history.vue') },
    { path: RESULT_WEB, title: { kind: 'text', text: '考试结果' }, load: stubPage('result') },
  ]);
});

afterEach(() => {
  frame.unmount();
  store.commit('user/logout');
});

const page = () => frame.find(`section[data-route="${HISTORY}"]`);
const tags = () => page().findAll('.history__level');
const activeTag = () => page().find('.history__level--active').text();
const shownIds = () => page().findAll('.history__entry').map((e) => Number(e.attributes('data-exam')));
const asked = () => vi.mocked(getMockResult).mock.calls.map(([q]) => q);

async function openHistory(): Promise<void> {
  await navigateTo('/' + HISTORY);
  await flushPromises();
}

async function scrolledToBottom(): Promise<void> {
  reachBottom(topPage.value!);
  await flushPromises();
}

describe('history page', () => {
  it('lists the user\'s level first, loads the next page at the bottom while pages remain, then says the list is complete', async () => {
    const first = Array.from({ length: 20 }, (_, i) => entry(100 - i, 13, i % 2));
    vi.mocked(getMockResult).mockResolvedValueOnce(pageOf(first, 1, 2)).mockResolvedValueOnce(pageOf([entry(1, 13)], 2, 2));
    await openHistory();
    expect(tags().map((t) => t.text())).toEqual(['无级', ...Array.from({ length: 12 }, (_, i) => `${12 - i}级`)]);
    expect(activeTag()).toBe('无级');
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 20, userId: 42, level: 13 }]);
    expect(shownIds()).toEqual(first.map((e) => e.id));
    const firstRow = page().find('.history__entry');
    expect(firstRow.find('.history__verdict').text()).toBe('不合格');
    expect(firstRow.find('.history__verdict--failed').exists()).toBe(true);
    expect(page().findAll('.history__verdict')[1]!.text()).toBe('合格');
    expect(firstRow.find('.history__entry-title').text()).toBe('无级模拟考试');
    expect(page().find('.history__end').exists()).toBe(false);

    await scrolledToBottom();
    await scrolledToBottom();
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2]);
    expect(shownIds()).toEqual([...first.map((e) => e.id), 1]);
    expect(page().find('.history__end').text()).toBe('没有更多了');
  });

  it('a tag replaces the list, an answer for the level left behind is dropped, and a failed page can be asked again', async () => {
    let answerOld!: (v: ReturnType<typeof pageOf>) => void;
    vi.mocked(getMockResult)
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(pageOf([entry(7, 5), entry(6, 5)], 1, 2))
      .mockRejectedValueOnce(new RequestFailure('envelope', 4001))
      .mockResolvedValueOnce(pageOf([entry(5, 5)], 2, 2));
    await openHistory();
    expect(page().find('.history__loading').exists()).toBe(true);
    await tags().find((t) => t.text() === '5级')!.trigger('click');
    answerOld(pageOf([entry(99, 13)], 1, 1));
    await flushPromises();
    expect(activeTag()).toBe('5级');
    expect(shownIds()).toEqual([7, 6]);

    await scrolledToBottom();
    expect(shownIds()).toEqual([7, 6]);
    await scrolledToBottom();
    expect(asked().map((q) => [q.level, q.pageNum])).toEqual([[13, 1], [5, 1], [5, 2], [5, 2]]);
    expect(shownIds()).toEqual([7, 6, 5]);
  });

  it('an entry opens its result page once, with the toast, however often it is tapped', async () => {
    vi.mocked(getMockResult).mockResolvedValue(pageOf([entry(31, 13, 1)], 1, 1));
    vi.mocked(getMockResultUrl).mockResolvedValue({ code: 200, message: '', data: 'http://127.0.0.1/hosted/result?ticket=abc' });
    await openHistory();
    const row = page().find('.history__entry');
    await row.trigger('click');
    await row.trigger('click');
    await flushPromises();
    expect(getMockResultUrl).toHaveBeenCalledExactlyOnceWith({ examId: 31 });
    expect(showLoading).toHaveBeenCalledOnce();
    expect(showToast).toHaveBeenCalledWith({ title: '正在查询本次考试的记录', duration: 2000 });
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME, HISTORY, RESULT_WEB]);
    expect(getCurrentPages().at(-1)!.query).toEqual({ url: 'http://127.0.0.1/hosted/result?ticket=abc' });
  });

  it('without examinations shows the empty list, and "去模拟" and the back key lead home', async () => {
    vi.mocked(getMockResult).mockResolvedValue(pageOf([], 1, 1));
    await openHistory();
    expect(page().find('.history__empty-text').text()).toBe('暂时还没有模拟记录哟~');
    expect(page().find('.history__end').exists()).toBe(false);
    await page().find('.history__go').trigger('click');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME]);
    expect(playAudio).toHaveBeenCalled();

    await openHistory();
    vi.mocked(playAudio).mockClear();
    expect(await systemBack()).toBe('consumed');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME]);
    expect(playAudio).toHaveBeenCalledOnce();
  });

  it('a first page that failed says so, not an empty history, and loads again on "重新加载"', async () => {
    vi.mocked(getMockResult).mockRejectedValueOnce(new Error('reported')).mockResolvedValue(pageOf([], 1, 1));
    await openHistory();
    expect(page().find('.load-failed').exists()).toBe(true);
    expect(page().find('.history__empty').exists()).toBe(false);
    await page().find('.load-failed__button').trigger('click');
    await flushPromises();
    expect(page().find('.load-failed').exists()).toBe(false);
    expect(page().find('.history__empty-text').text()).toBe('暂时还没有模拟记录哟~');
  });
});
