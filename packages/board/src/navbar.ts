/** The navigation bar under a replay board: first, ten back, previous, move number, next, ten forward, last. */

export type NavAction = 'first' | 'back10' | 'previous' | 'next' | 'forward10' | 'last';

// Icons as SVG paths on a 24×24 box, so that they do not depend on the fonts of the device.
const BAR_LEFT = 'M5 5h2.4v14H5z';
const BAR_RIGHT = 'M16.6 5H19v14h-2.4z';
const ONE_LEFT = 'M15.5 5.5 9 12l6.5 6.5-1.8 1.8L5.4 12l8.3-8.3z';
const ONE_RIGHT = 'M8.5 5.5 15 12l-6.5 6.5 1.8 1.8 8.3-8.3-8.3-8.3z';
const TWO_LEFT = 'M12 5.5 5.5 12l6.5 6.5-1.8 1.8L1.9 12l8.3-8.3zM20 5.5 13.5 12l6.5 6.5-1.8 1.8L9.9 12l8.3-8.3z';
const TWO_RIGHT = 'M4 5.5 10.5 12 4 18.5l1.8 1.8 8.3-8.3-8.3-8.3zM12 5.5l6.5 6.5-6.5 6.5 1.8 1.8 8.3-8.3-8.3-8.3z';
const ONE_LEFT_AT_BAR = 'M18.5 5.5 12 12l6.5 6.5-1.8 1.8L8.4 12l8.3-8.3z';
const ONE_RIGHT_AT_BAR = 'M5.5 5.5 12 12l-6.5 6.5 1.8 1.8 8.3-8.3-8.3-8.3z';

const BUTTONS: Array<{ action: NavAction; icon: string; label: string }> = [
  { action: 'first', icon: BAR_LEFT + ONE_LEFT_AT_BAR, label: '第一手' },
  { action: 'back10', icon: TWO_LEFT, label: '后退十手' },
  { action: 'previous', icon: ONE_LEFT, label: '上一手' },
  { action: 'next', icon: ONE_RIGHT, label: '下一手' },
  { action: 'forward10', icon: TWO_RIGHT, label: '前进十手' },
  { action: 'last', icon: ONE_RIGHT_AT_BAR + BAR_RIGHT, label: '最后一手' },
];

const SVG = 'http://www.w3.org/2000/svg';

export interface NavBar {
  element: HTMLElement;
  setMoveNumber(n: number): void;
}

export function createNavBar(doc: Document, onAction: (action: NavAction) => void): NavBar {
  const bar = doc.createElement('div');
  bar.className = 'kv-board-nav';
  bar.setAttribute('role', 'toolbar');
  // each button takes taps over 44 px of height (its drawn face stays 36 px, so the bar starts 4 px
  // higher) and shares the width: 44 px or more on a 360-px screen
  bar.style.cssText =
    'display:flex;align-items:center;justify-content:space-between;gap:4px;margin-top:4px;padding:0 4px;';
  const number = doc.createElement('input');
  number.className = 'kv-board-nav-number';
  number.readOnly = true;
  number.value = '0';
  number.setAttribute('aria-label', '手数');
  number.style.cssText =
    'box-sizing:border-box;width:52px;height:36px;margin:0;padding:0;text-align:center;border:1px solid #C87128;border-radius:8px;background:#fff8ec;color:#7a3f0c;font-size:16px;';
  for (const b of BUTTONS) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.dataset.action = b.action;
    button.setAttribute('aria-label', b.label);
    button.style.cssText =
      'box-sizing:border-box;flex:1 1 0;height:44px;min-width:0;margin:0;padding:4px 0;border:none;background:none;display:flex;align-items:stretch;touch-action:manipulation;-webkit-tap-highlight-color:transparent;';
    const face = doc.createElement('span');
    face.style.cssText =
      'flex:1;border-radius:8px;background:#C87128;color:#fff;display:flex;align-items:center;justify-content:center;';
    button.appendChild(face);
    const svg = doc.createElementNS(SVG, 'svg');
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('width', '20');
    svg.setAttribute('height', '20');
    svg.setAttribute('aria-hidden', 'true');
    const path = doc.createElementNS(SVG, 'path');
    path.setAttribute('d', b.icon);
    path.setAttribute('fill', 'currentColor');
    svg.appendChild(path);
    face.appendChild(svg);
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
