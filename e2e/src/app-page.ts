// Small helpers for driving the built app in a phone-sized Chromium page.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Where screenshots go: SCREENSHOT_DIR, or a folder under the system's temporary directory (never committed). */
export const screenshotDir = process.env.SCREENSHOT_DIR ?? join(tmpdir(), 'kivora-screenshots');

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Marks the privacy agreement as accepted before the app starts, for tests about other things. */
export async function agreementAccepted(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    `if (localStorage.getItem('userprotocol') === null) localStorage.setItem('userprotocol', JSON.stringify('1'));`,
  );
}

/** The route path of the top page as the address bar shows it, without the leading "#/" (query kept). */
export function routeOf(page: Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(location.hash.replace(/^#\/?/, '')));
}

/** Waits until the top page's route path (without query) is `path`. */
export async function waitForRoute(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (want) => location.hash.replace(/^#\/?/, '').split('?')[0] === want,
    path.replace(/^\//, ''),
    { timeout },
  );
}

/** A stored value as the app's storage reads it ("" for a key never written). */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? '' : (JSON.parse(text) as unknown);
  }, key);
}

/** How many results wait in the app's queue to be sent (its storage key `offlineQueue`). */
export async function queuedSends(page: Page): Promise<number> {
  const queue = (await storedValue(page, 'offlineQueue')) as { items?: unknown[] } | '';
  return queue === '' ? 0 : (queue.items?.length ?? 0);
}

/** Opens a route the way outside content does: by putting its path into the address. */
export async function openByAddress(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    location.hash = `#/${r.replace(/^\//, '')}`;
  }, route);
}

/**
 * Records, from inside the page, every toast text shown and every address the top page had, in order.
 * A toast may be replaced within milliseconds by the next one, so polling from outside could miss it.
 */
export async function recordShell(context: BrowserContext): Promise<void> {
  // source text rather than a function, so that no helper of the TypeScript runner travels into the page
  await context.addInitScript(`(function () {
    var toasts = (window.__toasts = []);
    var routes = (window.__routes = []);
    function noteRoute() {
      var r = decodeURIComponent(location.hash.replace(/^#\\/?/, ''));
      if (routes[routes.length - 1] !== r) routes.push(r);
    }
    function noteToasts() {
      document.querySelectorAll('.van-toast').forEach(function (el) {
        var text = (el.textContent || '').trim();
        if (text && el.getClientRects().length > 0 && toasts[toasts.length - 1] !== text) toasts.push(text);
      });
      noteRoute();
    }
    new MutationObserver(noteToasts).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    addEventListener('hashchange', noteRoute);
    noteRoute();
  })();`);
}

export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

export function routesVisited(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routes: string[] }).__routes);
}

/** The page of `route` in the stack (pages beneath the top stay in the document, hidden). */
export const on = (page: Page, route: string) => page.locator(`.k-page[data-route="${route}"]`);

/** Waits until no page is sliding in, so that screenshots and taps see the page where it rests. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.k-page--animate'));
}

/**
 * Waits until the page has drawn two more frames: what it does at once in answer to the last step (a tap,
 * a scroll, a back key) has run by then. Tests that check something did not happen wait for this.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Polls an assertion for as long as a loaded machine may take to start the app and answer. */
export const eventually = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });

/** Waits until nothing slides or fades and no toast covers the page (before a tap or a screenshot). */
export async function quiet(page: Page, timeout = 6_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running') &&
      Array.from(document.querySelectorAll('.van-toast')).every((t) => t.getClientRects().length === 0),
    undefined,
    { timeout },
  );
}

/** A screenshot once slides and fades have ended and no toast covers the page. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await quiet(page, 5_000);
  await screenshot(page, name);
}

/** Settled screenshots at the phone's 390 px and at a narrow 360 px (`<name>-390`, `<name>-360`); the page is left at 390. */
export async function screenshotsAtBothWidths(page: Page, name: string): Promise<void> {
  await settled(page);
  await settledScreenshot(page, `${name}-390`);
  await page.setViewportSize({ width: 360, height: 780 });
  await settledScreenshot(page, `${name}-360`);
  await page.setViewportSize({ width: 390, height: 844 });
}

/** On a 360-px-wide screen: the elements of a page that reach past its edges (text included). */
export async function pastNarrowScreenEdges(page: Page, route: string): Promise<string[]> {
  await page.setViewportSize({ width: 360, height: 780 });
  // a board follows its container's width from a resize observer, which runs at the next frame
  await framesDrawn(page);
  return pastScreenEdges(page, route);
}

/**
 * At the screen's present width: the elements of a page that reach past its edges (text included).
 * Rows that scroll sideways (a strip of tags) may hold more than the screen; their contents are left out.
 */
export function pastScreenEdges(page: Page, route: string): Promise<string[]> {
  return page.evaluate((r) => {
    const width = document.documentElement.clientWidth;
    const root = document.querySelector(`[data-route="${r}"]`);
    const inSidewaysRow = (el: Element): boolean => {
      for (let p = el.parentElement; p && p !== root; p = p.parentElement) {
        if (!p.classList.contains('k-page__body') && ['auto', 'scroll'].includes(getComputedStyle(p).overflowX)) return true;
      }
      return false;
    };
    return Array.from(document.querySelectorAll(`[data-route="${r}"] *`))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5) && !inSidewaysRow(el);
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`);
  }, route);
}

/** A sideways stroke of one finger at height `y`, from one side of a 390-px screen towards the other. */
export async function swipe(page: Page, direction: 'left' | 'right', y = 90): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const [from, to] = direction === 'left' ? [320, 80] : [80, 320];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 5; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 5, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * At the screen's present width: texts of a page whose last line holds one character alone (a lone "试"
 * under a full line reads as a fault to a child). Each is given as its text.
 */
export function loneLastCharacters(page: Page, route: string): Promise<string[]> {
  return page.evaluate((r) => {
    const root = document.querySelector(`[data-route="${r}"]`);
    if (!root) return [];
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const end = text.trimEnd().length;
      if (end < 3) continue;
      const box = (from: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, from + 1);
        return range.getBoundingClientRect();
      };
      const last = box(end - 1);
      const before = box(end - 2);
      if (last.width === 0 || before.width === 0) continue;
      if (last.top > before.top + before.height / 2) found.push(text.trim());
    }
    return found;
  }, route);
}
