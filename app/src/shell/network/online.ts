// Whether the device has a network, as one reactive value: the platform's state at start, then its
// change events. Pages and the HTTP client read it to say "offline" instead of waiting for a time-out.
import { ref, readonly } from 'vue';
import { getNetworkState, onNetworkChange } from '.';

const online = ref(globalThis.navigator?.onLine !== false);
let stop: (() => void) | undefined;

/** True while the platform says there is a network (on the web, `navigator.onLine`). */
export const networkOnline = readonly(online);

/** Follows the platform's network state; `onReturn` runs each time a network comes back. Idempotent. */
export function followNetwork(onReturn: () => void = () => {}): void {
  if (stop) return;
  void getNetworkState().then((s) => (online.value = s.connected));
  stop = onNetworkChange((s) => {
    const back = s.connected && !online.value;
    online.value = s.connected;
    if (back) onReturn();
  });
}

/** For tests: forget the listener and take `value` as the state. */
export function resetNetworkFollowing(value = true): void {
  stop?.();
  stop = undefined;
  online.value = value;
}
