import { closeModal, showModal } from '@/shell/dialog';
import { onBackPress, onUnload } from '@/shell/lifecycle';

/**
 * Consumes the back key of the calling page and asks first: "提示" with `content`, confirm and cancel.
 * `onConfirm` runs on confirm; cancel leaves the page as it was. A second back while the question
 * stands asks nothing more, and the question closes with its page (a late answer may move on first).
 */
export function useConfirmedBack(content: string, onConfirm: () => void): void {
  let asking = false;
  let gone = false;
  onBackPress(() => {
    if (asking) return true;
    asking = true;
    void showModal({ title: '提示', content }).then((choice) => {
      asking = false;
      if (choice === 'confirm' && !gone) onConfirm();
    });
    return true;
  });
  onUnload(() => {
    gone = true;
    if (asking) void closeModal();
  });
}
