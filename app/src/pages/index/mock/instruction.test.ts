import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { ExamAddress, ExamInfo } from '@kivora/protocol';

vi.mock('@/api/exam', () => ({ getExamInfo: vi.fn(), mockExamUrl: vi.fn() }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/shell/loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/shell/dialog', () => ({ showModal: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import { getExamInfo, mockExamUrl } from '@/api/exam';
import { playAudio } from '@/common/sounds';
import { showModal } from '@/shell/dialog';
import { getCurrentPages, navigateTo, systemBack } from '@/shell/nav';
import { getStorageSync } from '@/shell/storage';
import { showToast } from '@/shell/toast';
import { store } from '@/store';
import { RequestFailure } from '@/utils/request';
import { openFrame, stubPage } from '@/test-support/page-frame';

const HOME = 'pages/index/index';
const INSTRUCTION = 'pages/index/mock/instruction';
const NEWMOCK = 'pages/index/mock/newmock';
const envelope = <T,>(data: T) => ({ code: 200, message: '', data });
const INFO = { userName: '小棋手', area: '上海', level: 7, chiziNum: 6, luoziNum: 4, chiziWinNum: 4, luoziWinNum: 3, aiNum: 3, aiWinNum: 2, examLength: 30 } as ExamInfo;
const ADDRESS: ExamAddress = { url: 'http://server/hosted/exam?ticket=abc', examId: 31 };
const WAITING = { title: '暂未获取到考试地址请等待提示后再进入考试', duration: 2000 };

/** A request held until the test lets it answer. */
function held<T>(): { promise: Promise<T>; answer(value: T): void; fail(): void } {
  let answer!: (value: T) => void;
  let fail!: () => void;
  const promise = new Promise<T>((resolve, reject) => ((answer = resolve), (fail = () => reject(new RequestFailure('network')))));
  return { promise, answer, fail };
}

let frame: VueWrapper;

// Compiling a page's code on its first import can take seconds on a busy machine: done once up front, so
// that the tests wait for navigation, not for the compiler.
beforeAll(async () => {
  await Promise.all([import('./instruction.vue'), import('./newmock.vue')]);
}, 60_000);

beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  store.commit('user/login', { token: 't', level: 7, sex: 1, phonenum: '13800000001' });
  frame = await openFrame([
    { path: INSTRUCTION, title: { kind: 'empty' }, load: () => import('./instruction.vue') },
    { path: NEWMOCK, title: { kind: 'text', text: '模拟考试' }, load: () => import('./newmock.vue') },
    { path: 'pages/index/mock/mock', title: { kind: 'text', text: '模拟考试' }, load: stubPage('paper') },
  ]);
});

afterEach(() => frame.unmount());

const paths = () => getCurrentPages().map((p) => p.path);
const page = (route = INSTRUCTION) => frame.find(`section[data-route="${route}"]`);
const button = (label: string) => page().findAll('button').find((b) => b.text() === label)!;

describe('instruction page', () => {
  it('asks for the address with the grade of the information, waits for it, then opens the hosted examination', async () => {
    const info = held<ReturnType<typeof envelope<ExamInfo>>>();
    const address = held<ReturnType<typeof envelope<ExamAddress>>>();
    vi.mocked(getExamInfo).mockReturnValue(info.promise);
    vi.mocked(mockExamUrl).mockReturnValue(address.promise);
    await navigateTo('/' + INSTRUCTION);
    expect(mockExamUrl).not.toHaveBeenCalled();
    info.answer(envelope(INFO));
    await flushPromises();
    expect(mockExamUrl).toHaveBeenCalledWith({ level: 7 });
    expect(page().find('[data-note="赛制规则"]').text()).toBe('赛制规则7级,理论题或人机对弈通过即可通过考试');

    await button('进入模拟考').trigger('click');
    expect(showToast).toHaveBeenLastCalledWith(WAITING);
    expect(paths()).toEqual([HOME, INSTRUCTION]);

    address.answer(envelope(ADDRESS));
    await flushPromises();
    expect(showToast).toHaveBeenLastCalledWith({ title: '获取考试地址成功', duration: 1000 });
    await button('进入模拟考').trigger('click');
    // the page's code arrives on its first visit
    await vi.waitFor(() => expect(paths()).toEqual([HOME, INSTRUCTION, NEWMOCK]), { timeout: 5_000 });
    expect(getStorageSync('curExamId')).toBe(31);
    expect(page(NEWMOCK).find('iframe').attributes('src')).toBe(ADDRESS.url);
  });

  it('asks for no address when the information fails, and answers the button with the waiting toast', async () => {
    vi.mocked(getExamInfo).mockRejectedValue(new RequestFailure('network'));
    await navigateTo('/' + INSTRUCTION);
    await flushPromises();
    expect(mockExamUrl).not.toHaveBeenCalled();
    await button('进入模拟考').trigger('click');
    expect(showToast).toHaveBeenLastCalledWith(WAITING);
  });

  it('goes home with the button sound on back, and prepares no examination once left', async () => {
    const info = held<ReturnType<typeof envelope<ExamInfo>>>();
    vi.mocked(getExamInfo).mockReturnValue(info.promise);
    await navigateTo('/' + INSTRUCTION);
    expect(await systemBack()).toBe('consumed');
    await flushPromises();
    expect(playAudio).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual([HOME]);
    info.answer(envelope(INFO));
    await flushPromises();
    expect(mockExamUrl).not.toHaveBeenCalled();
  });

  it('opens the in-app paper from its secondary link', async () => {
    vi.mocked(getExamInfo).mockResolvedValue(envelope(INFO));
    vi.mocked(mockExamUrl).mockResolvedValue(envelope(ADDRESS));
    await navigateTo('/' + INSTRUCTION);
    await flushPromises();
    await button('在应用内模拟').trigger('click');
    await flushPromises();
    expect(paths()).toEqual([HOME, INSTRUCTION, 'pages/index/mock/mock']);
  });
});

describe('hosted examination page', () => {
  it('asks before leaving on back: cancel stays, confirm opens new instructions in its place', async () => {
    vi.mocked(getExamInfo).mockResolvedValue(envelope(INFO));
    vi.mocked(mockExamUrl).mockResolvedValue(envelope(ADDRESS));
    await navigateTo(`/${NEWMOCK}?info=${encodeURIComponent(JSON.stringify(ADDRESS))}`);
    vi.mocked(showModal).mockResolvedValueOnce('cancel').mockResolvedValueOnce('confirm');
    expect(await systemBack()).toBe('consumed');
    await flushPromises();
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认退出考试' });
    expect(paths()).toEqual([HOME, NEWMOCK]);
    await systemBack();
    await flushPromises();
    expect(paths()).toEqual([HOME, INSTRUCTION]);
  });

  it('stores and shows nothing when its parameter cannot be read', async () => {
    await navigateTo(`/${NEWMOCK}?info=${encodeURIComponent('{"url":"javascript:alert(1)","examId":3}')}`);
    await flushPromises();
    expect(getStorageSync('curExamId')).toBe('');
    expect(page(NEWMOCK).find('iframe').exists()).toBe(false);
  });
});
