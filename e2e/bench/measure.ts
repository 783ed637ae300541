// Measurements for the first-screen benchmark: file sizes as gzip, load time to a usable control, heap after GC.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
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

export interface LoadOptions {
  url: string;
  selector: string;
  cpuSlowdown: number;
  /** runs in the page before its scripts (storage set-up) */
  initScript?: string;
}

/** One fresh load in a new context (empty cache and storage). */
export async function measureLoad(browser: Browser, options: LoadOptions): Promise<LoadResult> {
  const context = await phoneContext(browser);
  try {
    if (options.initScript) await context.addInitScript(options.initScript);
    await context.addInitScript(readinessProbe(options.selector));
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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(300);
    const heapBytes = await heapAfterGc(cdp);
    const route = await page.evaluate(() => location.hash);
    const scriptsDoneMs = await page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.domContentLoadedEventEnd ?? Number.NaN,
    );
    return { readyMs: readyMs < 0 ? Number.NaN : readyMs, scriptsDoneMs, heapBytes, scripts, styles, route };
  } finally {
    await context.close();
  }
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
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
