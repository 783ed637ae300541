// Loads the Vant kit on first use. Toast and loading calls made before it has arrived wait for
// it and then run in the order they were made, so a later hide still follows its show.
export type Kit = typeof import('./vant');

let kit: Kit | undefined;
let loading: Promise<Kit> | undefined;
const waiting: ((k: Kit) => void)[] = [];

function flush(k: Kit): void {
  for (let fn = waiting.shift(); fn; fn = waiting.shift()) {
    try {
      fn(k);
    } catch (err) {
      console.error('界面组件调用失败', err);
    }
  }
}

/** The kit, fetched once; a failed fetch is tried again on the next call. */
export function loadKit(): Promise<Kit> {
  loading ??= import('./vant').then(
    (k) => {
      flush(k);
      kit = k;
      return k;
    },
    (err: unknown) => {
      loading = undefined;
      waiting.length = 0;
      console.error('界面组件加载失败', err);
      throw err;
    },
  );
  return loading;
}

/** Whether the kit has been asked for: then its calls must go on through it, in order. */
export function kitRequested(): boolean {
  return loading !== undefined;
}

/** Runs `fn` with the kit: at once when it is loaded, otherwise once it is, after the calls before it. */
export function withKit(fn: (k: Kit) => void): void {
  if (kit) {
    fn(kit);
    return;
  }
  waiting.push(fn);
  loadKit().catch(() => undefined);
}
