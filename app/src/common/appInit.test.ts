import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/shell/nav', () => ({ setNavigationHook: vi.fn(), getCurrentPages: () => [], navigateTo: vi.fn() }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/offline', () => ({ startOfflineSync: vi.fn() }));

import { setNavigationHook } from '@/shell/nav';
import { showToast } from '@/shell/toast';
import { startOfflineSync } from '@/offline';
import { appInit, filterLoginKinds } from './appInit';
import { defaultSettings, publishedConfig } from './settings';
import { networkToastText } from './networkToasts';

afterEach(() => vi.useRealTimers());

describe('sign-in kinds', () => {
  const all = ['smsCode', 'username', 'weixin', 'univerify', 'apple'];
  it.each([
    ['no services', [], ['smsCode', 'username']],
    ['weixin installed, apple service without its client', [{ id: 'weixin', isAppExist: true }, { id: 'apple', isAppExist: false }], ['smsCode', 'username', 'weixin']],
    ['all installed keep their order', [{ id: 'apple', isAppExist: true }, { id: 'univerify', isAppExist: true }, { id: 'weixin', isAppExist: true }], all],
  ])('%s', (_name, services, want) => {
    expect(filterLoginKinds(all, services)).toEqual(want);
  });
});

describe('appInit', () => {
  it('goes on without platform services, publishes the settings 1 ms later, installs the guard, shows network changes, starts sending what was kept offline', async () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const settings = defaultSettings();
    await appInit({ services: () => Promise.reject(new Error('no bridge')), settings });
    expect(error).toHaveBeenCalledWith('获取服务供应商失败：{"name":"Error","message":"no bridge"}');
    expect(settings.router.login).toEqual(['smsCode', 'username']);
    expect(setNavigationHook).toHaveBeenCalledWith(expect.any(Function));
    expect(publishedConfig.value).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(publishedConfig.value).toBe(settings);

    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '网络类型：none', duration: 3000 }]]);
    // the sending of results kept offline starts once its module, loaded after the first screen, is there
    await vi.waitFor(() => expect(startOfflineSync).toHaveBeenCalledTimes(1));
    error.mockRestore();
  });
});

describe('network toast text', () => {
  it.each([
    [{ connected: true, type: 'wifi' }, '当前网络类型：wifi'],
    [{ connected: true, type: '4g' }, '当前网络类型：4g'],
    [{ connected: false, type: 'none' }, '网络类型：none'],
  ])('%j', (state, want) => {
    expect(networkToastText(state)).toBe(want);
  });
});
