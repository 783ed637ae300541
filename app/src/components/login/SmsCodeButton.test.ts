import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/api/user', () => ({ sendCode: vi.fn(), sendCodeOther: vi.fn() }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import { sendCode, sendCodeOther } from '@/api/user';
import SmsCodeButton from './SmsCodeButton.vue';

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(sendCode).mockReset().mockResolvedValue({ code: 200, message: '', data: null });
  vi.mocked(sendCodeOther).mockReset().mockResolvedValue({ code: 200, message: '', data: null });
});
afterEach(() => vi.useRealTimers());

describe('SmsCodeButton', () => {
  it.each(['1380000111', '23800001111', ''])('stays disabled and sends nothing for %j', async (mobile) => {
    const button = mount(SmsCodeButton, { props: { mobile } });
    expect(button.attributes('disabled')).toBeDefined();
    expect(button.classes()).toContain('sms-code-button--inactive');
    await button.trigger('click');
    expect(sendCode).not.toHaveBeenCalled();
  });

  it('sends once, counts 60 seconds down, then may be used again', async () => {
    const button = mount(SmsCodeButton, { props: { mobile: '13800001111' } });
    expect(button.text()).toBe('获取验证码');
    await button.trigger('click');
    await button.trigger('click'); // a second tap while the first is on its way
    await flushPromises();
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(sendCode).toHaveBeenCalledWith({ mobile: '13800001111' });
    expect(button.emitted('sent')).toHaveLength(1);
    expect(button.text()).toBe('60秒后重发');
    expect(button.attributes('disabled')).toBeDefined();

    await vi.advanceTimersByTimeAsync(1000);
    expect(button.text()).toBe('59秒后重发');
    await vi.advanceTimersByTimeAsync(59_000);
    expect(button.text()).toBe('重新获取');
    expect(button.attributes('disabled')).toBeUndefined();
    await button.trigger('click');
    await flushPromises();
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  it('is usable again at once after a failed send', async () => {
    vi.mocked(sendCode).mockRejectedValueOnce(new Error('reported'));
    const button = mount(SmsCodeButton, { props: { mobile: '13800001111' } });
    await button.trigger('click');
    await flushPromises();
    expect(button.attributes('disabled')).toBeUndefined();
    expect(button.text()).toBe('获取验证码');
    expect(button.emitted('sent')).toBeUndefined();
  });

  it('sends to a new number with the check step\'s proof, and waits for the proof', async () => {
    const button = mount(SmsCodeButton, { props: { mobile: '13900002222', valid: '' } });
    expect(button.attributes('disabled')).toBeDefined();
    await button.setProps({ valid: 'proof-1' });
    await button.trigger('click');
    await flushPromises();
    expect(sendCodeOther).toHaveBeenCalledWith({ mobile: '13900002222', valid: 'proof-1' });
    expect(sendCode).not.toHaveBeenCalled();
  });
});
