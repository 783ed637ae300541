/*
 * Walks the real page for changing the bound phone number through its two steps, first the check
 * of the old number and then the new one. The server calls are mocked, while the store and the
 * page stack are real. What matters most is the delayed return after success: it must close this
 * page and no other, even if the user has left already.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api/user', () => ({ changeBindCheck: vi.fn(), changeBindfinish: vi.fn() }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/shell/loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import { changeBindCheck, changeBindfinish } from '@/api/user';
import ShellFrame from '@/shell/frame/ShellFrame.vue';
import { getCurrentPages, navigateTo, systemBack } from '@/shell/nav';
import { resetStackForTests, setRoutes } from '@/shell/nav/stack';
import { showToast } from '@/shell/toast';
import { store } from '@/store';

const BIND = 'pages/ucenter/userinfo/bind-mobile/bind-mobile';
const stub = (text: string) => async () => defineComponent({ render: () => h('p', text) });
const paths = () => getCurrentPages().map((p) => p.path);

let frame: VueWrapper;

beforeEach(async () => {
  // Fake timers are on before the page is loaded, so the delay of the return runs only when a test
  // advances it.
  vi.useFakeTimers();
  resetStackForTests();
  setRoutes([
    { path: 'pages/ucenter/ucenter', title: { kind: 'none' }, load: stub('centre') },
    { path: 'pages/ucenter/settings/settings', title: { kind: 'empty' }, load: stub('settings') },
    { path: BIND, title: { kind: 'text', text: '安全验证' }, load: () => import('./bind-mobile.vue') },
  ]);
  vi.clearAllMocks();
  store.commit('user/login', { token: 't-1', phonenum: '13800000001' });
  frame = mount(ShellFrame, { attachTo: document.body });
  // Two pages lie beneath this one. A return made once too often would close the settings as well
  // and show in the path list.
  await navigateTo('/pages/ucenter/ucenter');
  await navigateTo('/pages/ucenter/settings/settings');
  await navigateTo('/' + BIND);
  await flushPromises();
});

afterEach(() => {
  frame.unmount();
  vi.useRealTimers();
});

const page = () => frame.find(`section[data-route="${BIND}"]`);

/** Through the check of the bound number to the new number's step, the new number and its code filled in. */
async function toNewStep(): Promise<void> {
  // The second step appears after this check has answered, which is why the promises are flushed
  // before the new fields are filled in.
  vi.mocked(changeBindCheck).mockResolvedValue({ code: 200, message: '', data: 'proof' });
  await page().find('input[name="code"]').setValue('1234');
  // The event goes to the form itself, so no button has to be found.
  await page().find('[data-test="verify-step"]').trigger('submit');
  await flushPromises();
  await page().find('input[name="new-mobile"]').setValue('13800000002');
  await page().find('input[name="new-code"]').setValue('5678');
}

describe('changing the bound number', () => {
  it('goes back to the settings 2 s after the change is stored', async () => {
    await toNewStep();
    vi.mocked(changeBindfinish).mockResolvedValue({ code: 200, message: '', data: null });
    await page().find('[data-test="new-step"]').trigger('submit');
    await flushPromises();
    expect(showToast).toHaveBeenCalledWith('绑定手机号更换成功');
    // The store takes the new number as soon as the server confirms, before the page closes.
    expect(store.getters['user/info'].phonenum).toBe('13800000002');
    // The async variant lets promise callbacks run between timers, which the navigation started by
    // the timer needs.
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
    expect(paths()).toEqual(['pages/ucenter/ucenter', 'pages/ucenter/settings/settings']);
  });

  it('left with the back key while the change is on its way, it does not go back a second time', async () => {
    await toNewStep();
    // Keeps the change unanswered, so the back key falls between sending and success.
    let answer!: () => void;
    vi.mocked(changeBindfinish).mockReturnValue(new Promise((resolve) => (answer = () => resolve({ code: 200, message: '', data: null }))));
    await page().find('[data-test="new-step"]').trigger('submit');
    // This already brings the settings to the top; the success that arrives later finds its page
    // gone.
    await systemBack();
    await flushPromises();
    answer();
    await flushPromises();
    // Runs well past the 2 s delay, so a return still pending would have fired by now.
    await vi.advanceTimersByTimeAsync(3000);
    await flushPromises();
    // Leaving the page doesn't undo the change: the number is stored although nobody waited for
    // it.
    expect(store.getters['user/info'].phonenum).toBe('13800000002');
    expect(paths()).toEqual(['pages/ucenter/ucenter', 'pages/ucenter/settings/settings']);
  });
});
