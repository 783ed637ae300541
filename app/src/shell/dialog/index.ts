import { showDialog } from 'vant/es/dialog/function-call';
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';

export interface ModalOptions {
  title?: string;
  content?: string;
  /** Default true. */
  showCancel?: boolean;
  /** Default "确定". */
  confirmText?: string;
  /** Default "取消". */
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export type ModalChoice = 'confirm' | 'cancel';

/** Shows a modal dialog and resolves with the button the user pressed (never rejects). */
export async function showModal(options: ModalOptions): Promise<ModalChoice> {
  try {
    const action = await showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      allowHtml: false,
      className: 'k-modal',
    });
    return action === 'confirm' ? 'confirm' : 'cancel';
  } catch {
    return 'cancel';
  }
}
