// Sign-in pages in a phone-sized Chromium against the real server serving the built app.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { useTestbed } from '../src/testbed';
import { phoneSignedInAs, preparedPhone, signUp } from '../src/accounts';
import { eventually, framesDrawn, on, routeOf, routesVisited, screenshot, settled, settledScreenshot, storedValue, toastsShown, waitForRoute } from '../src/app-page';

const SIGN_IN = 'pages/ucenter/login-page/index/index';
const PWD_LOGIN = 'pages/ucenter/login-page/pwd-login/pwd-login';
const PWD_RESET = 'pages/ucenter/login-page/pwd-retrieve/pwd-retrieve';
const COMPLETE_PROFILE = 'pages/ucenter/login-page/perfect-data/index1';
const HOME = 'pages/index/index';
const NO_AGREE = '请先阅读并勾选同意用户协议和隐私政策';

const bed = useTestbed();

async function freshPhone(): Promise<{ context: BrowserContext; page: Page; sent: string[] }> {
  const context = await preparedPhone(bed.browser);
  const page = await context.newPage();
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/mock/')) sent.push(path.slice('/mock'.length));
  });
  return { context, page, sent };
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto(bed.stack.url);
  await waitForRoute(page, SIGN_IN);
  await on(page, SIGN_IN).locator('input[name="mobile"]').waitFor();
}


describe('SMS-code sign-in', () => {
  it('a new number: code, sign-in, complete profile, home tab; a restart signs in again by token', async () => {
    const { context, page, sent } = await freshPhone();
    const mobile = '13800000101';
    try {
      await openSignIn(page);
      await settled(page);
      await screenshot(page, 'signin');
      const form = on(page, SIGN_IN);
      const codeButton = form.locator('.sms-code-button');
      await form.locator('input[name="mobile"]').fill('1380000010');
      await expect(codeButton.isDisabled()).resolves.toBe(true);
      await form.locator('input[name="mobile"]').fill(mobile);
      await codeButton.tap();
      await eventually(() => codeButton.textContent()).toMatch(/^(60|59)秒后重发$/);
      await expect(codeButton.isDisabled()).resolves.toBe(true);

      const code = await bed.stack.readSmsCode(mobile);
      await form.locator('input[name="code"]').fill(code.slice(0, 3));
      await expect(form.locator('.login-page__submit').isDisabled()).resolves.toBe(true);
      // a fifth digit is not taken
      await form.locator('input[name="code"]').fill(`${code}9`);
      await expect(form.locator('input[name="code"]').inputValue()).resolves.toBe(code);
      await form.getByRole('checkbox').tap();
      await form.locator('.login-page__submit').tap();

      await waitForRoute(page, COMPLETE_PROFILE);
      await eventually(() => toastsShown(page)).toContain('登录成功');
      const profile = on(page, COMPLETE_PROFILE);
      await expect(profile.getByText('完善信息').isVisible()).resolves.toBe(true);
      await expect(page.locator('.van-toast--loading:visible').count()).resolves.toBe(0);
      await settled(page);
      await screenshot(page, 'complete-profile');

      await profile.getByRole('radio', { name: '女孩' }).tap();
      await profile.locator('input[name="nickName"]').fill('小棋手');
      await profile.getByRole('button', { name: /等级/ }).tap();
      await page.locator('.van-picker').waitFor();
      await eventually(() => page.locator('.van-picker-column__item').allTextContents()).toContain('12级');
      // once the popup has slid up
      await settledScreenshot(page, 'grade-picker');
      await page.locator('.van-picker__confirm').tap();
      await profile.getByRole('button', { name: '保存' }).tap();

      await waitForRoute(page, HOME);
      await eventually(() => on(page, HOME).getByText('无级模拟考试').isVisible()).toBe(true);
      await expect(storedValue(page, 'userInfo')).resolves.toMatchObject({ nickName: '小棋手', sex: 1, level: 13, area: '上海' });
      await settled(page);
      await screenshot(page, 'home');

      // the next start opens the home tab at once and signs in again by token beside it
      sent.length = 0;
      await page.reload();
      await waitForRoute(page, HOME);
      await eventually(() => toastsShown(page)).toContain('登录成功');
      expect(sent).toContain('/front/user/getUserInfoByToken');
      expect((await routesVisited(page)).some((r) => r.startsWith(SIGN_IN))).toBe(false);
    } finally {
      await context.close();
    }
  });

  it('a start with a stored token the server refuses ends signed out on the sign-in page', async () => {
    const user = await signUp(bed.stack, '13800000108', { sex: 0, level: 13, nickName: '小棋手' });
    // a token of the right form that the server never issued
    const stale = { ...user, token: 'x'.repeat(user.token.length) };
    const context = await phoneSignedInAs(bed.browser, stale);
    try {
      const page = await context.newPage();
      await page.goto(bed.stack.url);
      await waitForRoute(page, SIGN_IN);
      await on(page, SIGN_IN).locator('input[name="mobile"]').waitFor();
      await eventually(() => storedValue(page, 'uni_id_token')).toBe('');
      expect(await storedValue(page, 'userInfo')).not.toMatchObject({ token: stale.token });
    } finally {
      await context.close();
    }
  });

  it('with the agreement box unticked sends nothing and asks for the agreement', async () => {
    const { context, page, sent } = await freshPhone();
    const mobile = '13800000102';
    try {
      await openSignIn(page);
      const form = on(page, SIGN_IN);
      await form.locator('input[name="mobile"]').fill(mobile);
      await form.locator('.sms-code-button').tap();
      await form.locator('input[name="code"]').fill(await bed.stack.readSmsCode(mobile));
      await form.locator('.login-page__submit').tap();
      await eventually(() => toastsShown(page)).toContain(NO_AGREE);
      await framesDrawn(page);
      expect(sent).not.toContain('/front/user/codelogin');
      expect(await routeOf(page)).toMatch(new RegExp(`^${SIGN_IN}`));
      await expect(form.getByRole('checkbox').getAttribute('aria-checked')).resolves.toBe('false');
    } finally {
      await context.close();
    }
  });
});

