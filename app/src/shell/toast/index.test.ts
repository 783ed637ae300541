import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('vant/es/toast/function-call', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }));

import { showToast as vantToast } from 'vant/es/toast/function-call';
import { hideToast, showToast } from '.';
import { showLoading } from '../loading';

const standing = () => [...document.querySelectorAll('.van-toast')].map((el) => el.textContent);

// One module state for the file: the cases run in order, the kit never asked for until the last.
describe('a text toast before Vant is needed', () => {
  afterEach(() => vi.useRealTimers());

  it('is drawn without the kit, replaced by the next one, and gone after its time', () => {
    vi.useFakeTimers();
    showToast({ title: '登录成功' });
    showToast({ title: '网络错误', duration: 2000 });
    expect(standing()).toEqual(['网络错误']);
    vi.advanceTimersByTime(1999);
    expect(standing()).toEqual(['网络错误']);
    vi.advanceTimersByTime(1);
    expect(standing()).toEqual([]);
    showToast('请先登录');
    hideToast();
    expect(standing()).toEqual([]);
    expect(vantToast).not.toHaveBeenCalled();
  });

  it('goes through Vant once the kit has been asked for, so it follows a loading indicator in order', async () => {
    showToast('正在…');
    showLoading('正在登录...');
    // the loading indicator takes the text toast's place
    expect(standing()).toEqual([]);
    showToast({ title: '登录成功' });
    await vi.waitFor(() => expect(vantToast).toHaveBeenCalledWith(expect.objectContaining({ message: '登录成功' })));
    expect(standing()).toEqual([]);
  });
});
