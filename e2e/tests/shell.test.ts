// The app frame in a phone-sized Chromium against the real server serving the built app.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { preparedPhone } from '../src/accounts';
import { useTestbed } from '../src/testbed';
import { eventually, openByAddress, routeOf, routesVisited, screenshot, storedValue, toastsShown, waitForRoute } from '../src/app-page';

const SIGN_IN = 'pages/ucenter/login-page/index/index';
const WEB_PAGE = 'pages/common/webview/webview';
const AGREEMENT = 'pages/uni-agree/uni-agree';

const bed = useTestbed();

async function freshPhone(options: { agreed: boolean }): Promise<{ context: BrowserContext; page: Page }> {
  const context = await preparedPhone(bed.browser, options);
  return { context, page: await context.newPage() };
}

/** Starts the app with a visitor page open (the web page showing one of our own files), to navigate from. */
async function openBeneath(page: Page): Promise<void> {
  const address = `${WEB_PAGE}?url=${encodeURIComponent(`${bed.stack.url}static/logo.svg`)}`;
  await page.goto(`${bed.stack.url}#/${address}`);
  await waitForRoute(page, WEB_PAGE);
}

describe('common web page', () => {
  it('refuses an address without "http": the "错误" dialog, then one page back', async () => {
    const { context, page } = await freshPhone({ agreed: true });
    try {
      await openBeneath(page);
      const belowRoute = await routeOf(page);

      await openByAddress(page, `${WEB_PAGE}?url=www`);
      const dialog = page.getByRole('dialog');
      await expect.poll(() => dialog.getByText('错误', { exact: true }).isVisible()).toBe(true);
      await expect(dialog.getByText('不是一个有效的网站链接,"www"').isVisible()).resolves.toBe(true);
      await expect(page.getByText('页面路径错误').first().isVisible()).resolves.toBe(true);
      await expect(dialog.getByRole('button').allInnerTexts()).resolves.toEqual(['知道了']);
      // the refused address is never loaded
      await expect(page.locator('iframe[src="www"]').count()).resolves.toBe(0);
      await screenshot(page, 'webview-refused');

      await dialog.getByRole('button', { name: '知道了' }).click();
      await expect.poll(() => routeOf(page)).toBe(belowRoute);
      // the dialog fades out after the page has gone back
      await expect.poll(() => dialog.isVisible(), { timeout: 5_000 }).toBe(false);
      await screenshot(page, 'webview-back');
    } finally {
      await context.close();
    }
  });
});

describe('web page allow-list', () => {
  it('frames the server\'s own documents, opens another site in a new tab, refuses other addresses with a toast', async () => {
    const { context, page } = await freshPhone({ agreed: true });
    try {
      await openBeneath(page);
      const belowRoute = await routeOf(page);
      await expect(page.locator(`iframe[src="${bed.stack.url}static/logo.svg"]`).count()).resolves.toBe(1);

      const outside = 'https://example.org/somewhere?x=1';
      // no network in tests: the other site answers from here
      await context.route('https://example.org/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }));
      const tab = context.waitForEvent('page');
      await openByAddress(page, `${WEB_PAGE}?url=${encodeURIComponent(outside)}`);
      const opened = await tab;
      await opened.waitForLoadState();
      expect(opened.url()).toBe(outside);
      // cut off from the app's tab
      await expect(opened.evaluate(() => window.opener)).resolves.toBeNull();
      await expect.poll(() => routeOf(page)).toBe(belowRoute);
      await expect(page.locator(`iframe[src^="https://example.org"]`).count()).resolves.toBe(0);

      await openByAddress(page, `${WEB_PAGE}?url=${encodeURIComponent('httpx://example.org/')}`);
      await expect.poll(() => toastsShown(page)).toContain('无法打开此链接');
      await expect.poll(() => routeOf(page)).toBe(belowRoute);
      expect(context.pages()).toHaveLength(2);
      await screenshot(page, 'webview-outside-refused');
    } finally {
      await context.close();
    }
  });
});

describe('privacy agreement', () => {
  it('stores "userprotocol" when accepted and does not open again at the next start', async () => {
    const { context, page } = await freshPhone({ agreed: false });
    try {
      await page.goto(bed.stack.url);
      await waitForRoute(page, AGREEMENT);
      await expect(storedValue(page, 'userprotocol')).resolves.toBe('');
      await screenshot(page, 'agreement');

      await page.getByRole('button', { name: '同意并接受', exact: true }).click();
      await expect.poll(() => storedValue(page, 'userprotocol')).not.toBe('');

      // the next start: the app opened afresh at its own address, with the storage it left
      await page.close();
      const next = await context.newPage();
      await next.goto(bed.stack.url);
      await next.waitForFunction(() => document.querySelector('#app')?.childElementCount);
      // the gate is decided before the first page opens: once a page is open, it stayed shut or opened first
      await eventually(async () => (await routesVisited(next)).length).toBeGreaterThan(0);
      expect((await routesVisited(next)).some((r) => r.startsWith(AGREEMENT))).toBe(false);
      await screenshot(next, 'second-start');
    } finally {
      await context.close();
    }
  });
});

describe('navigation guard', () => {
  it('refuses a signed-out link to a page outside the visitor pages with "请先登录" and opens the sign-in page', async () => {
    const { context, page } = await freshPhone({ agreed: true });
    try {
      await openBeneath(page);
      const before = await routeOf(page);
      await openByAddress(page, 'pages/index/history/history');
      await expect.poll(() => toastsShown(page)).toContain('请先登录');
      // refused away from the sign-in pages: the sign-in page opens in the first sign-in kind
      await expect.poll(() => routeOf(page)).toBe(`${SIGN_IN}?type=smsCode`);
      await screenshot(page, 'guard-refused');
      expect(before).toMatch(/^pages\/common\/webview\/webview/);
    } finally {
      await context.close();
    }
  });

  it('opened at such an address, the app shows "请先登录" and stays on the sign-in page', async () => {
    const { context, page } = await freshPhone({ agreed: true });
    try {
      await page.goto(`${bed.stack.url}#/pages/index/history/history`);
      await expect.poll(() => toastsShown(page)).toContain('请先登录');
      // the entry page is a sign-in page already, so the sign-in page opened now carries no kind
      await expect.poll(() => routeOf(page)).toBe(SIGN_IN);
      await expect(page.getByText('模拟历史').count()).resolves.toBe(0);
      await screenshot(page, 'guard-deep-link');
    } finally {
      await context.close();
    }
  });
});
