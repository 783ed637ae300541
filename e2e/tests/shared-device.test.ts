// One phone, several children: signing out must leave nothing of the last child behind (pages,
// requests, stored data), and editing a profile must keep what was saved.
import type { UserRecord } from '@kivora/protocol';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiData, phoneSignedInAs, preparedPhone, signUp } from '../src/accounts';
import { eventually, framesDrawn, routeOf, settled, settledScreenshot, storedValue, toastsShown, waitForRoute } from '../src/app-page';
import { useTestbed } from '../src/testbed';

const SIGN_IN = 'pages/ucenter/login-page/index/index';
const HOME = 'pages/index/index';
const UCENTER = 'pages/ucenter/ucenter';
const SETTINGS = 'pages/ucenter/settings/settings';
const EDIT = 'pages/ucenter/login-page/perfect-data/index';

const bed = useTestbed();
const onPage = (page: Page, route: string) => page.locator(`.k-page[data-route="${route}"]`);

async function openUserCentre(user: UserRecord): Promise<Page> {
  const page = await (await phoneSignedInAs(bed.browser, user)).newPage();
  await page.goto(bed.stack.url);
  await waitForRoute(page, HOME);
  await page.locator('.k-tabbar .van-tabbar-item', { hasText: '我的' }).tap();
  await waitForRoute(page, UCENTER);
  await page.waitForSelector(`[data-route="${UCENTER}"] [data-test="mock-times"]:not(:has(.van-loading))`);
  return page;
}

/** Every API request the page sends from now on, as "METHOD path". */
function recordApiRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/mock/')) sent.push(`${r.method()} ${pathname}`);
  });
  return sent;
}

describe('signing out on a shared phone', () => {
  it('leaves only the sign-in page: back reveals no signed-in page and sends nothing, and the child’s data is gone', async () => {
    const user = await signUp(bed.stack, '13900000201', { sex: 1, level: 5, nickName: '姐姐' });
    const page = await openUserCentre(user);
    // what the examination and practice pages leave behind, beside the device's own choices
    await page.evaluate(() => {
      const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v));
      put('practiceList', [{ id: 1 }]);
      put('practiceType', -1);
      put('praindex', 0);
      put('curExamId', 12);
      put('qTime', 300);
      put('config', { paperId: 12, grepsNum: 3 });
      put('aiLevel', 2);
      put('privacyPrompt', 1);
    });
    expect(await storedValue(page, 'newUserInfo')).toMatchObject({ userId: user.id });

    await onPage(page, UCENTER).locator('.ucenter__row', { hasText: '设置' }).tap();
    await waitForRoute(page, SETTINGS);
    await onPage(page, SETTINGS).locator('[data-test="sign-out"]').tap();
    await page.locator('.k-modal .van-dialog__confirm').tap();
    await waitForRoute(page, SIGN_IN);

    const sent = recordApiRequests(page);
    for (let i = 0; i < 3; i++) {
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await framesDrawn(page);
    }
    await settled(page);
    expect((await routeOf(page)).split('?')[0]).toBe(SIGN_IN);
    expect(await page.locator('.k-page').count()).toBe(1);
    expect(sent).toEqual([]);
    expect((await toastsShown(page)).filter((t) => /^\d+-/.test(t))).toEqual([]);
    await settledScreenshot(page, 'sign-out-back');

    for (const key of ['newUserInfo', 'practiceList', 'practiceType', 'praindex', 'curExamId', 'qTime', 'config']) {
      expect(await page.evaluate((k) => localStorage.getItem(k), key), key).toBeNull();
    }
    expect([await storedValue(page, 'userInfo'), await storedValue(page, 'uni_id_token'), await storedValue(page, 'uni_id_token_expired')]).toEqual([{}, '', 0]);
    expect([await storedValue(page, 'userprotocol'), await storedValue(page, 'aiLevel'), await storedValue(page, 'privacyPrompt')]).toEqual(['1', 2, 1]);
    await page.context().close();
  });

  it('refused links while signed out leave exactly one sign-in page', async () => {
    const context = await preparedPhone(bed.browser);
    const page = await context.newPage();
    await page.goto(`${bed.stack.url}#/pages/index/history/history`);
    await waitForRoute(page, SIGN_IN);
    for (const route of ['pages/index/mock/instruction', 'pages/ucenter/ucenter', 'pages/index/practice/list']) {
      await page.evaluate((r) => (location.hash = `#/${r}`), route);
      await eventually(async () => (await toastsShown(page)).filter((t) => t === '请先登录').length).toBeGreaterThan(0);
      await settled(page);
    }
    // from a visitor page above it, the sign-in page replaces both
    await page.evaluate((u) => (location.hash = `#/pages/common/webview/webview?url=${encodeURIComponent(u)}`), `${bed.stack.url}static/logo.svg`);
    await waitForRoute(page, 'pages/common/webview/webview');
    await page.evaluate(() => (location.hash = '#/pages/index/history/history'));
    await waitForRoute(page, SIGN_IN);
    await eventually(() => page.locator('.k-page').count()).toBe(1);
    await settled(page);
    expect(await page.locator('.k-page').count()).toBe(1);
    expect(await page.locator(`.k-page[data-route="${SIGN_IN}"]`).count()).toBe(1);
    await context.close();
  });
});

describe('editing a profile', () => {
  it('starts from the saved girl, grade and region, and saving a new nickname keeps her a girl', async () => {
    const user = await signUp(bed.stack, '13900000202', { sex: 1, level: 8, nickName: '妹妹' });
    const page = await openUserCentre(user);
    await onPage(page, UCENTER).locator('[data-test="edit-profile"]').tap();
    await waitForRoute(page, EDIT);
    const form = onPage(page, EDIT);
    await expect(form.locator('[role="radio"][aria-checked="true"]').allInnerTexts()).resolves.toEqual(['女孩']);
    await expect(form.locator('.profile-form__row', { hasText: '等级' }).innerText()).resolves.toContain('8级');
    await expect(form.locator('.profile-form__row', { hasText: '考试地区' }).innerText()).resolves.toContain('上海');
    await expect(form.locator('input[name="nickName"]').inputValue()).resolves.toBe('妹妹');
    await settledScreenshot(page, 'profile-edit-girl');

    await form.locator('input[name="nickName"]').fill('小妹');
    await form.getByRole('button', { name: '保存' }).tap();
    await waitForRoute(page, HOME);
    const saved = await apiData<UserRecord>(bed.stack, 'GET', '/front/user/getUserInfoByToken', { query: { token: user.token } });
    expect(saved).toMatchObject({ sex: 1, level: 8, area: '上海', nickName: '小妹' });
    await page.context().close();
  });
});
