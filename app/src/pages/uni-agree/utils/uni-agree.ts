import { navigateTo } from '@/shell/nav';
import { getStorageSync } from '@/shell/storage';

/** Opens the agreement page, without animation, while the privacy agreement has not been accepted. */
export function uniAgreeGate(): Promise<boolean> {
  if (getStorageSync('userprotocol') !== '') return Promise.resolve(false);
  return navigateTo('/pages/uni-agree/uni-agree', { animation: false });
}
