import { showLoadingToast, closeToast } from 'vant/es/toast/function-call';
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/toast/index.css';
import { loadingStarted, takeLoading } from './state';

/** Shows the blocking loading indicator with an optional text; taps on the page are swallowed. */
export function showLoading(title = ''): void {
  showLoadingToast({ message: title, forbidClick: true, duration: 0, loadingType: 'spinner' });
  loadingStarted();
}

/** Hides the loading indicator; a toast that has replaced it stays. */
export function hideLoading(): void {
  if (takeLoading()) closeToast();
}
