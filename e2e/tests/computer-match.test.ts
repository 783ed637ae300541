// The capture-game practice against the computer in a phone-sized Chromium against the real server:
// the card on the practice tab, the instructions, a visit of three games, and leaving in the middle.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { tempFolder } from '@kivora/testkit/cleanup';
import type { AiExamBody, AiFinishBody, Envelope } from '@kivora/protocol';
import type { Page } from 'playwright-core';
import { newGameState, seededRandom, type GameState } from '@kivora/go';
import { chooseBlackMove } from '../src/capture-player';
import { GAME, boardLabel, gameCanvas, gamePage, lastMove, place, playToCaptures } from '../src/computer-match';
import { phoneSignedInAs, signUp } from '../src/accounts';
import { useTestbed } from '../src/testbed';
import { eventually, on, screenshot, screenshotsAtBothWidths, queuedSends, settled, waitForRoute } from '../src/app-page';

const HOME = 'pages/index/index';
const LIST = 'pages/index/practice/list';
const INSTRUCTION = 'pages/index/ai/instruction';
const SIZE = 13;

// our own data folder, so that the test can read what the server stored; removed after the server stops
const dataFolder = tempFolder('kivora-computer-match-');
const dataDir = dataFolder.path;
afterAll(() => dataFolder.remove());
const bed = useTestbed({ env: { DATA_DIR: dataDir } });

interface Traffic {
  pid: number | null;
  games: AiFinishBody[];
  visitEnds: AiExamBody[];
}

function watchTraffic(page: Page): Traffic {
  const seen: Traffic = { pid: null, games: [], visitEnds: [] };
  page.on('response', async (response) => {
    if (!response.url().includes('/mock/ai/fetchAi')) return;
    const body = (await response.json().catch(() => null)) as Envelope<number> | null;
    if (body?.code === 200) seen.pid = body.data;
  });
  page.on('request', (request) => {
    if (request.url().includes('/mock/ai/aiFinsh')) seen.games.push(request.postDataJSON() as AiFinishBody);
    if (request.url().includes('/mock/ai/aiExam')) seen.visitEnds.push(request.postDataJSON() as AiExamBody);
  });
  return seen;
}

/** What the server holds of a practice paper: its games in order and whether the visit has ended. */
function stored(pid: number): { games: Array<{ is_right: number; claimed_winner: string | null; me_raisins: number }>; finished: boolean } {
  const db = new Database(join(dataDir, 'kivora.sqlite'), { readonly: true });
  try {
    const games = db
      .prepare('select is_right, claimed_winner, me_raisins from exam_games where paper_id = ? order by game_no')
      .all(pid) as Array<{ is_right: number; claimed_winner: string | null; me_raisins: number }>;
    const paper = db.prepare('select finished_at from exam_papers where id = ?').get(pid) as { finished_at: number | null };
    return { games, finished: paper.finished_at !== null };
  } finally {
    db.close();
  }
}

const game = gamePage;
const canvas = gameCanvas;
const header = (page: Page) => game(page).locator('.mockinfo--ai').innerText().then((t) => t.replace(/\s+/g, ' '));
const clockText = (page: Page) => game(page).locator('.mockinfo__clock--centre').innerText();
/** The dialog on top: the last one shown in the page. */
const topDialog = (page: Page) => game(page).locator('.xydialog:visible').last();
const dialogText = (page: Page) => topDialog(page).innerText({ timeout: 2000 }).then((t) => t.replace(/\s+/g, ''), () => '');
const dialogButton = (page: Page, name: string) => topDialog(page).getByRole('button', { name, exact: true });

/** Plays black with real taps until black has captured 3 stones; answers the model of the game. */
async function winByCaptures(page: Page, seed: number): Promise<GameState> {
  const model = await playToCaptures(page, 3, seededRandom(seed));
  expect(model.position.whiteCaptures, 'the computer won the game that black had to win').toBeLessThan(3);
  return model;
}

async function openGameFromPracticeTab(page: Page): Promise<void> {
  await page.goto(bed.stack.url);
  await waitForRoute(page, HOME);
  await page.locator('.k-tabbar').getByText('练习', { exact: true }).tap();
  await waitForRoute(page, LIST);
  await settled(page);
  await screenshot(page, 'practice-tab-ai-card');
  await on(page, LIST).getByRole('button', { name: /AI对弈练习/ }).tap();
  await waitForRoute(page, INSTRUCTION);
  await settled(page);
}

