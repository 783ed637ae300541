// The day's practice in a phone-sized Chromium against the real server: catalogue, board, verdicts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { layoutBoard, pointToPixel } from '@kivora/board';
import { parseSgf, recordSize, type RecordNode } from '@kivora/go';
import { launchBrowser, phoneContext } from '../src/browser';
import { startStack, type Stack } from '../src/stack';
import { agreementAccepted, recordShell, routeOf, screenshot, toastsShown, waitForRoute } from '../src/app-page';

const SIGN_IN = 'pages/ucenter/login-page/index/index';
const HOME = 'pages/index/index';
const LIST = 'pages/index/practice/list';
const PRACTICE = 'pages/index/practice/practice';

interface Envelope<T> {
  code: number;
  message: string;
  data: T;
}
interface DailyItem {
  qid: number;
  pid: number;
  sgfName: string;
  knowledge: string;
  isRight: number;
}
interface Judged {
  isRight: number;
  qid: number;
  pid: number;
  answerInfo: string;
}

/** Polls an assertion for as long as a loaded machine may take to start the app and answer. */
const eventually = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

async function api<T>(method: 'GET' | 'POST', path: string, body?: object, token?: string): Promise<T> {
  const response = await fetch(new URL(`mock${path}`, stack.url), {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  const envelope = (await response.json()) as Envelope<T>;
  expect(envelope.code, envelope.message).toBe(200);
  return envelope.data;
}

/** A new account with a complete profile (no grade yet), signed in through the API. */
async function signUp(mobile: string): Promise<Record<string, unknown> & { token: string }> {
  await api('POST', '/sms/send', { mobile });
  const { token } = await api<{ token: string }>('POST', '/front/user/codelogin', { mobile, vaildcode: await stack.readSmsCode(mobile) });
  await api('POST', '/front/user/putinfo', { sex: 0, level: 13, area: '上海', nickName: '练习生' }, token);
  return api('GET', `/front/user/getUserInfoByToken?token=${encodeURIComponent(token)}`);
}

/** A phone whose storage holds a sign-in from an earlier run; the app's start signs in again by token. */
async function phoneSignedIn(user: { token: string }): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await agreementAccepted(context);
  await recordShell(context);
  const seed = {
    userInfo: JSON.stringify(user),
    uni_id_token: JSON.stringify(user.token),
    uni_id_token_expired: JSON.stringify(Date.now() + 3_600_000),
  };
  await context.addInitScript(`(function (seed) { for (var k in seed) localStorage.setItem(k, seed[k]); })(${JSON.stringify(seed)});`);
  return context;
}

const on = (page: Page, route: string) => page.locator(`.k-page[data-route="${route}"]`);

/** Waits until no page is sliding in, so that screenshots and taps see the page where it rests. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.k-page--animate'));
}

/** Answers the page received from the day's list, and every judgement the page sent, in order. */
function watchTraffic(page: Page): { lists: DailyItem[][]; judged: Judged[] } {
  const seen = { lists: [] as DailyItem[][], judged: [] as Judged[] };
  page.on('response', async (response) => {
    if (!response.url().includes('/mock/daytrain/fetchDayTrain')) return;
    const body = (await response.json().catch(() => null)) as Envelope<DailyItem[]> | null;
    if (body?.code === 200) seen.lists.push(body.data);
  });
  page.on('request', (request) => {
    if (request.url().includes('/mock/daytrain/judgeQuestion')) seen.judged.push(request.postDataJSON() as Judged);
  });
  return seen;
}

type Point = { x: number; y: number };

/** The moves that solve a problem: the first accepted answer, then the first answer after each reply. */
function solution(sgf: string): Point[] {
  const moves: Point[] = [];
  let node: RecordNode | undefined = parseSgf(sgf).children[0];
  while (node?.move) {
    moves.push({ x: node.move.x, y: node.move.y });
    const reply: RecordNode | undefined = node.children.at(-1);
    node = reply?.children[0];
  }
  return moves;
}

/** An empty point, off the answer tree, whose neighbours are empty too: surely legal, surely wrong. */
function wrongMove(sgf: string): Point {
  const root = parseSgf(sgf);
  const size = recordSize(root);
  const taken = new Set<string>();
  for (const p of [...(root.setup?.black ?? []), ...(root.setup?.white ?? [])]) taken.add(`${p.x},${p.y}`);
  for (const answer of root.children) if (answer.move) taken.add(`${answer.move.x},${answer.move.y}`);
  const free = (x: number, y: number) => x < 0 || y < 0 || x >= size || y >= size || !taken.has(`${x},${y}`);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if ([[0, 0], [1, 0], [-1, 0], [0, 1], [0, -1]].every(([dx, dy]) => free(x + dx!, y + dy!))) return { x, y };
    }
  }
  throw new Error('no free point on the problem board');
}

