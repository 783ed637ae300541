import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api/exam', () => ({ getExamInfo: vi.fn(async () => ({ code: 200, message: '', data: { area: '上海', level: 6, levelChangeCount: 1 } })) }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import { playAudio } from '@/common/sounds';
import ShellFrame from '@/shell/frame/ShellFrame.vue';
import { switchTab } from '@/shell/nav';
import { resetStackForTests, setRoutes, tapTab } from '@/shell/nav/stack';
import { getStorageSync } from '@/shell/storage';
import { store } from '@/store';

let frame: VueWrapper;

beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  store.commit('user/login', { token: 't', level: 13 });
  resetStackForTests();
  setRoutes([{ path: 'pages/index/index', title: { kind: 'none' }, tab: true, load: () => import('./index.vue') }]);
  frame = mount(ShellFrame, { attachTo: document.body });
  await switchTab('/pages/index/index');
  await flushPromises();
});

afterEach(() => frame.unmount());

describe('home tab', () => {
  it('titles the examination card with the grade and follows a changed profile', async () => {
    expect(frame.text()).toContain('无级模拟考试');
    store.commit('user/login', { level: 4 });
    await flushPromises();
    expect(frame.text()).toContain('4级模拟考试');
  });

  it('keeps the examination information and plays the button sound on load and on a tap of its own tab', async () => {
    expect(getStorageSync('newUserInfo')).toEqual({ area: '上海', level: 6, levelChangeCount: 1 });
    // the load sound waits for the page's first frame
    await vi.waitFor(() => expect(playAudio).toHaveBeenCalledTimes(1));
    tapTab('pages/index/index');
    expect(playAudio).toHaveBeenCalledTimes(2);
  });
});
