// The user centre tab, settings, number change, deletion and about page against the real server.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { UserRecord } from '@kivora/protocol';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiData, callApi, phoneSignedInAs, putInfo, signUp } from '../src/accounts';
import {
  pastNarrowScreenEdges,
  routeOf,
  settledScreenshot,
  storedValue,
  toastsShown,
  waitForRoute,
} from '../src/app-page';
import { launchBrowser } from '@kivora/testkit/browser';
import { tempFolder, type TempFolder } from '@kivora/testkit/cleanup';
import { startStack, type Stack } from '../src/stack';

const SIGN_IN = 'pages/ucenter/login-page/index/index';
const UCENTER = 'pages/ucenter/ucenter';
const SETTINGS = 'pages/ucenter/settings/settings';

let browser: Browser;
let dataDir: string;
let dataFolder: TempFolder | undefined;
let stack: Stack;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * A fresh server for the tests of one block: the server limits SMS sends and sign-ins per address and
 * minute, and every test here signs users in. Our own data folder lets a test put finished
 * examinations into the server's database.
 */
function freshStackPerBlock(): void {
  beforeAll(async () => {
    dataFolder = tempFolder('kivora-ucenter-');
    dataDir = dataFolder.path;
    stack = await startStack({ env: { DATA_DIR: dataDir } });
  });
  afterAll(async () => {
    await stack?.stop();
    dataFolder?.remove();
  });
}

/** Starts the app (its token start signs the user in) and opens the user-centre tab. */
async function openUserCentre(user: UserRecord): Promise<Page> {
  const page = await (await phoneSignedInAs(browser, user)).newPage();
  await page.goto(stack.url);
  await page.waitForFunction(() => (window as unknown as { __toasts: string[] }).__toasts.includes('登录成功'));
  await waitForRoute(page, 'pages/index/index');
  await page.locator('.k-tabbar .van-tabbar-item', { hasText: '我的' }).tap();
  await waitForRoute(page, UCENTER);
  await page.waitForSelector(`[data-route="${UCENTER}"] [data-test="mock-times"]:not(:has(.van-loading))`);
  return page;
}

async function openSettings(user: UserRecord): Promise<Page> {
  const page = await openUserCentre(user);
  await page.locator(`[data-route="${UCENTER}"] .ucenter__row`, { hasText: '设置' }).tap();
  await waitForRoute(page, SETTINGS);
  return page;
}

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const titleOf = (page: Page, route: string) => onPage(page, route).locator('.van-nav-bar__title').textContent();

function withDatabase(job: (db: Database.Database) => void): void {
  const db = new Database(join(dataDir, 'kivora.sqlite'));
  try {
    job(db);
  } finally {
    db.close();
  }
}

/** Examinations the user finished at a grade, as the examination routes record them. */
function finishedExaminations(userId: number, level: number, passed: number[]): void {
  withDatabase((db) => {
    const insert = db.prepare(
      `insert into exam_papers (user_id, kind, level, makeup, created_at, started_at, finished_at, theory_time, ai_time, score, passed)
       values (?, 'hosted', ?, '{}', 1, 1, 2, null, null, null, ?)`,
    );
    for (const p of passed) insert.run(userId, level, p);
  });
}

/** As if the sign-up's code had been sent long ago: a number may be sent a new code only after a wait. */
function codeSentLongAgo(mobile: string): void {
  withDatabase((db) => {
    db.prepare('delete from sms_sends where mobile = ?').run(mobile);
    db.prepare('delete from send_throttles where key = ?').run(`m:${mobile}`);
  });
}