async function tapPoint(page: Page, sgf: string, p: Point): Promise<void> {
  // a page sliding in would move the board under the finger
  await settled(page);
  const canvas = on(page, PRACTICE).locator('canvas');
  const box = (await canvas.boundingBox())!;
  const g = layoutBoard(box.width, 0, recordSize(parseSgf(sgf)), true);
  const px = pointToPixel(g, p.x, p.y);
  await page.touchscreen.tap(box.x + px.px, box.y + px.py);
}

const confirmButton = (page: Page) => on(page, PRACTICE).getByRole('button', { name: '确认' });

/**
 * Plays `moves` on the shown problem, each with a tap on its point and on "确认". A tap may only take
 * a mark away (after a move whose line goes on), land on the previous board in the moment before the
 * new problem is on it, or land on a toast standing over the board; so the point is tapped again
 * until the mark is there.
 */
async function play(page: Page, sgf: string, moves: Point[]): Promise<void> {
  for (const move of moves) {
    let marked = false;
    for (let attempt = 0; attempt < 4 && !marked; attempt++) {
      await tapPoint(page, sgf, move);
      marked = await confirmButton(page)
        .isEnabled()
        .then(async (now) => now || (await page.waitForTimeout(700), confirmButton(page).isEnabled()));
    }
    expect(marked, `no mark at ${move.x},${move.y}`).toBe(true);
    await confirmButton(page).tap();
    // the board's reply, if any, is on before the next stone
    await page.waitForTimeout(400);
  }
}

