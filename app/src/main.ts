import { createApp } from 'vue';
import App from './App.vue';
import { setMessageHost } from './i18n';
import { setRoutes } from './shell/nav/stack';
import { setTabBar } from './shell/frame/tabbar';
import { addressFromHash, installAddressSync } from './shell/nav/address';
import { getCurrentPages, holdNavigations, navigateTo, reLaunch, switchTab, systemBack } from './shell/nav';
import { exitApp, matchStatusBarToTitleBar, onBackButton } from './shell/platform';
import { backKeyHandler } from './shell/platform/back-key';
import { showToast } from './shell/toast';
import { routes, tabBar, ENTRY_PATH, ROUTE } from './router/routes';
import { swallowReportedFailures } from './utils/request';
import { appInit } from './common/appInit';
import { runPrivacyPrompt } from './common/privacyPrompt';
import { uniAgreeGate } from './pages/uni-agree/utils/uni-agree';
import { checkToken, settleSignIn, storedSignIn } from './common/signed-in-start';
import { afterNextPaint } from './common/after-paint';
import { registerServiceWorker } from './common/service-worker';
import './store';


async function launch(): Promise<void> {
  const deepLink = addressFromHash();
  void onBackButton(backKeyHandler({ systemBack, exitApp, toast: showToast, now: () => Date.now() }));
  void matchStatusBarToTitleBar();
  await runPrivacyPrompt();
  // Until the agreement is accepted its page is the first page (the first navigation passes the
  // guard unchanged); accepting it opens the entry page. Otherwise the entry page comes first.
  const gated = await uniAgreeGate();
  // With a stored sign-in the home tab comes first and the token is checked beside it.
  const token = gated ? undefined : storedSignIn();
  const checked = token ? checkToken(token) : undefined;
  const first = '/' + (token ? ROUTE.home : ENTRY_PATH);
  // the home tab opens as a tab (kept, no slide), as after a sign-in
  if (!gated) await (token ? switchTab(first) : reLaunch(first));
  // The rest of the start-up (the address in the location bar, appInit) waits until the first page is on
  // screen; a navigation asked for meanwhile waits for it, so the guard still stands before every
  // navigation but the first.
  await holdNavigations(async () => {
    await afterNextPaint();
    installAddressSync();
    await appInit();
  });
  registerServiceWorker();
  if (checked) void checked.then((result) => settleSignIn(result));
  // A page named in the address opens on top of the first page, through the guard.
  if (!gated && deepLink && deepLink.split('?')[0] !== first && getCurrentPages().length <= 1) {
    await navigateTo(deepLink);
  }
}

function start(): void {
  swallowReportedFailures();
  setRoutes(routes);
  setTabBar(tabBar);
  const app = createApp(App);
  setMessageHost(app);
  app.mount('#app');
  void launch();
}

// The script is async (see vite.config.ts): should it come before the parser has reached #app, it waits.
// The stylesheet needs no wait: it holds the first frame back until it is in.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
