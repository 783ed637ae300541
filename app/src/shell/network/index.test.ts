import { afterEach, describe, expect, it, vi } from 'vitest';
import { onNetworkChange } from '.';

afterEach(() => vi.restoreAllMocks());

describe('network changes on the web', () => {
  it('reports each change of connection once, not repeated events of the same state', () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const seen: string[] = [];
    const stop = onNetworkChange((s) => seen.push(`${s.connected}:${s.type}`));
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['false:none', 'true:unknown']);
  });
});