/** A sideways stroke over the page's header, away from the board. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 90;
  const [from, to] = direction === 'left' ? [320, 80] : [80, 320];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 5; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 5, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const headerVerdict = (page: Page) => on(page, PRACTICE).locator('.mockinfo__verdict').textContent({ timeout: 2000 }).then((t) => t?.trim() ?? null, () => null);
const headerCounter = (page: Page) => on(page, PRACTICE).locator('.mockinfo__counter').textContent();
const cell = (page: Page, name: string) => on(page, LIST).locator(`[data-cell="${name}"]`).textContent();
const rowStates = (page: Page) => on(page, LIST).locator('.practice-list__row-state').allTextContents();
const rowMarks = (page: Page) =>
  on(page, LIST)
    .locator('.practice-list__row')
    .evaluateAll((rows) =>
      rows.map((r) => (r.querySelector('.app-icon--success-circle') ? 'right' : r.querySelector('.app-icon--error-circle') ? 'wrong' : 'none')),
    );

describe('daily practice', () => {
  it('lists five problems, judges right and wrong answers on the board, and returns to the tab when all are answered', async () => {
    const user = await signUp('13800000201');
    const context = await phoneSignedIn(user);
    const page = await context.newPage();
    const traffic = watchTraffic(page);
    try {
      await page.goto(stack.url);
      await waitForRoute(page, HOME);
      await page.locator('.k-tabbar').getByText('练习', { exact: true }).tap();
      await waitForRoute(page, LIST);
      await eventually(() => on(page, LIST).locator('.practice-list__row').count()).toBe(5);
      await eventually(() => cell(page, 'done')).toBe('0');
      await eventually(() => cell(page, 'grade')).toBe('无级');
      expect(await cell(page, 'area')).toBe('上海');
      expect(await rowStates(page)).toEqual(Array(5).fill('未完成'));
      await settled(page);
      await screenshot(page, 'practice-list');
      const day = traffic.lists.at(-1)!;
      expect(day).toHaveLength(5);
      const titles = await on(page, LIST).locator('.practice-list__row-title').allTextContents();
      expect(titles).toEqual(day.map((d) => d.knowledge));

      // first problem: right
      await on(page, LIST).locator('.practice-list__row').nth(0).tap();
      await waitForRoute(page, PRACTICE);
      await eventually(() => headerCounter(page)).toBe('理论题：1/5');
      await eventually(() => on(page, PRACTICE).locator('.mockinfo__question').textContent()).not.toBe('');
      await expect(confirmButton(page).isDisabled()).resolves.toBe(true);
      await settled(page);
      await screenshot(page, 'practice-start');
      const board = (await on(page, PRACTICE).locator('canvas').boundingBox())!;
      expect(board.width).toBeGreaterThan(370);

      await swipe(page, 'right');
      await eventually(() => toastsShown(page)).toContain('已经是第一题了');

      await play(page, day[0]!.sgfName, solution(day[0]!.sgfName));
      await eventually(() => toastsShown(page)).toContain('恭喜你，答对了');
      await eventually(() => headerVerdict(page)).toBe('正确');
      await expect(confirmButton(page).isDisabled()).resolves.toBe(true);
      await eventually(() => traffic.judged.length).toBe(1);
      expect(traffic.judged[0]).toMatchObject({ isRight: 0, qid: day[0]!.qid, pid: day[0]!.pid });
      expect(traffic.judged[0]!.answerInfo).toMatch(/^\(;/);
      await expect(on(page, PRACTICE).locator('.practice__next--hot').isVisible()).resolves.toBe(true);
      await screenshot(page, 'practice-right');

      // second problem, by a swipe: wrong
      await swipe(page, 'left');
      await eventually(() => headerCounter(page)).toBe('理论题：2/5');
      await expect(headerVerdict(page)).resolves.toBe(null);
      await play(page, day[1]!.sgfName, [wrongMove(day[1]!.sgfName)]);
      await eventually(() => toastsShown(page)).toContain('太可惜了，答错了');
      await eventually(() => headerVerdict(page)).toBe('错误');
      await eventually(() => traffic.judged.length).toBe(2);
      expect(traffic.judged[1]).toMatchObject({ isRight: 1, qid: day[1]!.qid, pid: day[1]!.pid });
      await screenshot(page, 'practice-wrong');

      // back in the catalogue the two answers show, with their marks
      await page.locator(`.k-page[data-route="${PRACTICE}"] [aria-label="返回"]`).tap();
      await waitForRoute(page, LIST);
      await eventually(() => cell(page, 'done')).toBe('2');
      await eventually(() => rowMarks(page)).toEqual(['right', 'wrong', 'none', 'none', 'none']);
      expect(await rowStates(page)).toEqual(['已完成', '已完成', '未完成', '未完成', '未完成']);
      await settled(page);
      await screenshot(page, 'practice-list-two-done');

      // the other three, from the third row on; the last one ends the day
      await on(page, LIST).locator('.practice-list__row').nth(2).tap();
      await waitForRoute(page, PRACTICE);
      await eventually(() => headerCounter(page)).toBe('理论题：3/5');
      for (const i of [2, 3, 4]) {
        if (i > 2) {
          await swipe(page, 'left');
          await eventually(() => headerCounter(page)).toBe(`理论题：${i + 1}/5`);
        }
        if (i === 4) {
          await expect(on(page, PRACTICE).getByRole('button', { name: '下一题' }).count()).resolves.toBe(0);
        }
        await play(page, day[i]!.sgfName, solution(day[i]!.sgfName));
        await eventually(() => traffic.judged.length).toBe(i + 1);
      }
      await eventually(() => toastsShown(page)).toContain('今日练习已完成');
      await waitForRoute(page, LIST);
      await eventually(() => cell(page, 'done')).toBe('5');
      await eventually(() => rowMarks(page)).toEqual(['right', 'wrong', 'right', 'right', 'right']);
      expect(traffic.judged.map((j) => j.isRight)).toEqual([0, 1, 0, 0, 0]);

      // the server holds the answers
      const stored = await api<DailyItem[]>('GET', '/daytrain/fetchDayTrain?level=13', undefined, user.token);
      expect(stored.map((d) => d.isRight)).toEqual([0, 1, 0, 0, 0]);
    } finally {
      await context.close();
    }
  });

  it('a signed-out link to the catalogue shows "请先登录" and the sign-in page', async () => {
    const context = await phoneContext(browser);
    await agreementAccepted(context);
    await recordShell(context);
    const page = await context.newPage();
    try {
      await page.goto(`${stack.url}#/${LIST}`);
      await eventually(() => toastsShown(page)).toContain('请先登录');
      await waitForRoute(page, SIGN_IN);
      expect(await routeOf(page)).toMatch(new RegExp(`^${SIGN_IN}`));
      await expect(on(page, LIST).count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });
});
