import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';

vi.mock('@/shell/loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));
vi.mock('@/common/loginSuccess', () => ({ finishSignIn: vi.fn(async () => undefined) }));

import { hideLoading, showLoading } from '@/shell/loading';
import { showToast } from '@/shell/toast';
import { RequestFailure } from '@/utils/request';
import { finishSignIn } from '@/common/loginSuccess';
import { useSignIn } from '@/composables/use-sign-in';

const RECORD = { id: 1, token: 't', phonenum: '13800001111', nickName: '', sex: null, level: null, area: '', levelChangeCount: 0, hasPassword: false };

beforeEach(() => vi.clearAllMocks());

describe('sign-in submit step', () => {
  it('sends nothing until the agreement is ticked, then once, and ends the sign-in with the record', async () => {
    const send = vi.fn(async () => ({ code: 200, message: '', data: RECORD }));
    const form = useSignIn(ref(true), send);
    await form.signIn();
    expect(showToast).toHaveBeenCalledWith('请先阅读并勾选同意用户协议和隐私政策');
    expect(send).not.toHaveBeenCalled();

    form.agreed.value = true;
    const first = form.signIn();
    expect(form.busy.value).toBe(true);
    await form.signIn(); // a second tap while the first runs
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(finishSignIn).toHaveBeenCalledWith(RECORD);
    expect(form.busy.value).toBe(false);
  });

  it('does nothing while the form is not complete', async () => {
    const send = vi.fn();
    const form = useSignIn(ref(false), send);
    form.agreed.value = true;
    await form.signIn();
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['with a loading text', '正在登录...', 1],
    ['without one', undefined, 0],
  ])('%s: the indicator stands during the request and goes on failure', async (_, text, shown) => {
    const form = useSignIn(ref(true), () => Promise.reject(new RequestFailure('envelope', 4000)), text);
    form.agreed.value = true;
    await form.signIn();
    expect(vi.mocked(showLoading).mock.calls).toEqual(shown ? [[text]] : []);
    expect(hideLoading).toHaveBeenCalledTimes(shown);
    expect(finishSignIn).not.toHaveBeenCalled();
    expect(form.busy.value).toBe(false);
  });
});
