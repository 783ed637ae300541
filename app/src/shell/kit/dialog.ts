// Vant's dialog, a chunk of its own: the toasts every start shows must not bring it along.
export { closeDialog, showDialog } from 'vant/es/dialog/function-call';
