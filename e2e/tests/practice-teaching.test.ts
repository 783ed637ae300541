// The day's practice as a teacher, in a phone-sized Chromium against the real server: the right line
// after an answer, practice retries that record nothing, answers with single taps, and zoomed corner
// and side problems on large boards, at 360 and 390 px wide.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { parseBankFile, PROBLEMS_DIR, type StoredProblem } from '@kivora/bank';
import { pointName, pointToPixel, problemRegion } from '@kivora/board';
import { parseSgf, recordSize, rightLinePath, type Point, type RecordNode } from '@kivora/go';
import type { DailyItem, DailyJudgeBody, UserRecord } from '@kivora/protocol';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiData, phoneSignedInAs, signUp } from '../src/accounts';
import { eventually, on, quiet, screenshot, settled, toastsShown, waitForRoute } from '../src/app-page';
import { shownGeometry, solvingMoves, wrongMove } from '../src/board-moves';
import { startStack, type Stack } from '../src/stack';
import { launchBrowser } from '@kivora/testkit/browser';
import { tempFolder, type TempFolder } from '@kivora/testkit/cleanup';

const HOME = 'pages/index/index';
const LIST = 'pages/index/practice/list';
const PRACTICE = 'pages/index/practice/practice';

// ---- the problems of the day, chosen from the bank by shape

function bank(): StoredProblem[] {
  return readdirSync(PROBLEMS_DIR)
    .filter((name) => name.endsWith('.json'))
    .flatMap((name) => parseBankFile(readFileSync(join(PROBLEMS_DIR, name), 'utf8'), name));
}

/** Moves on the first right line, the board's replies included. */
function lineLength(root: RecordNode): number {
  return rightLinePath(root).length;
}

function shape(p: StoredProblem) {
  const root = parseSgf(p.sgf);
  const size = recordSize(root);
  const r = problemRegion(root, size);
  const edges = [r.x0 === 0, r.y0 === 0, r.x1 === size - 1, r.y1 === size - 1].filter(Boolean).length;
  return { size, edges, depth: lineLength(root), columns: r.x1 - r.x0 + 1 };
}

function pick(problems: StoredProblem[], fits: (s: ReturnType<typeof shape>) => boolean, what: string): StoredProblem {
  const found = problems.find((p) => fits(shape(p)));
  if (!found) throw new Error(`the bank holds no ${what}`);
  return found;
}

const problems = bank();
const DAY = {
  /** answered wrong, then taught: a whole 9×9 board whose right line has a reply */
  taught: pick(problems, (s) => s.size === 9 && s.depth === 3, 'two-move 9×9 problem'),
  /** two moves of the user's on a large board, zoomed */
  twoMoves: pick(problems, (s) => s.size === 13 && s.depth === 3, 'two-move 13×13 problem'),
  corner: pick(problems, (s) => s.size >= 13 && s.edges === 2 && s.depth === 1 && s.columns <= 9, 'corner problem on a large board'),
  side: pick(problems, (s) => s.size >= 13 && s.edges === 1 && s.depth === 1, 'side problem'),
  whole: pick(problems, (s) => s.size === 9 && s.depth === 1, 'one-move 9×9 problem'),
};
const ORDER = [DAY.taught, DAY.twoMoves, DAY.corner, DAY.side, DAY.whole];

// ---- a server whose database the test can reach

let browser: Browser;
let stack: Stack;
let data: TempFolder;
let users = 0;

beforeAll(async () => {
  data = tempFolder('kivora-practice-teaching-');
  // every test signs a user up: the per-address sign-in limit is not what is tested here
  stack = await startStack({ env: { DATA_DIR: data.path, LIMIT_SIGNINS_PER_MINUTE: '1000', LIMIT_SMS_PER_MINUTE: '1000' } });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
  data?.remove();
});

/** A new user whose list today holds the problems of ORDER, in that order. */
async function userWithTheDay(): Promise<UserRecord> {
  users++;
  const user = await signUp(stack, `1370000${String(users).padStart(4, '0')}`, { sex: 1, level: 13, nickName: '小老师' });
  await apiData<DailyItem[]>(stack, 'GET', '/daytrain/fetchDayTrain', { token: user.token, query: { level: '13' } });
  const db = new Database(join(data.path, 'kivora.sqlite'));
  try {
    const set = db.prepare('select id from daily_sets where user_id = ?').get(user.id) as { id: number };
    const move = db.prepare('update daily_items set problem_id = ? where set_id = ? and position = ?');
    db.transaction(() => {
      // out of the way first: a problem may only stand once in a set
      ORDER.forEach((_, i) => move.run(-1 - i, set.id, i));
      ORDER.forEach((p, i) => move.run(p.id, set.id, i));
    })();
  } finally {
    db.close();
  }
  return user;
}

