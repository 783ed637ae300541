import { navigateTo } from '@/shell/nav';
import { PAGE } from '@/router/paths';
import { getStorageSync } from '@/shell/storage';

/** Opens the agreement page, without animation, while the privacy agreement has not been accepted. */
export function uniAgreeGate(): Promise<boolean> {
  if (getStorageSync('userprotocol') !== '') return Promise.resolve(false);
  return navigateTo(PAGE.privacyAgreement, { animation: false });
}
