import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('vant/es/toast/function-call', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }));

import { closeToast, showToast as vantToast } from 'vant/es/toast/function-call';
import { hideLoading, showLoading } from '.';
import { showToast, type ToastOptions } from '../toast';
import { loadKit } from '../kit';

describe('loading and toasts share one overlay', () => {
  beforeAll(() => loadKit());
  beforeEach(() => vi.mocked(closeToast).mockClear());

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

describe('calls made before the toast code has arrived', () => {
  it('run once it is there, in the order they were made', async () => {
    vi.resetModules();
    const vant = await import('vant/es/toast/function-call');
    const order: string[] = [];
    vi.mocked(vant.showLoadingToast).mockImplementation(() => void order.push('loading') as never);
    vi.mocked(vant.showToast).mockImplementation((o) => void order.push(`toast ${(o as { message: string }).message}`) as never);
    vi.mocked(vant.closeToast).mockImplementation(() => void order.push('close'));
    const loading = await import('.');
    const toast = await import('../toast');
    const kit = await import('../kit');

    loading.showLoading('正在登录...');
    loading.hideLoading();
    toast.showToast('验证码已发送');
    toast.hideToast();
    expect(order).toEqual([]);

    await kit.loadKit();
    expect(order).toEqual(['loading', 'close', 'toast 验证码已发送', 'close']);
    toast.showToast('登录成功');
    expect(order.at(-1)).toBe('toast 登录成功');
  });
});
