import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { tempFolder } from './cleanup';

/** The Chromium to drive: CHROMIUM_PATH, or the first chromium on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/**
 * Starts headless Chromium; the closed network here refuses its background connections, so they are off.
 * Playwright puts the browser's profile and artifacts in the temporary folder of the moment: they go into a
 * folder of our own that is removed when the browser closes or, should the process die first, by the
 * watchdog (Chromium itself exits when its pipe to this process closes).
 */
export async function launchBrowser(): Promise<Browser> {
  const folder = tempFolder('kivora-chromium-');
  const previous = process.env.TMPDIR;
  process.env.TMPDIR = folder.path;
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  } catch (error) {
    folder.remove();
    throw error;
  } finally {
    if (previous === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = previous;
  }
  // Playwright removes the profile once the browser process has exited; the folder goes after that.
  const close = browser.close.bind(browser);
  browser.close = async (options) => {
    await close(options);
    folder.remove();
  };
  return browser;
}

/** A portrait phone: 390×844, touch, high-density screen, Chinese locale. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
}
