// Network state: @capacitor/network on a phone, the browser's online events on the web.

export interface NetworkState {
  connected: boolean;
  /** The platform's name of the type: "wifi", "cellular", "4g", ... or "none". */
  type: string;
}

interface NetworkInformationLike extends EventTarget {
  effectiveType?: string;
  type?: string;
}

function webState(): NetworkState {
  const nav = globalThis.navigator as Navigator & { connection?: NetworkInformationLike };
  const connected = nav?.onLine !== false;
  const c = nav?.connection;
  const type = !connected ? 'none' : c?.type && c.type !== 'unknown' ? c.type : c?.effectiveType ?? 'unknown';
  return { connected, type };
}

function isNative(): boolean {
  return (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
}

/** The current network state. */
export async function getNetworkState(): Promise<NetworkState> {
  if (isNative()) {
    const { Network } = await import('@capacitor/network');
    const s = await Network.getStatus();
    return { connected: s.connected, type: s.connected ? s.connectionType : 'none' };
  }
  return webState();
}

/** Calls `fn` on every change of the network state; returns a function that stops listening. */
export function onNetworkChange(fn: (state: NetworkState) => void): () => void {
  if (isNative()) {
    let remove: (() => void) | undefined;
    let stopped = false;
    void import('@capacitor/network').then(async ({ Network }) => {
      const handle = await Network.addListener('networkStatusChange', (s) =>
        fn({ connected: s.connected, type: s.connected ? s.connectionType : 'none' }),
      );
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
  // The browser also reports changes of speed estimates; only a change of type or connection counts.
  let last = webState();
  const handler = () => {
    const now = webState();
    if (now.connected === last.connected && now.type === last.type) return;
    last = now;
    fn(now);
  };
  const conn = (globalThis.navigator as Navigator & { connection?: NetworkInformationLike })?.connection;
  globalThis.addEventListener('online', handler);
  globalThis.addEventListener('offline', handler);
  conn?.addEventListener?.('change', handler);
  return () => {
    globalThis.removeEventListener('online', handler);
    globalThis.removeEventListener('offline', handler);
    conn?.removeEventListener?.('change', handler);
  };
}