async function openDay(width: number, user: UserRecord): Promise<{ page: Page; judged: DailyJudgeBody[]; close(): Promise<void> }> {
  const context = await phoneSignedInAs(browser, user);
  const page = await context.newPage();
  await page.setViewportSize({ width, height: 800 });
  const judged: DailyJudgeBody[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/mock/daytrain/judgeQuestion')) judged.push(r.postDataJSON() as DailyJudgeBody);
  });
  await page.goto(stack.url);
  await waitForRoute(page, HOME);
  await page.locator('.k-tabbar').getByText('练习', { exact: true }).tap();
  await waitForRoute(page, LIST);
  await eventually(() => on(page, LIST).locator('.practice-list__row').count()).toBe(5);
  return { page, judged, close: () => context.close() };
}

async function openRow(page: Page, i: number): Promise<void> {
  await settled(page);
  await on(page, LIST).locator('.practice-list__row').nth(i).tap();
  await waitForRoute(page, PRACTICE);
  await eventually(() => on(page, PRACTICE).locator('.mockinfo__counter').textContent()).toBe(`理论题：${i + 1}/5`);
  await eventually(() => on(page, PRACTICE).locator('.mockinfo__question').textContent()).not.toBe('');
  await settled(page);
}

const canvas = (page: Page) => on(page, PRACTICE).locator('canvas');
const confirmButton = (page: Page) => on(page, PRACTICE).getByRole('button', { name: '确认', exact: true });
const teach = (page: Page, name: string) => on(page, PRACTICE).locator('.practice__teach-button', { hasText: name });
const verdict = (page: Page) => on(page, PRACTICE).locator('.mockinfo__verdict').textContent().then((t) => t?.trim());
const said = (page: Page) => on(page, PRACTICE).locator('[aria-live]').textContent();
const boardLabel = (page: Page) => canvas(page).getAttribute('aria-label');

/** One tap of one finger at the intersection `p` of the problem `sgf`: the mark must stand after it. */
async function tapOnce(page: Page, sgf: string, p: Point): Promise<void> {
  await quiet(page);
  const box = (await canvas(page).boundingBox())!;
  const at = pointToPixel(shownGeometry(sgf, box.width), p.x, p.y);
  await page.touchscreen.tap(box.x + at.px, box.y + at.py);
  await eventually(() => confirmButton(page).isEnabled()).toBe(true);
}

/** Plays `moves` with one tap and one confirm each; after every reply the board waits unarmed. */
async function answer(page: Page, sgf: string, moves: Point[]): Promise<void> {
  for (const [i, move] of moves.entries()) {
    await tapOnce(page, sgf, move);
    await confirmButton(page).tap();
    if (i < moves.length - 1) {
      // the reply stands, nothing is marked, and the button waits for the next stone
      await eventually(() => said(page)).toMatch(/^白 /);
      expect(await confirmButton(page).isDisabled()).toBe(true);
    }
  }
}

/** The distance between neighbouring vertical lines as painted along the row `y`, measured from the canvas pixels. */
async function paintedSpacing(page: Page, y: number): Promise<number> {
  // the board paints its changes in the next animation frame
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return canvas(page).evaluate((c: HTMLCanvasElement, y: number) => {
    const ratio = c.width / c.getBoundingClientRect().width;
    const row = c.getContext('2d')!.getImageData(0, Math.round(y * ratio), c.width, 1).data;
    // grid ink is #C87128; runs of ink pixels along the row are the vertical lines it crosses
    const centres: number[] = [];
    let start = -1;
    for (let x = 0; x <= c.width; x++) {
      const i = x * 4;
      const ink = x < c.width && Math.abs(row[i]! - 0xc8) < 30 && Math.abs(row[i + 1]! - 0x71) < 30 && Math.abs(row[i + 2]! - 0x28) < 40;
      if (ink && start < 0) start = x;
      if (!ink && start >= 0) {
        centres.push((start + x - 1) / 2);
        start = -1;
      }
    }
    const gaps = centres.slice(1).map((x, k) => x - centres[k]!).sort((a, b) => a - b);
    return gaps[Math.floor(gaps.length / 2)]! / ratio;
  }, y);
}

