import * as kit from '@kivora/board';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoardBridge, preloadBoardCode, type BoardKit, type BoardViewStart } from './bridge';

const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/** A bridge whose board code loads when the test says so, over a view that records what it hears. */
function setup(view?: BoardViewStart) {
  let load!: (k: BoardKit) => void;
  const heard: string[] = [];
  const messages: Array<[string, unknown]> = [];
  const bridge = new BoardBridge({
    root: document.createElement('div'),
    loadKit: () => new Promise<BoardKit>((resolve) => (load = resolve)),
    onMessage: ({ name, arg }) => void messages.push([name, arg]),
    view:
      view ??
      (({ send }) => ({
        bound: {
          a: (v) => heard.push(`a=${String(v)}`),
          b: (v) => heard.push(`b=${String(v)}`),
        },
        buttons: {
          ping() {
            heard.push('ping');
            send('pong', 7);
            heard.push('ping done');
          },
        },
      })),
  });
  return { bridge, heard, messages, ready: () => load(kit) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('board bridge', () => {
  it('holds bound values until the board code is ready, then delivers the latest of each in order', async () => {
    const { bridge, heard, ready } = setup();
    bridge.bind('a', 1);
    bridge.bind('b', 'x');
    bridge.bind('a', 2);
    bridge.click('ping');
    await flush();
    expect(heard).toEqual([]);
    ready();
    await flush();
    expect(heard).toEqual(['a=2', 'b=x', 'ping', 'ping done']);
  });

  it('starts a view in the same turn once the board code has arrived, so the page draws its board in its first frame', async () => {
    await preloadBoardCode();
    const heard: string[] = [];
    const bridge = new BoardBridge({
      root: document.createElement('div'),
      onMessage: () => undefined,
      view: () => {
        heard.push('started');
        return { bound: { a: (v) => heard.push(`a=${String(v)}`) } };
      },
    });
    expect(heard).toEqual(['started']);
    bridge.bind('a', 1);
    // delivered within the microtasks of this turn, before any timer or frame
    await Promise.resolve();
    expect(heard).toEqual(['started', 'a=1']);
    bridge.dispose();
  });

  it('delivers a binding when it is set up, on every change, and again after it was ended', async () => {
    const { bridge, heard, ready } = setup();
    ready();
    await bridge.ready;
    bridge.bind('a', 1);
    bridge.bind('a', 1);
    await flush();
    bridge.bind('a', 3);
    bridge.unbind('a');
    bridge.bind('a', 3);
    await flush();
    expect(heard).toEqual(['a=1', 'a=3', 'a=3']);
  });

  it('sends messages to the page without waiting for it', async () => {
    const { bridge, heard, messages, ready } = setup();
    ready();
    await bridge.ready;
    bridge.click('ping');
    await flush();
    expect(messages).toEqual([['pong', 7]]);
    // the view had gone on before the page heard anything
    expect(heard).toEqual(['ping', 'ping done']);
  });

  it('keeps delivering after a handler fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { bridge, ready } = setup(() => ({
      bound: {
        a: () => {
          throw new Error('bad record');
        },
      },
      buttons: { ping: () => void bridge.unbind('none') },
    }));
    const ping = vi.spyOn(bridge, 'unbind');
    ready();
    bridge.bind('a', 1);
    bridge.click('ping');
    await bridge.ready;
    await flush();
    expect(error).toHaveBeenCalledOnce();
    expect(ping).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('drops timers and messages once disposed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { bridge, messages, ready } = setup(({ send, later }) => ({
      buttons: { go: () => later(300, () => send('late')) },
    }));
    ready();
    await bridge.ready;
    bridge.click('go');
    await flush();
    bridge.dispose();
    vi.advanceTimersByTime(1000);
    await flush();
    expect(messages).toEqual([]);
  });
});