describe('user centre', () => {
  freshStackPerBlock();

  it.each([
    { mobile: '13900000001', sex: 0, level: 7, avatar: 'avatar/boy.png', grade: '7级', passed: [1, 0, 1], times: '3', pass: '67%', nickName: '小棋手' },
    // the longest nickname the profile form takes
    { mobile: '13900000002', sex: 1, level: 13, avatar: 'avatar/girl.png', grade: '无级', passed: [], times: '0', pass: '0%', nickName: '一二三四五六七八九十一二三四五六七八九十' },
  ])('shows the server figures, the $avatar picture and the grade line $grade', async (c) => {
    const user = await signUp(stack, c.mobile, { sex: c.sex, level: c.level, nickName: c.nickName });
    finishedExaminations(user.id, c.level, c.passed);
    const page = await openUserCentre(user);
    const centre = onPage(page, UCENTER);

    expect(await centre.locator('.ucenter__heading').textContent()).toBe('个人中心');
    expect(await centre.locator('[data-test="nickname"]').textContent()).toBe(c.nickName);
    expect((await centre.locator('[data-test="area"]').textContent())?.trim()).toBe('上海');
    expect(await centre.locator('[data-test="grade"]').textContent()).toBe(c.grade);
    expect(await centre.locator('[data-test="avatar"]').getAttribute('src')).toMatch(new RegExp(`${c.avatar}$`));
    expect((await centre.locator('[data-test="mock-times"]').textContent())?.trim()).toBe(c.times);
    expect((await centre.locator('[data-test="mock-pass"]').textContent())?.trim()).toBe(c.pass);
    expect(await centre.locator('.ucenter__caption').allTextContents()).toEqual(['模拟考试', '考试通过率']);
    expect(await centre.locator('.ucenter__row-text').allTextContents()).toEqual(['学习报告', '错题本', '关于我们', '设置']);
    // the examination information is kept for the profile form
    await page.waitForFunction(() => localStorage.getItem('newUserInfo') !== null);
    expect(await storedValue(page, 'newUserInfo')).toMatchObject({ userId: user.id, level: c.level, levelChangeCount: 0 });
    await settledScreenshot(page, `ucenter-${c.sex === 0 ? 'boy' : 'girl'}`);
    expect(await pastNarrowScreenEdges(page, UCENTER)).toEqual([]);
    await settledScreenshot(page, `ucenter-${c.sex === 0 ? 'boy' : 'girl'}-360`);
    await page.context().close();
  });

  it('renews the examination information at each showing: a second grade change this month locks the grade picker', async () => {
    const profile = { sex: 0, level: 5, nickName: '改级' };
    const user = await signUp(stack, '13900000004', profile);
    await putInfo(stack, user.token, { ...profile, level: 6 });
    const page = await openUserCentre(user);
    const edit = 'pages/ucenter/login-page/perfect-data/index';
    const gradeRow = onPage(page, edit).locator('.profile-form__row', { hasText: '等级' });
    const tip = onPage(page, edit).locator('.profile-form__tip');

    await onPage(page, UCENTER).locator('[data-test="edit-profile"]').tap();
    await waitForRoute(page, edit);
    expect(await titleOf(page, edit)).toBe('完善资料');
    expect(await gradeRow.isDisabled()).toBe(false);
    expect(await tip.count()).toBe(0);

    await putInfo(stack, user.token, { ...profile, level: 7 });
    await onPage(page, edit).locator('.van-nav-bar__left').tap();
    await waitForRoute(page, UCENTER);
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('newUserInfo') ?? '{}').levelChangeCount === 2);

    await onPage(page, UCENTER).locator('[data-test="edit-profile"]').tap();
    await waitForRoute(page, edit);
    expect(await gradeRow.isDisabled()).toBe(true);
    expect(await tip.textContent()).toBe('级别每个自然月最多只能修改2次');
    await settledScreenshot(page, 'profile-edit-grade-locked');
    await page.context().close();
  });

  it('opens the about page with the app version and agreement links to the web page', async () => {
    const user = await signUp(stack, '13900000003', { sex: 0, level: 3, nickName: '关于' });
    const page = await openUserCentre(user);
    await onPage(page, UCENTER).locator('.ucenter__row', { hasText: '关于我们' }).tap();
    await waitForRoute(page, 'pages/ucenter/about/about');
    const about = onPage(page, 'pages/ucenter/about/about');
    expect(await titleOf(page, 'pages/ucenter/about/about')).toBe('关于 Kivora');
    await page.waitForFunction(() => document.querySelector('[data-test="version"]')?.textContent === 'Version 1.0.0');
    expect(await about.locator('.about__agreements').textContent()).toBe('《用户协议》和《隐私政策》');
    expect(await about.locator('.about__copyright').textContent()).toBe(`© ${new Date().getFullYear()}`);
    await settledScreenshot(page, 'about');
    expect(await pastNarrowScreenEdges(page, 'pages/ucenter/about/about')).toEqual([]);

    await about.locator('.about__link', { hasText: '《隐私政策》' }).tap();
    await waitForRoute(page, 'pages/common/webview/webview');
    expect(await routeOf(page)).toMatch(/url=http[^&]+privacy\.html/);
    expect(await titleOf(page, 'pages/common/webview/webview')).toBe('《隐私政策》');
    await page.context().close();
  });
});

