import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api/user', () => ({ loginPutInfo: vi.fn(async () => ({ code: 200, message: '', data: null })) }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import { loginPutInfo } from '@/api/user';
import ShellFrame from '@/shell/frame/ShellFrame.vue';
import { getCurrentPages, navigateTo, switchTab } from '@/shell/nav';
import { resetStackForTests, setRoutes } from '@/shell/nav/stack';
import { setStorageSync } from '@/shell/storage';
import { showToast } from '@/shell/toast';
import { store } from '@/store';

let frame: VueWrapper;

beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  store.commit('user/logout');
  resetStackForTests();
  setRoutes([
    { path: 'pages/index/index', title: { kind: 'none' }, tab: true, load: async () => defineComponent({ render: () => h('p', 'home') }) },
    { path: 'pages/edit', title: { kind: 'text', text: '完善资料' }, load: () => import('@/pages/ucenter/login-page/perfect-data/index.vue') },
    { path: 'pages/complete', title: { kind: 'empty' }, load: () => import('@/pages/ucenter/login-page/perfect-data/index1.vue') },
  ]);
  frame = mount(ShellFrame, { attachTo: document.body });
  await switchTab('/pages/index/index');
});

afterEach(() => frame.unmount());

const gradeRow = () => frame.findAll('.profile-form__row').find((r) => r.text().includes('等级'))!;
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title));

async function open(path: string): Promise<void> {
  await navigateTo(path);
  await flushPromises();
  await flushPromises();
}

describe('profile form', () => {
  it.each([
    [5, '5级'],
    [13, '无级'],
  ])('edit variant with stored level %i starts at %s', async (level, text) => {
    store.commit('user/login', { token: 't', level, nickName: '小明' });
    await open('/pages/edit');
    expect(gradeRow().text()).toContain(text);
    expect((frame.find('input[name="nickName"]').element as HTMLInputElement).value).toBe('小明');
  });

  it.each([
    [{ levelChangeCount: 2 }, true],
    [{ levelChangeCount: 1 }, false],
    ['', false],
  ])('stored ExamInfo %j: grade picker locked %s', async (stored, locked) => {
    if (stored !== '') setStorageSync('newUserInfo', stored);
    store.commit('user/login', { token: 't', level: 4 });
    await open('/pages/edit');
    expect(gradeRow().attributes('disabled') !== undefined).toBe(locked);
    expect(frame.text().includes('级别每个自然月最多只能修改2次')).toBe(locked);
  });

  it('complete variant saves "无级" as 13, keeps the record and switches to the home tab', async () => {
    store.commit('user/login', { token: 't', phonenum: '13800001111' });
    await open('/pages/complete');
    expect(frame.text()).toContain('完善信息');
    expect(gradeRow().text()).toContain('无级');
    await frame.find('input[name="nickName"]').setValue('小红');
    await frame.findAll('[role="radio"]')[1]!.trigger('click');
    await frame.findAll('button').find((b) => b.text() === '保存')!.trigger('click');
    await flushPromises();
    expect(loginPutInfo).toHaveBeenCalledWith({ sex: 1, level: 13, area: '上海', nickName: '小红' });
    expect(store.getters['user/info']).toMatchObject({ sex: 1, level: 13, area: '上海', nickName: '小红', phonenum: '13800001111' });
    expect(toasts()).toEqual(['登录成功']);
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index']);
  });

  it('says at the field that the nickname is missing, sends nothing, and clears it as the child types', async () => {
    store.commit('user/login', { token: 't', phonenum: '13800001111' });
    await open('/pages/complete');
    await frame.find('input[name="nickName"]').setValue('  ');
    await frame.findAll('button').find((b) => b.text() === '保存')!.trigger('click');
    await flushPromises();
    expect(loginPutInfo).not.toHaveBeenCalled();
    expect(frame.find('.profile-form__error').text()).toBe('请输入昵称');
    expect(toasts()).toEqual([]);
    await frame.find('input[name="nickName"]').setValue('小红');
    expect(frame.find('.profile-form__error').exists()).toBe(false);
  });

  it('edit variant sends the grade as its number text and says "保存成功"', async () => {
    store.commit('user/login', { token: 't', level: 3, nickName: '小明' });
    await open('/pages/edit');
    await frame.findAll('button').find((b) => b.text() === '保存')!.trigger('click');
    await flushPromises();
    expect(loginPutInfo).toHaveBeenCalledWith({ sex: 0, level: '3', area: '上海', nickName: '小明' });
    expect(toasts().at(-1)).toBe('保存成功');
  });

  it('edit variant starts from the saved girl and keeps her a girl when only the nickname changes', async () => {
    store.commit('user/login', { token: 't', sex: 1, level: 8, area: '上海', nickName: '小红' });
    await open('/pages/edit');
    const chosen = frame.findAll('[role="radio"]').filter((t) => t.attributes('aria-checked') === 'true');
    expect(chosen.map((t) => t.text())).toEqual(['女孩']);
    expect(frame.find('.profile-form__picture').attributes('src')).toContain('girl');
    expect(gradeRow().text()).toContain('8级');
    await frame.find('input[name="nickName"]').setValue('小红红');
    await frame.findAll('button').find((b) => b.text() === '保存')!.trigger('click');
    await flushPromises();
    expect(loginPutInfo).toHaveBeenCalledWith({ sex: 1, level: '8', area: '上海', nickName: '小红红' });
    expect(store.getters['user/info'].sex).toBe(1);
  });

  it('complete variant starts as a boy whatever the record says', async () => {
    store.commit('user/login', { token: 't', sex: 1, level: 8, nickName: '小红' });
    await open('/pages/complete');
    const chosen = frame.findAll('[role="radio"]').filter((t) => t.attributes('aria-checked') === 'true');
    expect(chosen.map((t) => t.text())).toEqual(['男孩']);
    expect(gradeRow().text()).toContain('无级');
  });

  it('a failed save leaves the form as it was', async () => {
    vi.mocked(loginPutInfo).mockRejectedValueOnce(new Error('reported'));
    store.commit('user/login', { token: 't', level: 3, nickName: '小明' });
    await open('/pages/edit');
    await frame.findAll('button').find((b) => b.text() === '保存')!.trigger('click');
    await flushPromises();
    expect(getCurrentPages().at(-1)!.path).toBe('pages/edit');
    expect(store.getters['user/info'].level).toBe(3);
    expect(frame.findAll('button').find((b) => b.text() === '保存')!.attributes('disabled')).toBeUndefined();
  });
});
