// Practice and the computer match without a network, in a phone-sized Chromium against the real server:
// the app starts offline from its service worker's files, keeps what the child does in its queue, says
// so, and sends it once when the network is back; a send cut off, a refused item, two users on one phone.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { tempFolder } from '@kivora/testkit/cleanup';
import type { DailyItem, UserRecord } from '@kivora/protocol';
import type { Page, Request } from 'playwright-core';
import { tapBoardPoint, wrongMove } from '../src/board-moves';
import { apiData, phoneSignedInAs, signUp } from '../src/accounts';
import { useTestbed } from '../src/testbed';
import { eventually, on, pastNarrowScreenEdges, routesVisited, screenshot, settled, toastsShown, waitForRoute } from '../src/app-page';

const HOME = 'pages/index/index';
const LIST = 'pages/index/practice/list';
const PRACTICE = 'pages/index/practice/practice';
const INSTRUCTION = 'pages/index/ai/instruction';
const GAME = 'pages/index/ai/ai';

// our own data folder, so that the test can count what the server kept
const dataFolder = tempFolder('kivora-offline-');
const dataDir = dataFolder.path;
afterAll(() => dataFolder.remove());
// several users sign up and sign in within a minute from the one address of the test
const bed = useTestbed({ env: { DATA_DIR: dataDir, LIMIT_SMS_PER_MINUTE: '100', LIMIT_SIGNINS_PER_MINUTE: '100', LIMIT_REQUESTS_PER_MINUTE: '10000' } });

/** What the server holds of a user: the day's answers, the practice games, the visits ended, the ids kept. */
function kept(userId: number): { answered: number[]; games: number; visitsEnded: number; ops: number } {
  const db = new Database(join(dataDir, 'kivora.sqlite'), { readonly: true });
  try {
    const answered = db
      .prepare(
        `select i.problem_id as qid from daily_items i join daily_sets s on s.id = i.set_id
         where s.user_id = ? and i.is_right != 2 order by i.position`,
      )
      .all(userId) as Array<{ qid: number }>;
    const games = db
      .prepare(`select count(*) as n from exam_games g join exam_papers p on p.id = g.paper_id where p.user_id = ? and p.kind = 'practice'`)
      .get(userId) as { n: number };
    const ended = db.prepare(`select count(*) as n from exam_papers where user_id = ? and kind = 'practice' and finished_at is not null`).get(userId) as {
      n: number;
    };
    const ops = db.prepare('select count(*) as n from device_ops where user_id = ?').get(userId) as { n: number };
    return { answered: answered.map((a) => a.qid), games: games.n, visitsEnded: ended.n, ops: ops.n };
  } finally {
    db.close();
  }
}

const notice = (page: Page, route: string) =>
  on(page, route)
    .locator('[data-offline-notice]')
    .textContent({ timeout: 1000 })
    .then((t) => t?.trim() ?? '', () => '');
const rows = (page: Page) => on(page, LIST).locator('.practice-list__row');
const rowStates = (page: Page) => on(page, LIST).locator('.practice-list__row-state').allTextContents();
const confirmButton = (page: Page) => on(page, PRACTICE).getByRole('button', { name: '确认' });
const headerVerdict = (page: Page) =>
  on(page, PRACTICE)
    .locator('.mockinfo__verdict')
    .textContent({ timeout: 1000 })
    .then((t) => t?.trim() ?? '', () => '');

