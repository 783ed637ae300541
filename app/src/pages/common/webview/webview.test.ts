import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/shell/dialog', () => ({ showModal: vi.fn(async () => 'confirm') }));

import { showModal } from '@/shell/dialog';
import ShellFrame from '@/shell/frame/ShellFrame.vue';
import { buildUrl, getCurrentPages, navigateTo } from '@/shell/nav';
import { resetStackForTests, setRoutes } from '@/shell/nav/stack';
import { topPage } from '@/shell/nav/stack';

let frame: VueWrapper;

beforeEach(async () => {
  resetStackForTests();
  setRoutes([
    { path: 'pages/home/home', title: { kind: 'text', text: '首页' }, load: async () => defineComponent({ render: () => h('p', 'home') }) },
    { path: 'pages/common/webview/webview', title: { kind: 'empty' }, load: () => import('./webview.vue') },
  ]);
  vi.mocked(showModal).mockClear();
  frame = mount(ShellFrame, { attachTo: document.body });
  await navigateTo('/pages/home/home');
});

afterEach(() => frame.unmount());

describe('common web page', () => {
  it.each(['www', 'javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', ''])(
    'refuses %j with the error dialog and goes back',
    async (url) => {
      await navigateTo(buildUrl('pages/common/webview/webview', { url }));
      await flushPromises();
      expect(vi.mocked(showModal).mock.calls).toEqual([
        [{ title: '错误', content: `不是一个有效的网站链接,"${url}"`, showCancel: false, confirmText: '知道了' }],
      ]);
      expect(frame.find('iframe').exists()).toBe(false);
      await flushPromises();
      expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/home/home']);
    },
  );

  it('shows an http address in a full-page frame under the given title', async () => {
    await navigateTo(buildUrl('pages/common/webview/webview', { url: 'https://example.org/a?b=1&c=2', title: '《用户协议》' }));
    await flushPromises();
    expect(showModal).not.toHaveBeenCalled();
    expect(frame.find('iframe').attributes('src')).toBe('https://example.org/a?b=1&c=2');
    expect(topPage.value?.title.value).toBe('《用户协议》');
    expect(frame.find('section[data-route="pages/common/webview/webview"] .van-nav-bar__title').text()).toBe('《用户协议》');
  });
});
