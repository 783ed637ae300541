import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/shell/dialog', () => ({ showModal: vi.fn(async () => 'confirm') }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/shell/platform', async (real) => ({ ...(await real<object>()), openOutside: vi.fn(() => true) }));

import { showModal } from '@/shell/dialog';
import { openOutside } from '@/shell/platform';
import { showToast } from '@/shell/toast';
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
  vi.clearAllMocks();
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

  it('shows an address of the server in a full-page frame under the given title', async () => {
    const own = `${location.origin}/agreements/user.html?b=1&c=2`;
    await navigateTo(buildUrl('pages/common/webview/webview', { url: own, title: '《用户协议》' }));
    await flushPromises();
    expect(showModal).not.toHaveBeenCalled();
    expect(openOutside).not.toHaveBeenCalled();
    expect(frame.find('iframe').attributes('src')).toBe(own);
    expect(topPage.value?.title.value).toBe('《用户协议》');
    expect(frame.find('section[data-route="pages/common/webview/webview"] .van-nav-bar__title').text()).toBe('《用户协议》');
  });

  it.each([
    ['another site', 'https://example.org/a?b=1', true],
    ['the server host on another port', `${location.protocol}//${location.hostname}:1/x`, true],
    ['a look-alike host', `http://${location.hostname}.example.org:${location.port}/`, true],
    ['a bad scheme that begins with http', 'httpx://example.org/', false],
    ['no host', 'http:', false],
    ['credentials in the address', `http://user:pw@${location.host}/`, false],
  ])('%s never shows under the title bar: opened outside %s, else a toast; the page goes back', async (_name, url, outside) => {
    await navigateTo(buildUrl('pages/common/webview/webview', { url }));
    await flushPromises();
    expect(frame.find('iframe').exists()).toBe(false);
    expect(vi.mocked(openOutside).mock.calls).toEqual(outside ? [[url]] : []);
    expect(vi.mocked(showToast).mock.calls).toEqual(outside ? [] : [[{ title: '无法打开此链接' }]]);
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/home/home']);
  });

  it('asks before opening another site when the browser wants a tap first', async () => {
    vi.mocked(openOutside).mockReturnValueOnce(false);
    await navigateTo(buildUrl('pages/common/webview/webview', { url: 'https://example.org/' }));
    await flushPromises();
    expect(vi.mocked(showModal).mock.calls).toEqual([
      [{ title: '打开外部网站', content: '将在浏览器中打开：https://example.org/', confirmText: '打开', cancelText: '取消' }],
    ]);
    expect(vi.mocked(openOutside).mock.calls).toEqual([['https://example.org/'], ['https://example.org/']]);
    await flushPromises();
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/home/home']);
  });
});
