// Measurements for the first-screen benchmark: file sizes as gzip, load time to a usable control, heap after GC.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { phoneContext } from '@kivora/testkit/browser';

export const KB = 1024;
export const READY_LIMIT_MS = 15_000;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

export interface LoadResult {
  /** ms from the start of navigation until the control was on screen and the main thread free again; NaN when none came */
  readyMs: number;
  /** ms from the start of navigation to the end of DOMContentLoaded (the entry script has run) */
  scriptsDoneMs: number;
  /** used JS heap after garbage collection, bytes */
  heapBytes: number;
  /** same-origin script and stylesheet paths fetched before the control was usable */
  scripts: string[];
  styles: string[];
  route: string;
}

/**
 * Installed before any page script runs: `window.__ready` resolves with the time at which an enabled control
 * matching the selector is laid out and the main thread has come back to idle once after painting it.
 * Watching from inside the page keeps the measuring tool's own polling off the main thread.
 * (Source text, not a function: the TypeScript runner would add helpers the page does not have.)
 */
function readinessProbe(selector: string): string {
  return `window.__ready = new Promise(function (resolve) {
    var selector = ${JSON.stringify(selector)};
    function usable() {
      return Array.prototype.some.call(document.querySelectorAll(selector), function (el) {
        return !el.disabled && el.getClientRects().length > 0;
      });
    }
    var observer = new MutationObserver(check);
    function check() {
      if (!usable()) return;
      observer.disconnect();
      requestAnimationFrame(function () { setTimeout(function () { resolve(performance.now()); }, 0); });
    }
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    check();
  });`;
}

/**
 * Installed before any page script runs: `window.__tapped(effect)` resolves with the ms from the next
 * pointerdown to the frame that shows its effect: the first canvas drawing ("canvas") or a visible
 * element matching a selector. A drawing made inside an animation frame is on screen when that frame's
 * task ends; one made outside waits for the next frame.
 */
const tapProbe = `(function () {
  var inFrame = false;
  var raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = function (cb) {
    return raf(function (t) { inFrame = true; try { cb(t); } finally { inFrame = false; } });
  };
  var onDraw = [];
  window.__draws = 0;
  ['clearRect', 'fillRect', 'strokeRect', 'fill', 'stroke', 'drawImage', 'fillText', 'strokeText', 'putImageData'].forEach(function (name) {
    var proto = CanvasRenderingContext2D.prototype;
    var original = proto[name];
    proto[name] = function () {
      if (this.canvas.width > 0 && this.canvas.height > 0) {
        window.__draws++;
        onDraw.splice(0).forEach(function (fn) { fn(); });
      }
      return original.apply(this, arguments);
    };
  });
  function onScreen(resolve, start) {
    var done = function () { setTimeout(function () { resolve(performance.now() - start); }, 0); };
    if (inFrame) done(); else raf(done);
  }
  function visible(selector) {
    return Array.prototype.some.call(document.querySelectorAll(selector), function (el) {
      return el.getClientRects().length > 0 && getComputedStyle(el).display !== 'none';
    });
  }
  window.__tapped = function (effect) {
    return new Promise(function (resolve) {
      addEventListener('pointerdown', function (e) {
        var start = e.timeStamp;
        if (effect === 'canvas') { onDraw.push(function () { onScreen(resolve, start); }); return; }
        var observer = new MutationObserver(check);
        function check() {
          if (!visible(effect)) return;
          observer.disconnect();
          raf(function () { setTimeout(function () { resolve(performance.now() - start); }, 0); });
        }
        observer.observe(document, { childList: true, subtree: true, attributes: true });
        check();
      }, { capture: true, once: true });
    });
  };
})();`;

export interface LoadOptions {
  url: string;
  selector: string;
  cpuSlowdown: number;
  /** run in the page before its scripts (storage set-up) */
  initScripts?: string[];
}

export interface OpenPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** ms from the start of navigation until the control was usable; NaN when none came */
  readyMs: number;
  scripts: string[];
  styles: string[];
  close(): Promise<void>;
}

/** A fresh context (empty cache and storage) at `cpuSlowdown`, loaded until a control matching the selector is usable. */
export async function openPage(browser: Browser, options: LoadOptions): Promise<OpenPage> {
  const context = await phoneContext(browser);
  try {
    for (const script of options.initScripts ?? []) await context.addInitScript(script);
    await context.addInitScript(readinessProbe(options.selector));
    await context.addInitScript(tapProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    const origin = new URL(options.url).origin;
    const scripts: string[] = [];
    const styles: string[] = [];
    let settled = false;
    page.on('request', (r) => {
      if (settled || !r.url().startsWith(origin)) return;
      const path = new URL(r.url()).pathname;
      if (r.resourceType() === 'script') scripts.push(path);
      if (r.resourceType() === 'stylesheet') styles.push(path);
    });
    await page.goto(options.url, { waitUntil: 'commit' });
    const readyMs = await page.evaluate(
      (limit) =>
        Promise.race([
          (window as unknown as { __ready: Promise<number> }).__ready,
          new Promise<number>((resolve) => setTimeout(() => resolve(-1), limit)),
        ]),
      READY_LIMIT_MS,
    );
    settled = true;
    return { context, page, cdp, readyMs: readyMs < 0 ? Number.NaN : readyMs, scripts, styles, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** One fresh load: time to a usable control, then the heap after GC at full speed. */
export async function measureLoad(browser: Browser, options: LoadOptions): Promise<LoadResult> {
  const open = await openPage(browser, options);
  try {
    const { page, cdp } = open;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // what the load left running finishes before the heap is read
    await waitIdle(page);
    await waitIdle(page);
    const heapBytes = await heapAfterGc(cdp);
    const route = await page.evaluate(() => location.hash);
    const scriptsDoneMs = await page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.domContentLoadedEventEnd ?? Number.NaN,
    );
    return { readyMs: open.readyMs, scriptsDoneMs, heapBytes, scripts: open.scripts, styles: open.styles, route };
  } finally {
    await open.close();
  }
}

/**
 * ms from the pointerdown of `tap` to the frame showing its effect (see `tapProbe`); NaN when none came
 * within the limit.
 */
export async function measureTap(page: Page, effect: 'canvas' | string, tap: () => Promise<void>, limitMs = 5_000): Promise<number> {
  type Probe = { __tapped(e: string): Promise<number>; __pendingTap?: Promise<number> };
  await page.evaluate((what) => {
    const w = window as unknown as Probe;
    w.__pendingTap = w.__tapped(what);
  }, effect);
  await tap();
  const ms = await page.evaluate(
    (limit) =>
      Promise.race([
        (window as unknown as Probe).__pendingTap!,
        new Promise<number>((resolve) => setTimeout(() => resolve(-1), limit)),
      ]),
    limitMs,
  );
  return ms < 0 ? Number.NaN : ms;
}

export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Sum of gzip sizes of files of the built app, given as URL paths. */
export function gzipTotal(dist: string, paths: readonly string[]): number {
  return [...new Set(paths)].reduce((sum, p) => sum + gzipSize(join(dist, decodeURIComponent(p))), 0);
}

export async function waitIdle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
}
