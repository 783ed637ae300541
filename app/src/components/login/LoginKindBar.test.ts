import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';

vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import LoginKindBar from './LoginKindBar.vue';
import { defaultSettings, publishedConfig } from '@/common/settings';

afterEach(() => (publishedConfig.value = undefined));

const labels = (bar: ReturnType<typeof mount>) => bar.findAll('.login-kind-bar__label').map((l) => l.text());

describe('sign-in kind bar', () => {
  it('offers the other kinds of the published list, and follows a later publication', async () => {
    const bar = mount(LoginKindBar, { props: { current: 'smsCode' } });
    expect(labels(bar)).toEqual(['账号密码登录']);

    const same = defaultSettings();
    same.router.login = ['smsCode', 'username'];
    publishedConfig.value = same;
    await nextTick();
    expect(labels(bar)).toEqual(['账号密码登录']);

    const smsOnly = defaultSettings();
    smsOnly.router.login = ['smsCode'];
    publishedConfig.value = smsOnly;
    await nextTick();
    expect(labels(bar)).toEqual([]);

    publishedConfig.value = same;
    await nextTick();
    expect(labels(bar)).toEqual(['账号密码登录']);
    bar.unmount();
  });

  it('on the password page offers the SMS sign-in', () => {
    const bar = mount(LoginKindBar, { props: { current: 'username' } });
    expect(labels(bar)).toEqual(['短信验证码登录']);
    bar.unmount();
  });
});
