// The Vant calls the first screen does not make: toasts and the loading indicator (dialogs: dialog.ts).
// (Their stylesheets are in the first sheet already, see frame/vant-styles.ts.)
export { closeToast, showLoadingToast, showToast } from 'vant/es/toast/function-call';
