import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api/exam', () => ({ getMockResultUrl: vi.fn() }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/shell/dialog', () => ({ showModal: vi.fn(), closeModal: vi.fn(async () => undefined) }));

import { getMockResultUrl } from '@/api/exam';
import { closeModal, showModal } from '@/shell/dialog';
import { getCurrentPages, navigateTo, systemBack } from '@/shell/nav';
import { setStorageSync } from '@/shell/storage';
import { showToast } from '@/shell/toast';
import { RequestFailure } from '@/utils/request';
import { openFrame, stubPage } from '@/test-support/page-frame';

const HOME = 'pages/index/index';
const TRANSITION = 'pages/index/exam/transition';
const RESULT = 'pages/index/mock/result';

let frame: VueWrapper;

beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  frame = await openFrame([
    { path: TRANSITION, title: { kind: 'text', text: '计算成绩' }, load: () => import('./transition.vue') },
    { path: RESULT, title: { kind: 'text', text: '查看模拟考成绩' }, load: stubPage('result') },
  ]);
});

afterEach(() => frame.unmount());

const paths = () => getCurrentPages().map((p) => p.path);
const ok = { code: 200, message: '', data: 'http://server/hosted/result?ticket=t' };

describe('transition page', () => {
  it('goes straight to the home tab when no examination was stored', async () => {
    await navigateTo('/' + TRANSITION);
    await flushPromises();
    expect(getMockResultUrl).not.toHaveBeenCalled();
    expect(paths()).toEqual([HOME]);
  });

  it('hands over to the result page in its own place once the server answers for the examination', async () => {
    setStorageSync('curExamId', 41);
    vi.mocked(getMockResultUrl).mockResolvedValue(ok);
    await navigateTo('/' + TRANSITION);
    expect(frame.text()).toContain('正在计算成绩中...');
    await flushPromises();
    expect(getMockResultUrl).toHaveBeenCalledWith({ examId: 41 }, { expected: [4052] });
    expect(paths()).toEqual([HOME, RESULT]);
  });

  it('says "网络错误，返回首页" and goes home when the request fails', async () => {
    setStorageSync('curExamId', 41);
    vi.mocked(getMockResultUrl).mockRejectedValue(new RequestFailure('network'));
    await navigateTo('/' + TRANSITION);
    await flushPromises();
    expect(showToast).toHaveBeenCalledWith({ title: '网络错误，返回首页', icon: 'error', duration: 2000 });
    expect(paths()).toEqual([HOME]);
  });

  it('asks again every 2 s while the examination is not scored yet, and moves on once it is', async () => {
    vi.useFakeTimers();
    setStorageSync('curExamId', 41);
    const unfinished = new RequestFailure('envelope', 4052, '');
    vi.mocked(getMockResultUrl).mockRejectedValueOnce(unfinished).mockRejectedValueOnce(unfinished).mockResolvedValue(ok);
    await navigateTo('/' + TRANSITION);
    await flushPromises();
    expect(getMockResultUrl).toHaveBeenCalledWith({ examId: 41 }, { expected: [4052] });
    await vi.advanceTimersByTimeAsync(2000);
    expect(getMockResultUrl).toHaveBeenCalledTimes(2);
    expect(frame.text()).toContain('正在计算成绩中...');
    await vi.advanceTimersByTimeAsync(2000);
    expect(paths()).toEqual([HOME, RESULT]);
    expect(showToast).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('after 30 s without a score goes home, saying where the result will be', async () => {
    vi.useFakeTimers();
    setStorageSync('curExamId', 41);
    vi.mocked(getMockResultUrl).mockRejectedValue(new RequestFailure('envelope', 4052, ''));
    await navigateTo('/' + TRANSITION);
    await vi.advanceTimersByTimeAsync(28_000);
    expect(paths()).toEqual([HOME, TRANSITION]);
    await vi.advanceTimersByTimeAsync(2_000);
    await flushPromises();
    expect(getMockResultUrl).toHaveBeenCalledTimes(16);
    expect(showToast).toHaveBeenCalledWith({ title: '成绩计算中，稍后可在模拟历史查看', duration: 2000 });
    expect(paths()).toEqual([HOME]);
    vi.useRealTimers();
  });

  it('closes its question with the page: an answer that comes meanwhile leaves no dialog over the result', async () => {
    setStorageSync('curExamId', 41);
    let answer!: (v: typeof ok) => void;
    vi.mocked(getMockResultUrl).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vi.mocked(showModal).mockReturnValue(new Promise(() => undefined));
    await navigateTo('/' + TRANSITION);
    await systemBack();
    answer(ok);
    await flushPromises();
    expect(paths()).toEqual([HOME, RESULT]);
    expect(closeModal).toHaveBeenCalledOnce();
  });

  it('asks on back: cancel keeps waiting; after a confirmed exit a late answer moves nobody', async () => {
    setStorageSync('curExamId', 41);
    let answer!: (v: typeof ok) => void;
    vi.mocked(getMockResultUrl).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await navigateTo('/' + TRANSITION);
    vi.mocked(showModal).mockResolvedValueOnce('cancel').mockResolvedValueOnce('confirm');

    expect(await systemBack()).toBe('consumed');
    await flushPromises();
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认退出' });
    expect(paths()).toEqual([HOME, TRANSITION]);

    await systemBack();
    await flushPromises();
    expect(paths()).toEqual([HOME]);
    answer(ok);
    await flushPromises();
    expect(paths()).toEqual([HOME]);
  });
});
