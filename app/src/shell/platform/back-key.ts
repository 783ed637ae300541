// The hardware back key of the phone app: back through the page stack, and out of the app only on a
// second press within two seconds where the stack has nowhere to go back to.

/** How long after "再按一次退出" a second press leaves the app, ms. */
export const EXIT_PRESS_WINDOW_MS = 2000;

export interface BackKeyDeps {
  /** The page stack's back handling: the page consumed the key, went back, or there is nothing left. */
  systemBack(): Promise<'consumed' | 'back' | 'exit'>;
  exitApp(): Promise<void>;
  toast(text: string): void;
  now(): number;
}

/** The handler for each press of the back key. */
export function backKeyHandler(deps: BackKeyDeps): () => Promise<void> {
  let armedAt = -Infinity;
  return async () => {
    const outcome = await deps.systemBack();
    if (outcome !== 'exit') {
      armedAt = -Infinity;
      return;
    }
    const at = deps.now();
    if (at - armedAt <= EXIT_PRESS_WINDOW_MS) {
      await deps.exitApp();
      return;
    }
    armedAt = at;
    deps.toast('再按一次退出');
  };
}
