import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/shell/platform', () => ({ getPlatform: () => 'android', exitApp: vi.fn(async () => {}) }));

import { exitApp } from '@/shell/platform';
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { agreePrompt, declinePrompt, promptStep, PROMPT_KEY, quitFromPrompt, runPrivacyPrompt } from './privacyPrompt';

beforeEach(() => {
  localStorage.clear();
  promptStep.value = 'hidden';
});

describe('first-start privacy prompt', () => {
  it('holds the start on Android until the user agrees, after a decline too', async () => {
    let started = false;
    const done = runPrivacyPrompt().then(() => (started = true));
    expect(promptStep.value).toBe('first');
    declinePrompt();
    expect(promptStep.value).toBe('retry');
    await Promise.resolve();
    expect(started).toBe(false);
    agreePrompt();
    await done;
    expect(started).toBe(true);
    expect(promptStep.value).toBe('hidden');
    expect(getStorageSync(PROMPT_KEY)).not.toBe('');
  });

  it.each([
    ['on the web', 'web' as const, false],
    ['on iOS', 'ios' as const, false],
    ['once agreed before', 'android' as const, true],
  ])('is not shown %s', async (_name, platform, agreed) => {
    if (agreed) setStorageSync(PROMPT_KEY, 1);
    await runPrivacyPrompt(platform);
    expect(promptStep.value).toBe('hidden');
  });

  it('"退出应用" ends the app', () => {
    quitFromPrompt();
    expect(exitApp).toHaveBeenCalled();
  });
});
