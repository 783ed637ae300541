import { navigateTo } from '@/shell/nav';
import { PAGE } from '@/router/paths';
import { getStorageSync } from '@/shell/storage';
import { AGREEMENT_KEY } from './agreement-key';

/** Opens the agreement page, without animation, while the privacy agreement has not been accepted. */
export function uniAgreeGate(): Promise<boolean> {
  if (getStorageSync(AGREEMENT_KEY) !== '') return Promise.resolve(false);
  return navigateTo(PAGE.privacyAgreement, { animation: false });
}
