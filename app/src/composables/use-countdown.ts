import { onScopeDispose, readonly, ref, type Ref } from 'vue';

export interface Countdown {
  /** Seconds left. */
  left: Readonly<Ref<number>>;
  /** True from `start` until the clock stops or runs out. */
  running: Readonly<Ref<boolean>>;
  /** (Re)starts the clock with `seconds` on it. */
  start(seconds: number): void;
  /** Stops the clock where it stands; stopping a stopped clock does nothing. */
  stop(): void;
}

/** The one-second periodic clock pages count down with. */
export const TICK_MS = 1000;

/**
 * A clock that drops by one every second and calls `onExpire` at the first tick that finds it at 0.
 * It stops when the calling component's scope ends, so it never outlives its page.
 */
export function useCountdown(onExpire: () => void): Countdown {
  const left = ref(0);
  const running = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    running.value = false;
  }

  function tick(): void {
    if (left.value > 0) {
      left.value -= 1;
      return;
    }
    stop();
    onExpire();
  }

  function start(seconds: number): void {
    stop();
    left.value = Math.max(0, Math.round(seconds));
    running.value = true;
    timer = setInterval(tick, TICK_MS);
  }

  onScopeDispose(stop);
  return { left: readonly(left), running: readonly(running), start, stop };
}
