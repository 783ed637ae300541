import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api/user', () => ({ cancellation: vi.fn(), logout: vi.fn() }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/shell/loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/shell/dialog', () => ({ showModal: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import { cancellation, logout } from '@/api/user';
import { i18n } from '@/i18n';
import { showModal } from '@/shell/dialog';
import { showToast } from '@/shell/toast';
import ShellFrame from '@/shell/frame/ShellFrame.vue';
import { getCurrentPages, navigateTo, systemBack } from '@/shell/nav';
import { resetStackForTests, setRoutes } from '@/shell/nav/stack';
import { store } from '@/store';
import { RequestFailure } from '@/utils/request';

const SIGN_IN = 'pages/ucenter/login-page/index/index';
const SETTINGS = 'pages/ucenter/settings/settings';
const stub = (text: string) => async () => defineComponent({ render: () => h('p', text) });

let frame: VueWrapper;

beforeEach(async () => {
  resetStackForTests();
  setRoutes([
    { path: 'pages/ucenter/ucenter', title: { kind: 'none' }, load: stub('centre') },
    { path: SETTINGS, title: { kind: 'empty' }, load: () => import('./settings.vue') },
    { path: SIGN_IN, title: { kind: 'none' }, load: stub('sign-in') },
  ]);
  vi.clearAllMocks();
  store.commit('user/login', { token: 't-1', phonenum: '13800000001', nickName: '小明' });
  frame = mount(ShellFrame, { attachTo: document.body, global: { plugins: [i18n] } });
  await navigateTo('/pages/ucenter/ucenter');
  await navigateTo('/' + SETTINGS);
  await flushPromises();
});

afterEach(() => {
  frame.unmount();
  vi.useRealTimers();
});

const page = () => frame.find(`section[data-route="${SETTINGS}"]`);
const paths = () => getCurrentPages().map((p) => p.path);

async function openDeletion(): Promise<void> {
  await page().find('[data-test="row-注销账号"]').trigger('click');
}
const okButton = () => frame.find('.ds-dialog__button--ok');
const dialogShown = () => frame.find('[data-test="deletion-dialog"]').exists() && frame.find('.ds-dialog').isVisible();

describe('account deletion', () => {
  it('keeps the dialog open while the request runs, sends once, then signs out 1500 ms after "注销完成"', async () => {
    let answer!: () => void;
    vi.mocked(cancellation).mockReturnValue(new Promise((resolve) => (answer = () => resolve({ code: 200, message: '', data: null }))));
    await openDeletion();
    expect(frame.find('.deletion__number').text()).toBe('13800000001');
    await okButton().trigger('click');
    await okButton().trigger('click');
    await frame.find('.ds-dialog__button--cancel').trigger('click');
    expect(cancellation).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(true);

    vi.useFakeTimers();
    answer();
    await flushPromises();
    expect(showToast).toHaveBeenCalledWith({ title: '注销完成', duration: 2000, mask: true });
    // the account is gone: its dialog takes no second request
    await okButton().trigger('click');
    expect(cancellation).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(1499);
    expect(store.getters['user/hasLogin']).toBe(true);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await flushPromises();
    expect(store.getters['user/hasLogin']).toBe(false);
    // no signed-in page is left beneath for back to show
    expect(paths()).toEqual([SIGN_IN]);
  });

  it('leaves the user signed in with the dialog open when the request fails, and may be tried again', async () => {
    vi.mocked(cancellation).mockRejectedValueOnce(new RequestFailure('network'));
    await openDeletion();
    await okButton().trigger('click');
    await flushPromises();
    expect(dialogShown()).toBe(true);
    expect(store.getters['user/hasLogin']).toBe(true);
    expect(showToast).not.toHaveBeenCalled();

    vi.mocked(cancellation).mockResolvedValueOnce({ code: 200, message: '', data: null });
    await okButton().trigger('click');
    expect(cancellation).toHaveBeenCalledTimes(2);
  });

  it('closes on the back key, which it holds while the request runs', async () => {
    await openDeletion();
    expect(await systemBack()).toBe('consumed');
    await flushPromises();
    expect(dialogShown()).toBe(false);
    expect(paths()).toEqual(['pages/ucenter/ucenter', SETTINGS]);

    vi.mocked(cancellation).mockReturnValue(new Promise(() => {}));
    await openDeletion();
    await okButton().trigger('click');
    expect(await systemBack()).toBe('consumed');
    await flushPromises();
    expect(dialogShown()).toBe(true);
    expect(paths()).toEqual(['pages/ucenter/ucenter', SETTINGS]);
  });

  it('closes on "取消" without a request', async () => {
    await openDeletion();
    expect(dialogShown()).toBe(true);
    await frame.find('.ds-dialog__button--cancel').trigger('click');
    expect(dialogShown()).toBe(false);
    expect(cancellation).not.toHaveBeenCalled();
  });
});

describe('sign-out button', () => {
  it('signed out, reads "立即登录" and pushes the sign-in page without a dialog', async () => {
    store.commit('user/logout');
    await flushPromises();
    const button = page().find('[data-test="sign-out"]');
    expect(button.text()).toBe('立即登录');
    await button.trigger('click');
    await flushPromises();
    expect(showModal).not.toHaveBeenCalled();
    expect(paths()).toEqual(['pages/ucenter/ucenter', SETTINGS, SIGN_IN]);
  });

  it.each([
    ['the server ends the session', () => Promise.resolve({ code: 200, message: '', data: null })],
    ['offline', () => Promise.reject(new RequestFailure('network'))],
  ])('confirmed, ends the session on the server with the token, and signs out on the device: %s', async (_case, answer) => {
    let tokenWhenSent: unknown;
    vi.mocked(logout).mockImplementation(() => {
      tokenWhenSent = store.getters['user/info'].token;
      return answer() as ReturnType<typeof logout>;
    });
    vi.mocked(showModal).mockResolvedValueOnce('confirm');
    await page().find('[data-test="sign-out"]').trigger('click');
    await flushPromises();
    expect([vi.mocked(logout).mock.calls.length, tokenWhenSent]).toEqual([1, 't-1']);
    expect(store.getters['user/hasLogin']).toBe(false);
    expect(paths()).toEqual([SIGN_IN]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('cancelled, sends no sign-out', async () => {
    vi.mocked(showModal).mockResolvedValueOnce('cancel');
    await page().find('[data-test="sign-out"]').trigger('click');
    await flushPromises();
    expect(logout).not.toHaveBeenCalled();
    expect(store.getters['user/hasLogin']).toBe(true);
  });

  it('opens a single dialog for quick repeated taps', async () => {
    let choose!: (c: 'cancel') => void;
    vi.mocked(showModal).mockReturnValue(new Promise((resolve) => (choose = resolve)));
    const button = page().find('[data-test="sign-out"]');
    await button.trigger('click');
    await button.trigger('click');
    expect(showModal).toHaveBeenCalledTimes(1);
    choose('cancel');
    await flushPromises();
    expect(store.getters['user/hasLogin']).toBe(true);
    expect(paths()).toEqual(['pages/ucenter/ucenter', SETTINGS]);
  });
});