describe.each([360, 390])('teaching practice, %i px wide', (width) => {
  it('a wrong answer, "看正解" shows the right line, "再试一次" solves it, and the catalogue still shows the first verdict', async () => {
    const user = await userWithTheDay();
    const { page, judged, close } = await openDay(width, user);
    try {
      const sgf = DAY.taught.sgf;
      await openRow(page, 0);
      // a new problem starts with a silent live line
      expect(await said(page)).toBe('');
      await screenshot(page, `teach-whole-board-${width}`);
      await answer(page, sgf, [wrongMove(sgf)]);
      await eventually(() => toastsShown(page)).toContain('太可惜了，答错了');
      await eventually(() => verdict(page)).toBe('错误');
      await eventually(() => judged.length).toBe(1);
      expect(judged[0]).toMatchObject({ isRight: 1 });

      await quiet(page);
      await teach(page, '看正解').tap();
      const line = solvingMoves(sgf);
      const last = line.at(-1)!;
      const size = recordSize(parseSgf(sgf));
      // the line is played stone by stone: the reply comes before the last stone
      await eventually(() => said(page)).toMatch(/^白 /);
      await eventually(() => boardLabel(page)).toContain(`最后一手 黑 ${pointName(last.x, last.y, size)}`);
      await eventually(() => teach(page, '再试一次').isEnabled()).toBe(true);
      await screenshot(page, `teach-right-line-${width}`);

      await teach(page, '再试一次').tap();
      await eventually(() => on(page, PRACTICE).locator('.practice__note').textContent()).toBe('练习，不计成绩');
      await answer(page, sgf, line);
      await eventually(() => toastsShown(page)).toContain('恭喜你，答对了');
      // the day's first answer stays: nothing more was sent, the header still says wrong
      expect(judged).toHaveLength(1);
      expect(await verdict(page)).toBe('错误');
      await screenshot(page, `teach-retry-solved-${width}`);

      await page.locator(`.k-page[data-route="${PRACTICE}"] [aria-label="返回"]`).tap();
      await waitForRoute(page, LIST);
      await eventually(() => on(page, LIST).locator('.practice-list__row').nth(0).locator('.app-icon--error-circle').count()).toBe(1);
      const day = await apiData<DailyItem[]>(stack, 'GET', '/daytrain/fetchDayTrain', { token: user.token, query: { level: '13' } });
      expect(day[0]).toMatchObject({ qid: DAY.taught.id, isRight: 1 });

      // opened again, the problem shows the recorded wrong line and its verdict first
      await openRow(page, 0);
      expect(await verdict(page)).toBe('错误');
      const wrong = wrongMove(sgf);
      await eventually(() => boardLabel(page)).toContain(`最后一手 黑 ${pointName(wrong.x, wrong.y, size)}`);
      expect(await teach(page, '再试一次').isVisible()).toBe(true);
    } finally {
      await close();
    }
  });

  it('a two-move problem is answered with two single taps and confirms', async () => {
    const { page, judged, close } = await openDay(width, await userWithTheDay());
    try {
      const sgf = DAY.twoMoves.sgf;
      await openRow(page, 1);
      expect(await confirmButton(page).isDisabled()).toBe(true);
      await answer(page, sgf, solvingMoves(sgf));
      await eventually(() => toastsShown(page)).toContain('恭喜你，答对了');
      await eventually(() => judged.length).toBe(1);
      expect(judged[0]).toMatchObject({ isRight: 0, qid: DAY.twoMoves.id });
    } finally {
      await close();
    }
  });

  it('a corner problem on a large board is zoomed to its corner and tapped at the intended intersection first time', async () => {
    const { page, judged, close } = await openDay(width, await userWithTheDay());
    try {
      const sgf = DAY.corner.sgf;
      await openRow(page, 2);
      await quiet(page);
      const box = (await canvas(page).boundingBox())!;
      // centred, with the same margin on either side
      expect(Math.abs(box.x - (width - box.x - box.width))).toBeLessThanOrEqual(1);
      const g = shownGeometry(sgf, box.width);
      // past the cut side of the region only the grid's lines run on: no stone, no label
      const cut = g.region.y1 < recordSize(parseSgf(sgf)) - 1 ? g.region.y1 + 0.6 : g.region.y0 - 0.6;
      const measured = await paintedSpacing(page, pointToPixel(g, g.region.x0, cut).py);
      expect(measured).toBeGreaterThanOrEqual(34);
      expect(measured).toBeCloseTo(g.spacing, 0);
      await screenshot(page, `teach-corner-${width}`);

      const [move] = solvingMoves(sgf);
      await tapOnce(page, sgf, move!);
      await confirmButton(page).tap();
      await eventually(() => toastsShown(page)).toContain('恭喜你，答对了');
      expect(judged[0]).toMatchObject({ isRight: 0, qid: DAY.corner.id });

      // the side problem, zoomed to its side
      await quiet(page);
      await on(page, PRACTICE).getByRole('button', { name: '下一题' }).tap();
      await eventually(() => on(page, PRACTICE).locator('.mockinfo__counter').textContent()).toBe('理论题：4/5');
      await quiet(page);
      await screenshot(page, `teach-side-${width}`);
    } finally {
      await close();
    }
  });
});
