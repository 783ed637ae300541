import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api/user', () => ({ loginRegist: vi.fn(), sendCode: vi.fn(), sendCodeOther: vi.fn() }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/shell/loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import { loginRegist } from '@/api/user';
import ShellFrame from '@/shell/frame/ShellFrame.vue';
import { hideLoading, showLoading } from '@/shell/loading';
import { navigateTo } from '@/shell/nav';
import { resetStackForTests, setRoutes } from '@/shell/nav/stack';
import { showToast } from '@/shell/toast';
import { RequestFailure } from '@/utils/request';

const RESET = 'pages/ucenter/login-page/pwd-retrieve/pwd-retrieve';
let frame: VueWrapper;

beforeEach(async () => {
  vi.clearAllMocks();
  resetStackForTests();
  setRoutes([{ path: RESET, title: { kind: 'text', text: '重置密码' }, load: () => import('./pwd-retrieve.vue') }]);
  frame = mount(ShellFrame, { attachTo: document.body });
  await navigateTo(`/${RESET}?phoneNumber=13800001111`);
  await flushPromises();
});

afterEach(() => frame.unmount());

const page = () => frame.find(`.k-page[data-route="${RESET}"]`);

async function fillAndSubmit(): Promise<void> {
  await page().find('input[name="code"]').setValue('1234');
  await page().find('input[name="new-password"]').setValue('abc123');
  await page().find('input[name="confirm-password"]').setValue('abc123');
  await page().find('form').trigger('submit');
}

describe('password reset page', () => {
  it('shows the loading indicator while the request runs and hides it before the success toast', async () => {
    let answer!: (value: unknown) => void;
    vi.mocked(loginRegist).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await fillAndSubmit();
    expect(showLoading).toHaveBeenCalledWith('正在提交...');
    expect(hideLoading).not.toHaveBeenCalled();
    expect(loginRegist).toHaveBeenCalledWith({
      mobile: '13800001111',
      vaildcode: '1234',
      password: 'e99a18c428cb38d5f260853678922e03',
    });

    answer({ code: 200, message: '', data: null });
    await flushPromises();
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('更新成功');
    expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(showToast).mock.invocationCallOrder[0]);
    expect(page().find('button[type="submit"]').attributes('disabled')).toBeDefined();
  });

  it('leaves a failure to the HTTP client and lets the form be sent again', async () => {
    vi.mocked(loginRegist).mockRejectedValue(new RequestFailure('envelope', 4000));
    await fillAndSubmit();
    await flushPromises();
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(hideLoading).not.toHaveBeenCalled();
    expect(page().find('button[type="submit"]').attributes('disabled')).toBeUndefined();
  });

  it('tells the length rule when a short password field is left, and on a press of the inactive button', async () => {
    const error = (name: string) => page().find(`input[name="${name}"]`).element.closest('.login-field')!.querySelector('.login-field__error')?.textContent;
    await page().find('input[name="code"]').setValue('1234');
    await page().find('input[name="new-password"]').setValue('abc');
    expect(error('new-password')).toBeUndefined();
    await page().find('input[name="new-password"]').trigger('blur');
    expect(error('new-password')).toBe('密码为6-20位');
    const button = page().find('button[type="submit"]');
    expect(button.attributes('aria-disabled')).toBe('true');

    await page().find('input[name="new-password"]').setValue('abcd');
    expect(error('new-password')).toBeUndefined();
    await page().find('form').trigger('submit');
    expect(error('new-password')).toBe('密码为6-20位');
    expect(error('confirm-password')).toBe('请确认密码');
    expect(loginRegist).not.toHaveBeenCalled();
  });
});
