import { withKit } from '../kit';
import { hideTextToast } from '../toast/text-toast';
import { loadingStarted, takeLoading } from './state';

/** Shows the blocking loading indicator with an optional text; taps on the page are swallowed. */
export function showLoading(title = ''): void {
  hideTextToast();
  withKit((kit) => kit.showLoadingToast({ message: title, forbidClick: true, duration: 0, loadingType: 'spinner' }));
  loadingStarted();
}

/** Hides the loading indicator; a toast that has replaced it stays. */
export function hideLoading(): void {
  if (takeLoading()) withKit((kit) => kit.closeToast());
}
