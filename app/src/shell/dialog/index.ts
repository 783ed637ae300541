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

/** Closes the modal that stands, as cancelled (its page is going away). */
export async function closeModal(): Promise<void> {
  const { closeDialog } = await import('../kit/dialog');
  closeDialog();
}

/** Shows a modal dialog and resolves with the button the user pressed (never rejects). */
export async function showModal(options: ModalOptions): Promise<ModalChoice> {
  try {
    const { showDialog } = await import('../kit/dialog');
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
      // pages open modals from the back key, which on the web is a popstate: it must not close them again
      closeOnPopstate: false,
    });
    return action === 'confirm' ? 'confirm' : 'cancel';
  } catch {
    return 'cancel';
  }
}
