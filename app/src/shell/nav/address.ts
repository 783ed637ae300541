// Keeps the top page's address in the location hash ("#/pages/a/b?x=1"), so that a page can be
// opened by its route path from outside and browser back acts as the system back action.
import { navigateBackImpl, navigateImpl, offerBackPress, onNavigated, stack, topPage } from './stack';

interface EntryState {
  kivoraPage: number;
}

let ignorePops = 0;

function hashOf(url: string): string {
  return '#' + url;
}

/** The address named by the location hash, or undefined when it names none. */
export function addressFromHash(hash = globalThis.location?.hash ?? ''): string | undefined {
  const url = hash.replace(/^#/, '');
  return url.startsWith('/pages/') ? url : undefined;
}

/** Starts mirroring the stack into the browser history, from the page on top; returns a function that stops it. */
export function installAddressSync(): () => void {
  let fromPop = false;
  // a page opened before this was installed: the address of the one on top
  const shown = topPage.value;
  if (shown) history.replaceState({ kivoraPage: shown.id } satisfies EntryState, '', hashOf(shown.url));
  const stopNav = onNavigated((e) => {
    const state: EntryState = { kivoraPage: e.page.id };
    if (e.kind === 'push') history.pushState(state, '', hashOf(e.page.url));
    else if (e.kind === 'replace') history.replaceState(state, '', hashOf(e.page.url));
    else if (e.kind === 'back' && !fromPop) {
      ignorePops++;
      history.go(-e.delta);
    }
  });

  const onPop = (ev: PopStateEvent) => {
    if (ignorePops > 0) {
      ignorePops--;
      // the browser may land short of the page shown; show its address without a new entry
      const page = topPage.value;
      if (page) history.replaceState({ kivoraPage: page.id }, '', hashOf(page.url));
      return;
    }
    const target = (ev.state as EntryState | null)?.kivoraPage;
    const pages = stack.value;
    const at = pages.findIndex((p) => p.id === target);
    const top = pages.length - 1;
    const current = topPage.value;
    if (target === undefined) {
      // an address typed or linked from outside: open it as a new page (through the hook)
      const url = addressFromHash();
      if (url && current) {
        history.replaceState({ kivoraPage: current.id }, '', hashOf(current.url));
        void navigateImpl('navigateTo', url);
      }
      return;
    }
    if (at >= 0 && at < top && !offerBackPress()) {
      fromPop = true;
      void navigateBackImpl(top - at).finally(() => (fromPop = false));
      return;
    }
    // consumed, forward, or an entry of a page that has closed: stay, with the shown page's address
    if (current) history.pushState({ kivoraPage: current.id }, '', hashOf(current.url));
  };
  addEventListener('popstate', onPop);
  return () => {
    stopNav();
    removeEventListener('popstate', onPop);
  };
}
