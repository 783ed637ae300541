import { describe, expect, it, vi } from 'vitest';
import { backKeyHandler } from './back-key';

function setup(outcomes: Array<'consumed' | 'back' | 'exit'>) {
  let clock = 0;
  const deps = {
    systemBack: vi.fn(async () => outcomes.shift() ?? 'exit'),
    exitApp: vi.fn(async () => {}),
    toast: vi.fn(),
    now: () => clock,
  };
  return { deps, press: backKeyHandler(deps), advance: (ms: number) => (clock += ms) };
}

describe('the back key', () => {
  it('leaves a tab page only on a second press within two seconds, after the toast', async () => {
    const { deps, press, advance } = setup(['exit', 'exit']);
    await press();
    expect(deps.toast).toHaveBeenCalledWith('再按一次退出');
    expect(deps.exitApp).not.toHaveBeenCalled();
    advance(1900);
    await press();
    expect(deps.exitApp).toHaveBeenCalledTimes(1);
  });

  it('asks again when the second press comes too late', async () => {
    const { deps, press, advance } = setup(['exit', 'exit', 'exit']);
    await press();
    advance(2500);
    await press();
    expect(deps.exitApp).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledTimes(2);
    advance(500);
    await press();
    expect(deps.exitApp).toHaveBeenCalledTimes(1);
  });

  it('goes back through the stack without leaving, and a press in between starts the count anew', async () => {
    const { deps, press, advance } = setup(['back', 'consumed', 'exit', 'back', 'exit']);
    await press();
    await press();
    expect(deps.toast).not.toHaveBeenCalled();
    await press(); // on the tab page now: the first press only warns
    await press(); // a page pushed meanwhile took this one
    advance(100);
    await press();
    expect(deps.exitApp).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledTimes(2);
  });
});
