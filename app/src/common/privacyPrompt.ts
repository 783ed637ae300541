// The first-start privacy prompt on Android, shown before the first page.
import { ref } from 'vue';
import { getPlatform, exitApp } from '@/shell/platform';
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { STORAGE_KEYS } from '@/store';

/** Storage key of the prompt's acceptance (kept apart from the agreement page's "userprotocol"). */
export const PROMPT_KEY = STORAGE_KEYS.privacyPrompt;

/** Which step of the prompt is shown. */
export const promptStep = ref<'hidden' | 'first' | 'retry'>('hidden');
let settle: (() => void) | undefined;

/** Resolves when the app may go on: at once when no prompt is due, or once the user agrees. */
export function runPrivacyPrompt(platform = getPlatform()): Promise<void> {
  if (platform !== 'android' || getStorageSync(PROMPT_KEY) !== '') return Promise.resolve();
  promptStep.value = 'first';
  return new Promise((resolve) => (settle = resolve));
}

/** "同意并接受" / "同意并继续". */
export function agreePrompt(): void {
  setStorageSync(PROMPT_KEY, Date.now());
  promptStep.value = 'hidden';
  settle?.();
  settle = undefined;
}

/** "暂不同意": the second prompt. */
export function declinePrompt(): void {
  promptStep.value = 'retry';
}

/** "退出应用". */
export function quitFromPrompt(): void {
  void exitApp();
}
