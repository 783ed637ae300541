// The day's practice in a phone-sized Chromium against the real server: catalogue, board, verdicts.
import { describe, expect, it } from 'vitest';
import type { DailyItem, DailyJudgeBody, Envelope } from '@kivora/protocol';
import type { Page } from 'playwright-core';
import { type Point } from '@kivora/go';
import { boardLabel, boardMovedFrom, enabledWithin, solvingMoves, tapBoardPoint, wrongMove } from '../src/board-moves';
import { apiData, phoneSignedInAs, preparedPhone, signUp } from '../src/accounts';
import { useTestbed } from '../src/testbed';
import { eventually, on, routeOf, screenshot, settled, swipe, toastsShown, waitForRoute } from '../src/app-page';

const SIGN_IN = 'pages/ucenter/login-page/index/index';
const HOME = 'pages/index/index';
const LIST = 'pages/index/practice/list';
const PRACTICE = 'pages/index/practice/practice';

const bed = useTestbed();

/** Answers the page received from the day's list, and every judgement the page sent, in order. */
function watchTraffic(page: Page): { lists: DailyItem[][]; judged: DailyJudgeBody[] } {
  const seen = { lists: [] as DailyItem[][], judged: [] as DailyJudgeBody[] };
  page.on('response', async (response) => {
    if (!response.url().includes('/mock/daytrain/fetchDayTrain')) return;
    const body = (await response.json().catch(() => null)) as Envelope<DailyItem[]> | null;
    if (body?.code === 200) seen.lists.push(body.data);
  });
  page.on('request', (request) => {
    if (request.url().includes('/mock/daytrain/judgeQuestion')) seen.judged.push(request.postDataJSON() as DailyJudgeBody);
  });
  return seen;
}

async function tapPoint(page: Page, sgf: string, p: Point): Promise<void> {
  // a page sliding in would move the board under the finger
  await settled(page);
  // the problem's own record: a large board is shown zoomed to its region
  await tapBoardPoint(page, on(page, PRACTICE).locator('canvas'), sgf, p);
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
    const canvas = on(page, PRACTICE).locator('canvas');
    const before = await boardLabel(canvas);
    let marked = false;
    for (let attempt = 0; attempt < 4 && !marked; attempt++) {
      await tapPoint(page, sgf, move);
      marked = await enabledWithin(confirmButton(page), 700);
    }
    expect(marked, `no mark at ${move.x},${move.y}`).toBe(true);
    await confirmButton(page).tap();
    // the stone and the board's reply, if any, come together: both are on before the next stone
    await boardMovedFrom(canvas, before);
  }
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
    const user = await signUp(bed.stack, '13800000201', { sex: 0, level: 13, nickName: '练习生' });
    const context = await phoneSignedInAs(bed.browser, user);
    const page = await context.newPage();
    const traffic = watchTraffic(page);
    try {
      await page.goto(bed.stack.url);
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
      // a knowledge point the day holds twice is numbered: "逃子 1", "逃子 2"
      const repeated = (k: string) => day.filter((d) => d.knowledge === k).length > 1;
      expect(titles.map((t, i) => (repeated(day[i]!.knowledge) ? t.replace(/ \d+$/, '') : t))).toEqual(day.map((d) => d.knowledge));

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

      await play(page, day[0]!.sgfName, solvingMoves(day[0]!.sgfName));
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
        await play(page, day[i]!.sgfName, solvingMoves(day[i]!.sgfName));
        await eventually(() => traffic.judged.length).toBe(i + 1);
      }
      await eventually(() => toastsShown(page)).toContain('今日练习已完成');
      await waitForRoute(page, LIST);
      await eventually(() => cell(page, 'done')).toBe('5');
      await eventually(() => rowMarks(page)).toEqual(['right', 'wrong', 'right', 'right', 'right']);
      expect(traffic.judged.map((j) => j.isRight)).toEqual([0, 1, 0, 0, 0]);

      // the server holds the answers
      const stored = await apiData<DailyItem[]>(bed.stack, 'GET', '/daytrain/fetchDayTrain', { token: user.token, query: { level: '13' } });
      expect(stored.map((d) => d.isRight)).toEqual([0, 1, 0, 0, 0]);
    } finally {
      await context.close();
    }
  });

  it('a signed-out link to the catalogue shows "请先登录" and the sign-in page', async () => {
    const context = await preparedPhone(bed.browser);
    const page = await context.newPage();
    try {
      await page.goto(`${bed.stack.url}#/${LIST}`);
      await eventually(() => toastsShown(page)).toContain('请先登录');
      await waitForRoute(page, SIGN_IN);
      expect(await routeOf(page)).toMatch(new RegExp(`^${SIGN_IN}`));
      await expect(on(page, LIST).count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });
});
