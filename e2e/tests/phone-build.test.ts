// The app as the phone builds package it: built with the server's address (VITE_API_ORIGIN), loaded from
// another origin and below a folder, as Capacitor serves it, and talking to the server across origins.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '@kivora/testkit/browser';
import { tempFolder, type TempFolder } from '@kivora/testkit/cleanup';
import { phoneSignedInAs, signUp } from '../src/accounts';
import { screenshot, settled, waitForRoute } from '../src/app-page';
import { repoRoot, startStack, type Stack } from '../src/stack';
import { serveFolder } from '../board-harness/serve';

const HOME = 'pages/index/index';

let out: TempFolder;
let site: { url: string; stop(): Promise<void> };
let browser: Browser;
const stacks: Stack[] = [];

beforeAll(async () => {
  out = tempFolder('kivora-phone-build-');
  site = await serveFolder(out.path, { prefix: '/android_asset/public/' });
  const appOrigin = new URL(site.url).origin;
  // the server the build is made for allows the app's origin; a second one allows only the defaults
  stacks.push(await startStack({ env: { CORS_ORIGINS: appOrigin } }), await startStack());
  execFileSync('npx', ['vite', 'build', '--outDir', out.path, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: join(repoRoot, 'app'),
    env: { ...process.env, VITE_API_ORIGIN: stacks[0]!.url },
    stdio: 'inherit',
  });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  for (const stack of stacks) await stack.stop();
  await site?.stop();
  out?.remove();
});

describe('the phone build', () => {
  it('loads from a folder of another origin and signs in against the server it was built for', async () => {
    const [server] = stacks;
    const user = await signUp(server!, '13800000901', { sex: 0, nickName: '小明', level: 9 });
    const context = await phoneSignedInAs(browser, user);
    const page = await context.newPage();
    const failed: string[] = [];
    const api: string[] = [];
    page.on('requestfailed', (r) => failed.push(r.url()));
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
      if (new URL(r.url()).pathname.startsWith('/mock/')) api.push(new URL(r.url()).origin);
    });
    try {
      await page.goto(site.url);
      await waitForRoute(page, HOME);
      await settled(page);
      await screenshot(page, 'phone-build-home');
      expect(failed).toEqual([]);
      expect(api.length).toBeGreaterThan(0);
      expect(new Set(api)).toEqual(new Set([new URL(server!.url).origin]));
      // the pictures of the page come from the app's own folder
      const images = await page.evaluate(() => Array.from(document.images).filter((i) => i.complete).map((i) => [i.src, i.naturalWidth] as const));
      for (const [src, width] of images) {
        expect(src.startsWith(site.url)).toBe(true);
        expect(width).toBeGreaterThan(0);
      }
    } finally {
      await context.close();
    }
  });

  it('is refused by a server whose allowed origins are the defaults, not this origin', async () => {
    const other = stacks[1]!;
    const page = await browser.newPage();
    const refused: string[] = [];
    page.on('requestfailed', (r) => refused.push(r.url()));
    try {
      await page.goto(site.url);
      const outcome = await page.evaluate(async (url) => {
        try {
          await fetch(`${url}mock/mockExam/getExamInfo`, { headers: { token: 'x' } });
          return 'answered';
        } catch {
          return 'refused';
        }
      }, other.url);
      expect(outcome).toBe('refused');
      expect(refused.some((u) => u.startsWith(other.url))).toBe(true);
    } finally {
      await page.close();
    }
  });
});