describe('password', () => {
  it("is set on the reset page; a wrong one shows the server's message and keeps the fields; the right one signs in", async () => {
    const { context, page, sent } = await freshPhone();
    const mobile = '13800000103';
    try {
      await openSignIn(page);
      await on(page, SIGN_IN).getByRole('button', { name: '账号密码登录' }).tap();
      await waitForRoute(page, PWD_LOGIN);
      const login = on(page, PWD_LOGIN);
      await expect(login.getByRole('button', { name: '短信验证码登录' }).isVisible()).resolves.toBe(true);
      await settled(page);
      await screenshot(page, 'password-signin');
      await login.locator('input[name="mobile"]').fill(mobile);
      await login.getByRole('button', { name: '设置/忘记密码？' }).tap();

      await waitForRoute(page, PWD_RESET);
      await expect(routeOf(page)).resolves.toBe(`${PWD_RESET}?phoneNumber=${mobile}`);
      const reset = on(page, PWD_RESET);
      await expect(reset.locator('input[name="mobile"]').inputValue()).resolves.toBe(mobile);
      await reset.locator('.sms-code-button').tap();
      await reset.locator('input[name="code"]').fill(await bed.stack.readSmsCode(mobile));
      await reset.locator('input[name="new-password"]').fill('secret1');
      await reset.locator('input[name="confirm-password"]').fill('secret2');
      await reset.locator('.login-page__submit').tap();
      await eventually(() => reset.getByText('两次输入密码不一致').isVisible()).toBe(true);
      expect(sent).not.toContain('/front/user/regist');
      await settled(page);
      await screenshot(page, 'password-reset');

      await reset.locator('input[name="confirm-password"]').fill('secret1');
      await reset.locator('.login-page__submit').tap();
      await eventually(() => toastsShown(page)).toContain('更新成功');
      await waitForRoute(page, PWD_LOGIN);

      // the password page beneath kept its number
      await expect(login.locator('input[name="mobile"]').inputValue()).resolves.toBe(mobile);
      await login.locator('input[name="password"]').fill('12345');
      await expect(login.locator('.login-page__submit').isDisabled()).resolves.toBe(true);
      await login.locator('input[name="password"]').fill('secret9');
      await login.getByRole('checkbox').tap();
      await login.locator('.login-page__submit').tap();
      await eventually(async () => (await toastsShown(page)).some((t) => t.endsWith('手机号或密码错误'))).toBe(true);
      expect(await routeOf(page)).toBe(PWD_LOGIN);
      await expect(login.locator('input[name="mobile"]').inputValue()).resolves.toBe(mobile);
      await expect(login.locator('input[name="password"]').inputValue()).resolves.toBe('secret9');

      await login.locator('input[name="password"]').fill('secret1');
      await login.locator('.login-page__submit').tap();
      await waitForRoute(page, COMPLETE_PROFILE);
      await eventually(() => toastsShown(page)).toContain('登录成功');
    } finally {
      await context.close();
    }
  });
});