describe('settings', () => {
  freshStackPerBlock();

  it('signs out only on confirmation, then opens the SMS sign-in page with the sign-in keys emptied', async () => {
    const user = await signUp(stack, '13900000011', { sex: 1, level: 5, nickName: '退出' });
    const page = await openSettings(user);
    const settings = onPage(page, SETTINGS);
    expect(await settings.locator('.settings__row').allInnerTexts()).toEqual([
      '手机号\n13900000011',
      '密码设置',
      '修改资料',
      '版本号\n1.0.0',
      '注销账号\n注销后无法恢复',
    ]);
    expect(await settings.locator('[data-test="sign-out"]').textContent()).toContain('退出登录');
    await settledScreenshot(page, 'settings');
    expect(await pastNarrowScreenEdges(page, SETTINGS)).toEqual([]);

    await settings.locator('[data-test="sign-out"]').tap();
    const dialog = page.locator('.k-modal');
    await dialog.waitFor();
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示');
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('确定要退出登录吗？');
    await settledScreenshot(page, 'settings-sign-out-dialog');
    await dialog.locator('.van-dialog__cancel').tap();
    await dialog.waitFor({ state: 'hidden' });
    expect(await routeOf(page)).toBe(SETTINGS);
    expect(await storedValue(page, 'uni_id_token')).toBe(user.token);

    await settings.locator('[data-test="sign-out"]').tap();
    await dialog.locator('.van-dialog__confirm').tap();
    await waitForRoute(page, SIGN_IN);
    expect(await routeOf(page)).toBe(`${SIGN_IN}?type=smsCode`);
    expect(await storedValue(page, 'userInfo')).toEqual({});
    expect(await storedValue(page, 'uni_id_token')).toBe('');
    expect(await storedValue(page, 'uni_id_token_expired')).toBe(0);
    // the sign-in page finds no token and waits for the user
    expect(await page.locator('input[name="mobile"]').inputValue()).toBe('');
    await page.context().close();
  });

  it('changes the bound number in two steps and shows the new number in its row', async () => {
    const user = await signUp(stack, '13900000021', { sex: 0, level: 9, nickName: '换号' });
    codeSentLongAgo('13900000021');
    const page = await openSettings(user);
    await onPage(page, SETTINGS).locator('[data-test="row-手机号"]').tap();
    const route = 'pages/ucenter/userinfo/bind-mobile/bind-mobile';
    await waitForRoute(page, route);
    const bind = onPage(page, route);
    expect(await titleOf(page, route)).toBe('安全验证');
    expect(await bind.locator('.bind-mobile__hint').textContent()).toBe('为了保证账号安全，请通过短信验证');
    await page.waitForFunction(() => (document.querySelector('input[name="mobile"]') as HTMLInputElement)?.value === '13900000021');
    const verify = bind.locator('button[type="submit"]');
    expect(await verify.textContent()).toBe('验证');
    expect(await verify.isDisabled()).toBe(true);

    await bind.locator('.sms-code-button').tap();
    const oldCode = await stack.readSmsCode('13900000021');
    // a wrong code is refused by the server: the step and its fields stay as typed
    const wrong = oldCode === '0000' ? '1111' : '0000';
    await bind.locator('input[name="code"]').fill(wrong);
    await verify.tap();
    await page.waitForFunction(() => (window as unknown as { __toasts: string[] }).__toasts.some((t) => t.endsWith('-验证码错误')));
    expect(await bind.locator('[data-test="verify-step"]').isVisible()).toBe(true);
    expect(await titleOf(page, route)).toBe('安全验证');
    expect(await bind.locator('input[name="mobile"]').inputValue()).toBe('13900000021');
    expect(await bind.locator('input[name="code"]').inputValue()).toBe(wrong);
    expect(await verify.isDisabled()).toBe(false);

    await bind.locator('input[name="code"]').fill(oldCode);
    expect(await verify.isDisabled()).toBe(false);
    await settledScreenshot(page, 'bind-mobile-verify');
    await verify.tap();

    await bind.locator('[data-test="new-step"]').waitFor();
    expect(await titleOf(page, route)).toBe('更换绑定手机');
    const newMobile = bind.locator('input[name="new-mobile"]');
    expect(await newMobile.inputValue()).toBe('');
    expect(await newMobile.getAttribute('placeholder')).toBe('请输入新手机号码');
    const codeButton = bind.locator('.sms-code-button');
    const finish = bind.locator('button[type="submit"]');
    expect(await finish.textContent()).toBe('完成');
    // a 10-digit number keeps both buttons disabled, even with a code typed
    await newMobile.fill('1390000002');
    await bind.locator('input[name="new-code"]').fill('1234');
    expect(await codeButton.isDisabled()).toBe(true);
    expect(await finish.isDisabled()).toBe(true);
    await settledScreenshot(page, 'bind-mobile-new-ten-digits');
    expect(await pastNarrowScreenEdges(page, route)).toEqual([]);

    await newMobile.fill('13900000022');
    expect(await codeButton.isDisabled()).toBe(false);
    await codeButton.tap();
    const newCode = await stack.readSmsCode('13900000022');
    await bind.locator('input[name="new-code"]').fill(newCode);
    await finish.tap();
    await page.waitForFunction(() => (window as unknown as { __toasts: string[] }).__toasts.includes('绑定手机号更换成功'));
    const shownAt = Date.now();
    await waitForRoute(page, SETTINGS);
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
    expect(await onPage(page, SETTINGS).locator('[data-test="row-手机号"]').innerText()).toBe('手机号\n13900000022');
    expect(await storedValue(page, 'userInfo')).toMatchObject({ phonenum: '13900000022', token: user.token });
    const record = await apiData<UserRecord>(stack, 'GET', '/front/user/getUserInfoByToken', { query: { token: user.token } });
    expect(record.phonenum).toBe('13900000022');
    await page.context().close();
  });

  it('deletes the account after "我理解并同意"; the same number then starts a fresh account', async () => {
    const mobile = '13900000031';
    const user = await signUp(stack, mobile, { sex: 1, level: 4, nickName: '注销' });
    const page = await openSettings(user);
    await onPage(page, SETTINGS).locator('[data-test="row-注销账号"]').tap();
    const dialog = page.locator('[data-test="deletion-dialog"]');
    await dialog.waitFor();
    expect(await dialog.locator('.deletion__title').textContent()).toBe('注销账户');
    expect(await dialog.locator('.deletion__lead').textContent()).toBe(`将${mobile}所绑定的账号注销:`);
    expect(await dialog.locator('.deletion__number').textContent()).toBe(mobile);
    expect(await dialog.locator('.deletion__warning').textContent()).toBe(
      '注销账号为不可恢复操作，注销账号后您将无法找回本账号，以及本账号相关的内容与信息;',
    );
    await settledScreenshot(page, 'settings-deletion-dialog');
    expect(await pastNarrowScreenEdges(page, SETTINGS)).toEqual([]);

    // "取消" closes the dialog and keeps the account
    await page.locator('.ds-dialog__button--cancel').tap();
    await dialog.waitFor({ state: 'hidden' });
    expect((await callApi(stack, 'GET', '/front/user/getUserInfoByToken', { query: { token: user.token } })).code).toBe(200);

    await onPage(page, SETTINGS).locator('[data-test="row-注销账号"]').tap();
    await page.locator('.ds-dialog__button--ok').tap();
    await page.waitForFunction(() => (window as unknown as { __toasts: string[] }).__toasts.includes('注销完成'));
    // the dialog stays until the sign-in page replaces the settings
    expect(await dialog.isVisible()).toBe(true);
    await waitForRoute(page, SIGN_IN);
    expect(await routeOf(page)).toBe(`${SIGN_IN}?type=smsCode`);
    expect(await storedValue(page, 'userInfo')).toEqual({});
    expect(await storedValue(page, 'uni_id_token')).toBe('');
    // the old token now answers that the account is gone
    expect(await callApi(stack, 'GET', '/front/user/getUserInfoByToken', { query: { token: user.token } })).toMatchObject({ code: 500 });

    // signing in with the same number through the sign-in page creates a new, empty account
    await page.locator('input[name="mobile"]').fill(mobile);
    await page.locator('.sms-code-button').tap();
    await page.locator('input[name="code"]').fill(await stack.readSmsCode(mobile));
    await page.locator('.agreement-box__check').tap();
    await page.locator('.login-page__submit').tap();
    await waitForRoute(page, 'pages/ucenter/login-page/perfect-data/index1');
    const fresh = (await storedValue(page, 'userInfo')) as UserRecord;
    expect(fresh.phonenum).toBe(mobile);
    expect(fresh.id).not.toBe(user.id);
    expect(fresh.nickName).toBe('');
    expect(await toastsShown(page)).toContain('登录成功');
    await page.context().close();
  });
});
