import { kitRequested, withKit } from '../kit';
import { hideTextToast, showTextToast } from './text-toast';
import { SUCCESS_ICON, ERROR_ICON } from './icons';
import { toastReplacesLoading } from '../loading/state';

export type ToastIcon = 'none' | 'success' | 'error';

export interface ToastOptions {
  title: string;
  /** Default 'none': text only. */
  icon?: ToastIcon;
  /** Milliseconds; default 1500. */
  duration?: number;
  /** Swallow taps on the page while the toast stands. */
  mask?: boolean;
}

/** The platform's default toast time. */
export const DEFAULT_TOAST_MS = 1500;

/** Shows a toast; a new toast replaces the one standing (and a loading indicator). */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options;
  const icon = o.icon === 'success' ? SUCCESS_ICON : o.icon === 'error' ? ERROR_ICON : undefined;
  toastReplacesLoading();
  hideTextToast();
  // Plain text needs no Vant, unless Vant's toast code is on its way or here: a loading indicator it
  // shows (or is about to) must be replaced by this toast, in order.
  if (!icon && !o.mask && !kitRequested()) {
    showTextToast(o.title, o.duration ?? DEFAULT_TOAST_MS);
    return;
  }
  withKit((kit) =>
    kit.showToast({
      message: o.title,
      type: 'text',
      icon,
      duration: o.duration ?? DEFAULT_TOAST_MS,
      forbidClick: o.mask ?? false,
      className: 'k-toast',
    }),
  );
}

/** Hides the toast standing, if any. */
export function hideToast(): void {
  hideTextToast();
  if (kitRequested()) withKit((kit) => kit.closeToast());
}
