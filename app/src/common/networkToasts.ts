import { onNetworkChange, type NetworkState } from '@/shell/network';
import { showToast } from '@/shell/toast';

/** The toast text for a network state. */
export function networkToastText(state: NetworkState): string {
  return state.connected && state.type !== 'none' ? `当前网络类型：${state.type}` : '网络类型：none';
}

/** Shows a toast on every change of the network state; returns a function that stops. */
export function startNetworkToasts(): () => void {
  return onNetworkChange((state) => showToast({ title: networkToastText(state), duration: 3000 }));
}
