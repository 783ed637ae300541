/** The navigation bar under a replay board: first, ten back, previous, move number, next, ten forward, last. */

export type NavAction = 'first' | 'back10' | 'previous' | 'next' | 'forward10' | 'last';

const BUTTONS: Array<{ action: NavAction; text: string; label: string }> = [
  { action: 'first', text: '⏮', label: '第一手' },
  { action: 'back10', text: '«', label: '后退十手' },
  { action: 'previous', text: '‹', label: '上一手' },
  { action: 'next', text: '›', label: '下一手' },
  { action: 'forward10', text: '»', label: '前进十手' },
  { action: 'last', text: '⏭', label: '最后一手' },
];

export interface NavBar {
  element: HTMLElement;
  setMoveNumber(n: number): void;
}

export function createNavBar(doc: Document, onAction: (action: NavAction) => void): NavBar {
  const bar = doc.createElement('div');
  bar.className = 'kv-board-nav';
  bar.setAttribute('role', 'toolbar');
  bar.style.cssText =
    'display:flex;align-items:center;justify-content:space-between;gap:4px;margin-top:8px;padding:0 4px;';
  const number = doc.createElement('input');
  number.className = 'kv-board-nav-number';
  number.readOnly = true;
  number.value = '0';
  number.setAttribute('aria-label', '手数');
  number.style.cssText =
    'width:52px;height:36px;text-align:center;border:1px solid #C87128;border-radius:8px;background:#fff8ec;color:#7a3f0c;font-size:16px;';
  for (const b of BUTTONS) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.dataset.action = b.action;
    button.textContent = b.text;
    button.setAttribute('aria-label', b.label);
    button.style.cssText =
      'flex:1;height:36px;min-width:36px;border:none;border-radius:8px;background:#C87128;color:#fff;font-size:18px;touch-action:manipulation;';
    button.addEventListener('click', () => onAction(b.action));
    if (b.action === 'next') bar.appendChild(number);
    bar.appendChild(button);
  }
  return {
    element: bar,
    setMoveNumber(n) {
      number.value = String(n);
    },
  };
}
