/*
 * Checks when a user record counts as complete and what finishing a sign-in does in either case.
 * Navigation, toasts and the loading indicator are mocked, while the store and the storage are the
 * real ones, so the kept record and token are read back from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/shell/nav', () => ({ navigateTo: vi.fn(async () => true), switchTab: vi.fn(async () => true) }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/shell/loading', () => ({ hideLoading: vi.fn() }));

import { hideLoading } from '@/shell/loading';
import { navigateTo, switchTab } from '@/shell/nav';
import { showToast } from '@/shell/toast';
import { getStorageSync } from '@/shell/storage';
import { store } from '@/store';
import { finishSignIn, isUserComplete } from '@/common/loginSuccess';

/**
 * The complete record the cases start from; each incomplete one overrides a single field. Its
 * `sex` of 0 is falsy and must not make it incomplete.
 */
const full = { token: 't-1', phonenum: '13800001111', nickName: '小明', sex: 0, level: 13, area: '上海' };

// The store and the mocks are shared by the whole file, so call counts and the signed-in user are
// reset before each test.
beforeEach(() => {
  vi.clearAllMocks();
  store.commit('user/logout');
});

describe('completeness', () => {
  // An empty string, null and undefined each count as not filled.
  it.each([
    ['all four filled, level 13', full, true],
    ['no nickName', { ...full, nickName: '' }, false],
    ['level null', { ...full, level: null }, false],
    ['no area', { ...full, area: undefined }, false],
    ['no phonenum', { ...full, phonenum: '' }, false],
  ])('%s → %s', (_name, record, complete) => expect(isUserComplete(record)).toBe(complete));
});

describe('finishing a sign-in', () => {
  it('toasts "登录成功", keeps the record and token, and switches to the home tab for a complete record', async () => {
    await finishSignIn(full);
    expect(showToast).toHaveBeenCalledWith({ title: '登录成功' });
    expect(store.getters['user/info']).toMatchObject(full);
    expect(getStorageSync('uni_id_token')).toBe('t-1');
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('pushes the complete-profile page for an incomplete record and then drops any loading indicator', async () => {
    let loadingHiddenBeforeNav = false;
    // Looks at the `hideLoading` calls at the moment navigation begins, since the order of the two
    // can't be told from their call counts afterwards.
    vi.mocked(navigateTo).mockImplementationOnce(async () => {
      loadingHiddenBeforeNav = vi.mocked(hideLoading).mock.calls.length > 0;
      return true;
    });
    await finishSignIn({ ...full, nickName: '' });
    expect(navigateTo).toHaveBeenCalledWith('/pages/ucenter/login-page/perfect-data/index1');
    // False is also the starting value, so this means something only together with the check above
    // that `navigateTo` was called.
    expect(loadingHiddenBeforeNav).toBe(false);
    expect(hideLoading).toHaveBeenCalledOnce();
    expect(switchTab).not.toHaveBeenCalled();
  });
});
