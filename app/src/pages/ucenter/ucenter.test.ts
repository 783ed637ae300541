import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api/user', () => ({ getFetchTitle: vi.fn() }));
vi.mock('@/api/exam', () => ({ getExamInfo: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import { getFetchTitle } from '@/api/user';
import { getExamInfo } from '@/api/exam';
import ShellFrame from '@/shell/frame/ShellFrame.vue';
import { navigateBack, navigateTo, switchTab } from '@/shell/nav';
import { resetStackForTests, setRoutes } from '@/shell/nav/stack';
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { store } from '@/store';
import { RequestFailure } from '@/utils/request';

const UCENTER = 'pages/ucenter/ucenter';
const stub = (text: string) => async () => defineComponent({ render: () => h('p', text) });
const envelope = <T>(data: T) => ({ code: 200, message: '', data });

let frame: VueWrapper;

beforeEach(() => {
  resetStackForTests();
  setRoutes([
    { path: UCENTER, title: { kind: 'none' }, tab: true, load: () => import('./ucenter.vue') },
    { path: 'pages/index/index', title: { kind: 'none' }, tab: true, load: stub('home') },
    { path: 'pages/ucenter/about/about', title: { kind: 'text', text: '关于' }, load: stub('about') },
  ]);
  vi.clearAllMocks();
  localStorage.clear();
  store.commit('user/logout');
  vi.mocked(getFetchTitle).mockImplementation(async (body) => envelope({ mockTimes: Number(body.level), mockPass: '50%' }));
  vi.mocked(getExamInfo).mockResolvedValue(envelope({ levelChangeCount: 1 }) as never);
  frame = mount(ShellFrame, { attachTo: document.body });
});

afterEach(() => frame.unmount());

const centre = () => frame.find(`section[data-route="${UCENTER}"]`);
const text = (test: string) => centre().find(`[data-test="${test}"]`).text();

async function openCentre(): Promise<void> {
  await switchTab('/' + UCENTER);
  await flushPromises();
}

describe('user centre', () => {
  it.each([
    { sex: 0, level: 7, avatar: 'avatar/boy.png', grade: '7级' },
    { sex: 1, level: 13, avatar: 'avatar/girl.png', grade: '无级' },
    { sex: undefined, level: 12, avatar: 'avatar/girl.png', grade: '12级' },
  ])('sex $sex and level $level show $avatar and $grade', async ({ sex, level, avatar, grade }) => {
    store.commit('user/login', { token: 't', sex, level, nickName: '小明', area: '上海' });
    await openCentre();
    expect(centre().find('[data-test="avatar"]').attributes('src')).toMatch(new RegExp(`${avatar}$`));
    expect(text('grade')).toBe(grade);
    expect(vi.mocked(getFetchTitle).mock.calls).toEqual([[{ level }]]);
    expect(text('mock-times')).toBe(String(level));
  });

  it('fetches the figures once while it lives, but anew for the next sign-in', async () => {
    store.commit('user/login', { token: 'first', sex: 0, level: 5 });
    await openCentre();
    await navigateTo('/pages/ucenter/about/about');
    await navigateBack();
    await switchTab('/pages/index/index');
    await openCentre();
    expect(getFetchTitle).toHaveBeenCalledTimes(1);
    expect(getExamInfo).toHaveBeenCalledTimes(3);

    // a sign-out leaves the tab page alive; another user signs in
    store.commit('user/logout');
    store.commit('user/login', { token: 'second', sex: 1, level: 9 });
    await switchTab('/pages/index/index');
    await openCentre();
    expect(vi.mocked(getFetchTitle).mock.calls).toEqual([[{ level: 5 }], [{ level: 9 }]]);
    expect(text('mock-times')).toBe('9');
    expect(centre().find('[data-test="avatar"]').attributes('src')).toMatch(/girl\.png$/);
  });

  it('stores the examination information at each showing and keeps the old one when the request fails', async () => {
    store.commit('user/login', { token: 't', sex: 0, level: 5 });
    await openCentre();
    expect(getStorageSync('newUserInfo')).toEqual({ levelChangeCount: 1 });

    setStorageSync('newUserInfo', { levelChangeCount: 2 });
    vi.mocked(getExamInfo).mockRejectedValueOnce(new RequestFailure('network'));
    vi.mocked(getFetchTitle).mockRejectedValueOnce(new RequestFailure('network'));
    store.commit('user/login', { token: 'other' });
    await switchTab('/pages/index/index');
    await openCentre();
    expect(getStorageSync('newUserInfo')).toEqual({ levelChangeCount: 2 });
    expect(text('mock-times')).toBe('--');
  });
});
