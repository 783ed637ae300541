import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api/user', () => ({ loginByPass: vi.fn(async () => ({ code: 200, message: '', data: {} })) }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import { loginByPass } from '@/api/user';
import ShellFrame from '@/shell/frame/ShellFrame.vue';
import { getCurrentPages, navigateTo } from '@/shell/nav';
import { resetStackForTests, setRoutes } from '@/shell/nav/stack';
import { showToast } from '@/shell/toast';

const PWD_LOGIN = 'pages/ucenter/login-page/pwd-login/pwd-login';
const RESET = 'pages/ucenter/login-page/pwd-retrieve/pwd-retrieve';
let frame: VueWrapper;

beforeEach(async () => {
  vi.clearAllMocks();
  resetStackForTests();
  setRoutes([
    { path: PWD_LOGIN, title: { kind: 'none' }, load: () => import('./pwd-login.vue') },
    { path: RESET, title: { kind: 'text', text: '重置密码' }, load: async () => defineComponent({ render: () => h('p', 'reset') }) },
  ]);
  frame = mount(ShellFrame, { attachTo: document.body });
  await navigateTo('/' + PWD_LOGIN);
  await flushPromises();
});

afterEach(() => frame.unmount());

const page = () => frame.find(`.k-page[data-route="${PWD_LOGIN}"]`);
const submit = () => page().find('.login-page__submit');

describe('password sign-in page', () => {
  it.each([
    ['13800001111', '12345', false],
    ['13800001111', '123456', true],
    ['13800001111', 'a'.repeat(20), true],
    ['13800001111', 'a'.repeat(21), false],
    ['', '123456', false],
    ['138', '123456', true], // any number text will do: the server answers for it
  ])('number %j, password %j: sign-in enabled %s', async (mobile, password, enabled) => {
    await page().find('input[name="mobile"]').setValue(mobile);
    await page().find('input[name="password"]').setValue(password);
    expect((page().find('input[name="password"]').element as HTMLInputElement).value).toBe(password);
    expect(submit().attributes('disabled') === undefined).toBe(enabled);
  });

  it('says at the field that a short password is too short once the child leaves it or presses enter', async () => {
    await page().find('input[name="mobile"]').setValue('13800001111');
    const field = page().find('input[name="password"]');
    await field.setValue('123');
    expect(page().find('.login-field__error').exists()).toBe(false);
    await field.trigger('blur');
    expect(page().find('.login-field__error').text()).toBe('密码为6-20位');
    await field.setValue('1234');
    expect(page().find('.login-field__error').exists()).toBe(false);
    await page().find('[role="checkbox"]').trigger('click');
    await page().find('form').trigger('submit');
    await flushPromises();
    expect(page().find('.login-field__error').text()).toBe('密码为6-20位');
    expect(loginByPass).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('sends nothing while the agreement box is unticked, then the MD5 of the password', async () => {
    await page().find('input[name="mobile"]').setValue('13800001111');
    await page().find('input[name="password"]').setValue('abc123');
    await page().find('form').trigger('submit');
    expect(showToast).toHaveBeenCalledWith('请先阅读并勾选同意用户协议和隐私政策');
    expect(loginByPass).not.toHaveBeenCalled();

    await page().find('[role="checkbox"]').trigger('click');
    await page().find('form').trigger('submit');
    await flushPromises();
    expect(loginByPass).toHaveBeenCalledWith({ mobile: '13800001111', password: 'e99a18c428cb38d5f260853678922e03' });
  });

  it.each([
    ['13800001111', `/${RESET}?phoneNumber=13800001111`],
    ['1380000111', `/${RESET}?phoneNumber=`],
  ])('"设置/忘记密码？" with %j opens %s', async (mobile, url) => {
    await page().find('input[name="mobile"]').setValue(mobile);
    await page().findAll('button').find((b) => b.text() === '设置/忘记密码？')!.trigger('click');
    await flushPromises();
    expect(getCurrentPages().at(-1)!.url).toBe(url);
  });
});