/** The service worker of the first visit holds the app's files and serves this page: no page needs the network now. */
async function filesKept(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

async function openPracticeTab(page: Page): Promise<void> {
  await page.locator('.k-tabbar').getByText('练习', { exact: true }).tap();
  await waitForRoute(page, LIST);
  await eventually(() => rows(page).count()).toBe(5);
}

/** The app opened at home with the network, its files kept by the service worker, then the practice tab. */
async function openKeepingFiles(page: Page): Promise<void> {
  await page.goto(bed.stack.url);
  await waitForRoute(page, HOME);
  await filesKept(page);
  await openPracticeTab(page);
}

/** Answers the shown problem with a wrong first move: a tap on its point (again if no mark came), then "确认". */
async function answerWrong(page: Page, sgf: string): Promise<void> {
  await settled(page);
  for (let attempt = 0; ; attempt++) {
    await tapBoardPoint(page, on(page, PRACTICE).locator('canvas'), sgf, wrongMove(sgf));
    const marked = await expect
      .poll(() => confirmButton(page).isEnabled(), { timeout: 1500 })
      .toBe(true)
      .then(() => true, () => false);
    if (marked) break;
    if (attempt === 3) throw new Error('no mark on the board');
  }
  await confirmButton(page).tap();
  await eventually(() => headerVerdict(page)).toBe('错误');
}

/** Opens row `from` and answers `count` problems wrong, one after another with "下一题"; back to the list. */
async function answerProblems(page: Page, day: DailyItem[], from: number, count: number): Promise<void> {
  await rows(page).nth(from).tap();
  await waitForRoute(page, PRACTICE);
  for (let i = from; i < from + count; i++) {
    if (i > from) {
      await on(page, PRACTICE).getByRole('button', { name: '下一题' }).tap();
      await eventually(() => on(page, PRACTICE).locator('.mockinfo__counter').textContent()).toBe(`理论题：${i + 1}/5`);
    }
    await answerWrong(page, day[i]!.sgfName);
  }
  await page.locator(`.k-page[data-route="${PRACTICE}"] [aria-label="返回"]`).tap();
  await waitForRoute(page, LIST);
}

/** One game of the computer match, given up, then the visit left from its result. */
async function playOneGame(page: Page): Promise<void> {
  await on(page, LIST).getByRole('button', { name: /AI对弈练习/ }).tap();
  await waitForRoute(page, INSTRUCTION);
  await settled(page);
  await eventually(() => notice(page, INSTRUCTION)).toMatch(/^离线/);
  // the toast of an earlier tap has gone
  await eventually(() => page.locator('.van-toast:visible').count()).toBe(0);
  await screenshot(page, 'offline-ai-instruction');
  await on(page, INSTRUCTION).getByRole('button', { name: '进入模拟' }).tap();
  await waitForRoute(page, GAME);
  const game = on(page, GAME);
  await game.locator('canvas').waitFor();
  await eventually(() => game.locator('.mockinfo--ai').innerText()).toContain('AI模拟：1/3');
  await settled(page);
  const topDialog = () => game.locator('.xydialog:visible').last();
  await game.getByRole('button', { name: '认输' }).tap();
  await eventually(() => topDialog().innerText()).toContain('确定认输');
  await topDialog().getByRole('button', { name: '认输', exact: true }).tap();
  // kept in the queue, the game counts as stored: its result shows
  await eventually(() => topDialog().innerText()).toContain('很可惜');
  await page.evaluate(() => history.back());
  await eventually(() => topDialog().innerText()).toContain('退出模拟');
  await topDialog().getByRole('button', { name: '确认退出' }).tap();
  await waitForRoute(page, HOME);
}

async function dayOf(user: UserRecord): Promise<DailyItem[]> {
  return apiData<DailyItem[]>(bed.stack, 'GET', '/daytrain/fetchDayTrain', { query: { level: '13' }, token: user.token });
}

/** A grade-13 child signed up and signed in on a phone of its own, with the day's problems and a page. */
async function childOnPhone(mobile: string, nickName: string, sex: 0 | 1 = 0) {
  const user = await signUp(bed.stack, mobile, { sex, level: 13, nickName });
  const day = await dayOf(user);
  const context = await phoneSignedInAs(bed.browser, user);
  return { user, day, context, page: await context.newPage() };
}

/** The ids the page sent answers and games under, in order. */
function sentIds(page: Page): string[] {
  const ids: string[] = [];
  page.on('request', (r: Request) => {
    if (/\/mock\/(daytrain\/judgeQuestion|ai\/aiFinsh|ai\/aiExam|ai\/fetchAi)/.test(r.url())) {
      const body = r.method() === 'POST' ? (r.postDataJSON() as { opId?: string }) : { opId: new URL(r.url()).searchParams.get('opId') ?? undefined };
      ids.push(String(body.opId));
    }
  });
  return ids;
}

describe('without a network', () => {
  it('practises and plays offline, starts again offline with the answers there, and sends each once back online', async () => {
    const { user, day, context, page } = await childOnPhone('13800000801', '离线生');
    const ids = sentIds(page);
    try {
      await openKeepingFiles(page);
      expect(await notice(page, LIST)).toBe('');

      await context.setOffline(true);
      await eventually(() => notice(page, LIST)).toBe('离线');
      await answerProblems(page, day, 0, 3);
      await eventually(() => notice(page, LIST)).toBe('离线 · 待同步 3');
      expect(await rowStates(page)).toEqual(['已完成', '已完成', '已完成', '未完成', '未完成']);

      // a start with no network: the files come from the service worker, the list and the answers from storage
      await page.reload();
      // the address names the practice tab: the start opens it again
      await waitForRoute(page, LIST);
      await eventually(() => rows(page).count()).toBe(5);
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      expect(await rowStates(page)).toEqual(['已完成', '已完成', '已完成', '未完成', '未完成']);
      expect(await notice(page, LIST)).toBe('离线 · 待同步 3');
      await page.setViewportSize({ width: 360, height: 780 });
      await settled(page);
      await screenshot(page, 'offline-practice-tab-360');
      expect(await pastNarrowScreenEdges(page, LIST)).toEqual([]);
      await page.setViewportSize({ width: 390, height: 844 });
      // the examination and its history need the server: they say so and do not open
      await page.locator('.k-tabbar').getByText('首页', { exact: true }).tap();
      await waitForRoute(page, HOME);
      expect(await notice(page, HOME)).toBe('离线 · 待同步 3');
      await settled(page);
      await on(page, HOME).locator('.home__card--exam').tap();
      await eventually(() => toastsShown(page)).toContain('需要网络');
      await on(page, HOME).locator('.home__card--history').tap();
      await settled(page);
      expect((await routesVisited(page)).filter((r) => /mock|history/.test(r))).toEqual([]);
      expect(await page.evaluate(() => location.hash)).toBe(`#/${HOME}`);
      await page.locator('.k-tabbar').getByText('练习', { exact: true }).tap();
      await waitForRoute(page, LIST);

      await playOneGame(page);
      await eventually(() => notice(page, HOME)).toBe('离线 · 待同步 4');
      expect(ids).toEqual([]);
      expect(kept(user.id)).toEqual({ answered: [], games: 0, visitsEnded: 0, ops: 0 });

      await context.setOffline(false);
      await eventually(() => notice(page, HOME)).toBe('');
      expect(kept(user.id)).toEqual({ answered: day.slice(0, 3).map((d) => d.qid), games: 1, visitsEnded: 1, ops: 6 });
      // each went once: three answers, the visit, its game and its end
      expect(ids).toHaveLength(6);
      expect(new Set(ids).size).toBe(6);
      expect((await dayOf(user)).map((d) => d.isRight)).toEqual([1, 1, 1, 2, 2]);
    } finally {
      await context.close();
    }
  });

  it("a new day without a network shows the list it kept, says it is yesterday's, and takes its answers", async () => {
    const { user, day, context, page } = await childOnPhone('13800000806', '隔夜生', 1);
    try {
      await openKeepingFiles(page);
      await context.setOffline(true);
      // the next morning on the phone's clock, still without a network
      await page.clock.setFixedTime(Date.now() + 86_400_000);
      await page.reload();
      await waitForRoute(page, LIST);
      await eventually(() => rows(page).count()).toBe(5);
      await eventually(() => on(page, LIST).locator('[data-stale-list]').textContent()).toBe('没有网络，这是昨天的练习');
      await page.setViewportSize({ width: 360, height: 780 });
      await settled(page);
      await screenshot(page, 'offline-yesterday-360');
      expect(await pastNarrowScreenEdges(page, LIST)).toEqual([]);
      await page.setViewportSize({ width: 390, height: 844 });
      await answerProblems(page, day, 4, 1);
      await eventually(() => notice(page, LIST)).toBe('离线 · 待同步 1');
      await context.setOffline(false);
      await eventually(() => kept(user.id).answered).toEqual([day[4]!.qid]);
    } finally {
      await context.close();
    }
  });

  it('a page closed while its answers were on their way sends them again when opened: nothing doubled, nothing lost', async () => {
    const { user, day, context, page: firstPage } = await childOnPhone('13800000802', '断线生');
    let page = firstPage;
    try {
      await openKeepingFiles(page);
      await context.setOffline(true);
      await answerProblems(page, day, 0, 2);
      await eventually(() => notice(page, LIST)).toBe('离线 · 待同步 2');

      // back online, the first answer reaches the server but the page is gone before its answer comes
      const first: string[] = [];
      let reached!: () => void;
      const serverHasIt = new Promise<void>((resolve) => (reached = resolve));
      await context.route('**/mock/daytrain/judgeQuestion', async (route) => {
        first.push(String((route.request().postDataJSON() as { opId: string }).opId));
        await route.fetch();
        reached();
        // the answer never comes back: the page closes with the send under way
      });
      await context.setOffline(false);
      await serverHasIt;
      await page.close();
      expect(kept(user.id).answered).toEqual([day[0]!.qid]);
      await context.unroute('**/mock/daytrain/judgeQuestion');

      page = await context.newPage();
      const ids = sentIds(page);
      await page.goto(bed.stack.url);
      await waitForRoute(page, HOME);
      await eventually(() => kept(user.id).answered).toEqual([day[0]!.qid, day[1]!.qid]);
      await eventually(() => notice(page, HOME)).toBe('');
      // the answer whose reply was lost went again under its id, and the server kept it once
      expect(ids[0]).toBe(first[0]);
      expect(kept(user.id).ops).toBe(2);
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('offlineQueue')!).items)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('drops an item the server refuses with one toast, and sends the rest', async () => {
    const { user, day, context, page } = await childOnPhone('13800000803', '拒收生');
    try {
      await openKeepingFiles(page);
      await context.setOffline(true);
      await answerProblems(page, day, 0, 2);
      // the first answer no longer fits its problem (as when the problem changed since): the server refuses it
      await page.evaluate(() => {
        const queue = JSON.parse(localStorage.getItem('offlineQueue')!) as { items: Array<{ sent: { answerInfo: string } }> };
        queue.items[0]!.sent.answerInfo = '(;SZ[9]AB[ee];B[aa])';
        localStorage.setItem('offlineQueue', JSON.stringify(queue));
      });
      await context.setOffline(false);
      await eventually(() => notice(page, LIST)).toBe('');
      expect((await toastsShown(page)).filter((t) => t.startsWith('4050-'))).toEqual(['4050-答案与题目不符']);
      expect(kept(user.id).answered).toEqual([day[1]!.qid]);
      // shown again, the catalogue has the refused problem open to be answered
      await page.locator('.k-tabbar').getByText('首页', { exact: true }).tap();
      await openPracticeTab(page);
      await eventually(() => rowStates(page)).toEqual(['未完成', '已完成', '未完成', '未完成', '未完成']);
    } finally {
      await context.close();
    }
  });

  it("two users on one phone: one's queue waits through a sign-out and goes only with that user's token", async () => {
    const first = await signUp(bed.stack, '13800000804', { sex: 0, level: 13, nickName: '哥哥' });
    const second = await signUp(bed.stack, '13800000805', { sex: 1, level: 13, nickName: '妹妹' });
    const day = await dayOf(first);
    const context = await phoneSignedInAs(bed.browser, first);
    const page = await context.newPage();
    const tokens: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/mock/daytrain/judgeQuestion')) tokens.push(r.headers()['authorization'] ?? '');
    });
    try {
      await openKeepingFiles(page);
      await context.setOffline(true);
      await answerProblems(page, day, 0, 1);
      await eventually(() => notice(page, LIST)).toBe('离线 · 待同步 1');

      // the first child signs out (no network needed), the second signs in on the same phone
      await page.locator('.k-tabbar').getByText('我的', { exact: true }).tap();
      await signOutThroughSettings(page);
      await context.setOffline(false);
      await signInAs(page, second);
      await openPracticeTab(page);
      expect(await notice(page, LIST)).toBe('');
      await expect.poll(() => kept(second.id).answered).toEqual([]);
      expect(kept(first.id).answered).toEqual([]);
      expect(tokens).toEqual([]);

      // the first child back: the answer goes, with that child's token
      await page.locator('.k-tabbar').getByText('我的', { exact: true }).tap();
      await signOutThroughSettings(page);
      await signInAs(page, first);
      await eventually(() => kept(first.id).answered).toEqual([day[0]!.qid]);
      expect(tokens).toEqual([first.token]);
      expect(kept(second.id).answered).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** The user centre's settings, then "退出登录" and its confirmation: the sign-in page opens. */
async function signOutThroughSettings(page: Page): Promise<void> {
  await waitForRoute(page, 'pages/ucenter/ucenter');
  await settled(page);
  await on(page, 'pages/ucenter/ucenter').getByText('设置', { exact: true }).tap();
  await waitForRoute(page, 'pages/ucenter/settings/settings');
  await settled(page);
  await on(page, 'pages/ucenter/settings/settings').getByText('退出登录', { exact: true }).tap();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap();
  await waitForRoute(page, 'pages/ucenter/login-page/index/index');
}

/** Signs `user` in as a start after an earlier sign-in does: the stored sign-in, then the app opened afresh. */
async function signInAs(page: Page, user: UserRecord): Promise<void> {
  await page.evaluate((u) => {
    localStorage.setItem('userInfo', JSON.stringify(u));
    localStorage.setItem('uni_id_token', JSON.stringify(u.token));
    localStorage.setItem('uni_id_token_expired', JSON.stringify(Date.now() + 3_600_000));
  }, user);
  await page.goto(bed.stack.url);
  await waitForRoute(page, HOME);
}
