import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api/exam', () => ({ getMockResultUrl: vi.fn() }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/shell/dialog', () => ({ showModal: vi.fn() }));

import { getMockResultUrl } from '@/api/exam';
import { showModal } from '@/shell/dialog';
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
    expect(getMockResultUrl).toHaveBeenCalledWith({ examId: 41 });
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
