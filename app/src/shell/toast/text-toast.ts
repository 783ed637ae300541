// A line of text as a toast, drawn without Vant's toast code: the common toast (the sign-in's "登录成功" at
// every start among them) then costs no download and little memory. It wears Vant's classes, whose styles
// are in the first sheet, so it looks like the others. Icons, masks and the loading indicator stay Vant's.
let standing: { el: HTMLElement; timer: ReturnType<typeof setTimeout> | undefined } | null = null;

/** Above pages and the title bar, as Vant's popups stand. */
const Z_INDEX = '2100';

export function showTextToast(message: string, durationMs: number, doc: Document = document): void {
  hideTextToast();
  const el = doc.createElement('div');
  el.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--text k-toast';
  el.setAttribute('role', 'status');
  el.style.zIndex = Z_INDEX;
  const text = doc.createElement('div');
  text.className = 'van-toast__text';
  text.textContent = message;
  el.appendChild(text);
  doc.body.appendChild(el);
  standing = { el, timer: durationMs > 0 ? setTimeout(hideTextToast, durationMs) : undefined };
}

/** Takes the text toast away, if one stands. */
export function hideTextToast(): void {
  if (!standing) return;
  clearTimeout(standing.timer);
  standing.el.remove();
  standing = null;
}
