import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/shell/dialog', () => ({ showModal: vi.fn(async () => 'cancel') }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import { showModal } from '@/shell/dialog';
import { showToast } from '@/shell/toast';
import ShellFrame from '@/shell/frame/ShellFrame.vue';
import { getCurrentPages, reLaunch } from '@/shell/nav';
import { resetStackForTests, setRoutes } from '@/shell/nav/stack';
import { getStorageSync } from '@/shell/storage';
import { ENTRY_PATH } from '@/router/routes';
import { uniAgreeGate } from './utils/uni-agree';

let frame: VueWrapper;

beforeEach(async () => {
  localStorage.clear();
  resetStackForTests();
  setRoutes([
    { path: ENTRY_PATH, title: { kind: 'none' }, load: async () => defineComponent({ render: () => h('p', 'sign in') }) },
    { path: 'pages/uni-agree/uni-agree', title: { kind: 'none' }, load: () => import('./uni-agree.vue') },
  ]);
  frame = mount(ShellFrame, { attachTo: document.body });
  await reLaunch('/' + ENTRY_PATH);
});

afterEach(() => frame.unmount());

const paths = () => getCurrentPages().map((p) => p.path);

describe('privacy agreement', () => {
  it('opens while not accepted; accepting stores "userprotocol", goes back, and the gate stays shut', async () => {
    expect(await uniAgreeGate()).toBe(true);
    expect(paths()).toEqual([ENTRY_PATH, 'pages/uni-agree/uni-agree']);
    await frame.find('.uni-agree__accept').trigger('click');
    await flushPromises();
    expect(getStorageSync('userprotocol')).not.toBe('');
    expect(paths()).toEqual([ENTRY_PATH]);
    expect(await uniAgreeGate()).toBe(false);
    expect(paths()).toEqual([ENTRY_PATH]);
  });

  it('as the first page, accepting opens the entry page', async () => {
    await reLaunch('/pages/uni-agree/uni-agree');
    await frame.find('.uni-agree__accept').trigger('click');
    await flushPromises();
    expect(paths()).toEqual([ENTRY_PATH]);
  });

  it('declining asks again; refusing once more keeps the page and stores nothing', async () => {
    await uniAgreeGate();
    await frame.find('.uni-agree__decline').trigger('click');
    await flushPromises();
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ title: '温馨提示', confirmText: '同意并继续', cancelText: '退出应用' });
    expect(showToast).toHaveBeenCalled();
    expect(getStorageSync('userprotocol')).toBe('');
    expect(paths()).toEqual([ENTRY_PATH, 'pages/uni-agree/uni-agree']);
  });
});
