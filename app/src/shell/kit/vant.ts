// The Vant calls the first screen does not make: toasts, the loading indicator and dialogs.
// (Their stylesheets are in the first sheet already, see frame/vant-styles.ts.)
export { closeToast, showLoadingToast, showToast } from 'vant/es/toast/function-call';
export { showDialog } from 'vant/es/dialog/function-call';
