import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('vant/es/toast/function-call', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }));

import { closeToast, showToast as vantToast } from 'vant/es/toast/function-call';
import { hideLoading, showLoading } from '.';
import { showToast, type ToastOptions } from '../toast';

beforeEach(() => vi.mocked(closeToast).mockClear());

describe('loading and toasts share one overlay', () => {
  it('hiding the loading closes it, but not a toast that has replaced it', () => {
    showLoading('正在登录...');
    hideLoading();
    expect(closeToast).toHaveBeenCalledTimes(1);

    showLoading('正在登录...');
    showToast({ title: '登录成功' });
    hideLoading();
    expect(closeToast).toHaveBeenCalledTimes(1);
    hideLoading();
    expect(closeToast).toHaveBeenCalledTimes(1);
  });

  it.each<[ToastOptions, Record<string, unknown>]>([
    [{ title: 'a' }, { message: 'a', icon: undefined, duration: 1500 }],
    [{ title: 'b', icon: 'success', duration: 2000 }, { message: 'b', duration: 2000 }],
    [{ title: 'c', icon: 'error' }, { message: 'c' }],
  ])('toast %j', (options, want) => {
    vi.mocked(vantToast).mockClear();
    showToast(options);
    const arg = vi.mocked(vantToast).mock.calls[0]![0] as Record<string, unknown>;
    expect(arg).toMatchObject(want);
    expect(typeof arg.icon === 'string' && arg.icon.startsWith('data:image/svg+xml')).toBe(options.icon !== undefined);
  });
});