async function enterGame(page: Page): Promise<void> {
  await on(page, INSTRUCTION).getByRole('button', { name: '进入模拟' }).tap();
  await waitForRoute(page, GAME);
  await eventually(() => header(page)).toContain('AI模拟：1/3');
  await canvas(page).waitFor();
  await settled(page);
}

/** The computer's choices repeat from run to run: its random numbers come from a seed. */
const SEEDED_RANDOM = `(function () {
  var a = 20261224;
  Math.random = function () {
    a = (a + 0x6d2b79f5) >>> 0;
    var t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
})();`;

describe('capture-game practice', () => {
  it('a whole visit from the practice tab: a win by captures, a game given up, a game lost on time', async () => {
    const user = await signUp(bed.stack, '13800000501', { sex: 1, level: 13, nickName: '对弈生' });
    const context = await phoneSignedInAs(bed.browser, user);
    await context.addInitScript(SEEDED_RANDOM);
    const page = await context.newPage();
    // the test runs the page's clock: the visit's 20 minutes pass in a moment when the test says so
    await page.clock.install();
    const traffic = watchTraffic(page);
    try {
      await openGameFromPracticeTab(page);
      const intro = on(page, INSTRUCTION);
      await expect(intro.locator('h1').innerText()).resolves.toBe('AI模拟对弈');
      await expect(intro.locator('[data-row="grade"]').innerText()).resolves.toBe('无级');
      await expect(intro.getByRole('radio', { checked: true }).innerText()).resolves.toMatch(/^入门\s*胜 0 负 0$/);
      await screenshotsAtBothWidths(page, 'ai-instruction');

      await enterGame(page);
      await eventually(() => traffic.pid).not.toBe(null);
      expect(await clockText(page)).toMatch(/^(20:00|19:5\d)$/);
      expect(await header(page)).toContain('先吃3子获胜');
      expect(await game(page).locator('.van-nav-bar__title').innerText()).toBe('无级AI对弈练习');

      // game 1: won by captures at level 0; its store is held back a moment to see the dialog wait
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/mock/ai/aiFinsh', async (route) => {
        await held;
        await route.continue();
      });
      const won = await winByCaptures(page, 5);
      await eventually(() => dialogText(page)).toContain('正在保存…');
      await expect(dialogButton(page, '确认').isDisabled()).resolves.toBe(true);
      await screenshotsAtBothWidths(page, 'ai-result-saving');
      release();
      await eventually(() => header(page)).toContain(`提00${won.position.blackCaptures}子`);
      await eventually(() => dialogText(page)).toContain('你赢了');
      await page.unroute('**/mock/ai/aiFinsh');
      expect(await dialogText(page)).toContain('你在本局对弈中赢了AI，准备下一局吧');
      await screenshotsAtBothWidths(page, 'ai-result-won');
      await dialogButton(page, '确认').tap();
      await eventually(() => header(page)).toContain('AI模拟：2/3');
      expect(await header(page)).toContain('提000子');

      // game 2: given up through the dialog
      const first = chooseBlackMove(newGameState(SIZE), seededRandom(9))!;
      await place(page, first);
      await eventually(async () => lastMove(await boardLabel(page))?.c).toBe(-1);
      await screenshotsAtBothWidths(page, 'ai-game-in-progress');
      await game(page).getByRole('button', { name: '认输' }).tap();
      await eventually(() => dialogText(page)).toContain('确定认输吗？本局将记为输');
      expect(await dialogText(page)).toContain('继续下棋');
      await screenshotsAtBothWidths(page, 'ai-give-up');
      await dialogButton(page, '认输').tap();
      await eventually(() => dialogText(page)).toContain('很可惜');
      expect(await dialogText(page)).toContain('你在本局对弈中输给了AI，下一局加油吧');
      await screenshotsAtBothWidths(page, 'ai-result-lost');
      await dialogButton(page, '确认').tap();
      await eventually(() => header(page)).toContain('AI模拟：3/3');

      // the quit dialog counts the games not yet started
      await page.evaluate(() => history.back());
      await eventually(() => dialogText(page)).toContain('退出模拟');
      expect(await dialogText(page)).toContain('1局未对弈局数');
      await screenshotsAtBothWidths(page, 'ai-quit');
      await dialogButton(page, '再做一会').tap();
      await eventually(() => game(page).locator('.xydialog:visible').count()).toBe(0);

      // game 3: lost on time; what is left of the 20 minutes passes at once
      const [minutes, seconds] = (await clockText(page)).split(':').map(Number);
      await page.clock.runFor((minutes! * 60 + seconds! + 2) * 1000);
      await eventually(() => dialogText(page)).toContain('时间到');
      expect(await dialogText(page)).toContain('时间已用完，本局判负，下局加油吧');
      expect(await clockText(page)).toBe('00:00');
      await screenshotsAtBothWidths(page, 'ai-time-up');
      await dialogButton(page, '确认').tap();
      await eventually(() => dialogText(page)).toContain('本次练习全部结束');
      expect(await dialogText(page)).toContain('你赢了1局，AI赢了2局');
      await screenshotsAtBothWidths(page, 'ai-result-last');
      await dialogButton(page, '确认').tap();
      await waitForRoute(page, HOME);

      expect(traffic.games.map((g) => [g.winner, g.spend, g.pid])).toEqual([
        ['student', 30, traffic.pid],
        ['AI', 30, traffic.pid],
        ['AI', 30, traffic.pid],
      ]);
      // the visit's end carries the device's id, so a repeat of it is answered as the first
      expect(traffic.visitEnds).toEqual([{ isRight: 0, pid: traffic.pid, opId: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/) }]);
      const kept = stored(traffic.pid!);
      expect(kept.games.map((g) => [g.is_right, g.claimed_winner])).toEqual([
        [0, 'student'],
        [1, 'AI'],
        [1, 'AI'],
      ]);
      expect(kept.games[0]!.me_raisins).toBeGreaterThanOrEqual(3);
      expect(kept.finished).toBe(true);
    } finally {
      await context.close();
    }
  });

  it('leaving by the back key and "确认退出" reports the running game lost and the visit end once', async () => {
    const user = await signUp(bed.stack, '13800000502', { sex: 0, level: 13, nickName: '小棋手' });
    const context = await phoneSignedInAs(bed.browser, user);
    const page = await context.newPage();
    const traffic = watchTraffic(page);
    try {
      await openGameFromPracticeTab(page);
      // the strongest computer, remembered for the visit
      await on(page, INSTRUCTION).getByRole('radio', { name: '最强' }).tap();
      await enterGame(page);
      await eventually(() => traffic.pid).not.toBe(null);
      await place(page, { x: 6, y: 6 });
      await eventually(async () => lastMove(await boardLabel(page))?.c).toBe(-1);

      await page.evaluate(() => history.back());
      await eventually(() => dialogText(page)).toContain('3局未对弈局数');
      await dialogButton(page, '确认退出').tap();
      await waitForRoute(page, HOME);
      await eventually(() => traffic.visitEnds.length).toBe(1);
      // nothing is left in the app's queue of results, so nothing more will be sent
      await eventually(() => queuedSends(page)).toBe(0);
      expect(traffic.visitEnds).toHaveLength(1);
      expect(traffic.games).toHaveLength(1);
      expect(traffic.games[0]).toMatchObject({ winner: 'AI', spend: 30, pid: traffic.pid });
      expect(traffic.games[0]!.sgf).toMatch(/^\(;.*B\[gg\];W\[/);
      const held = stored(traffic.pid!);
      expect(held.games.map((g) => [g.is_right, g.claimed_winner])).toEqual([[1, 'AI']]);
      expect(held.finished).toBe(true);

      // the choice stays on the device
      await page.locator('.k-tabbar').getByText('练习', { exact: true }).tap();
      await on(page, LIST).getByRole('button', { name: /AI对弈练习/ }).tap();
      await waitForRoute(page, INSTRUCTION);
      // the game left counts as lost at that strength
      await expect(on(page, INSTRUCTION).getByRole('radio', { checked: true }).innerText()).resolves.toMatch(/^最强\s*胜 0 负 1$/);
    } finally {
      await context.close();
    }
  });
});
