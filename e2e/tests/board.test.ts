// The board views in real Chromium with touch, on a test page of their own.
import { join } from 'node:path';
import { layoutBoard, pointToPixel } from '@kivora/board';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildBoardHarness } from '../board-harness/build';
import { serveFolder } from '../board-harness/serve';
import { screenshot } from '../src/app-page';
import { launchBrowser, phoneContext } from '@kivora/testkit/browser';
import { tempFolder, type TempFolder } from '@kivora/testkit/cleanup';

interface Logged {
  view: string;
  name: string;
  arg: unknown;
  at: number;
}

let out: TempFolder;
let site: { url: string; stop(): Promise<void> };
let browser: Browser;

beforeAll(async () => {
  out = tempFolder('kivora-board-harness-');
  await buildBoardHarness(out.path);
  site = await serveFolder(out.path);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await site?.stop();
  out?.remove();
});

async function open(view: string): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(`${site.url}?view=${view}`);
  await page.waitForSelector('canvas');
  return page;
}

const messages = (page: Page) => page.evaluate(() => (window as unknown as { __boardMessages: Logged[] }).__boardMessages);

/** Page coordinates of intersection (x, y) on the board drawn in the page's canvas. */
async function intersection(page: Page, size: number, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = (await page.locator('canvas').boundingBox())!;
  const g = layoutBoard(box.width, 0, size, true);
  const p = pointToPixel(g, x, y);
  return { x: box.x + p.px, y: box.y + p.py };
}

/** The colour painted at intersection (x, y), and how many light and dark pixels lie within the stone. */
async function paintedAt(page: Page, size: number, x: number, y: number) {
  // the board paints its changes in the next animation frame
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const box = (await page.locator('canvas').boundingBox())!;
  const g = layoutBoard(box.width, 0, size, true);
  const { px, py } = pointToPixel(g, x, y);
  return page.evaluate(
    ({ px, py, spacing }) => {
      const canvas = document.querySelector('canvas')!;
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const cx = Math.round(px * ratio);
      const cy = Math.round(py * ratio);
      const r = Math.round(spacing * ratio * 0.3);
      const ctx = canvas.getContext('2d')!;
      const data = ctx.getImageData(cx - r, cy - r, 2 * r, 2 * r).data;
      let light = 0;
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) {
        const v = (data[i] + data[i + 1] + data[i + 2]) / 3;
        if (v > 200) light++;
        if (v < 90) dark++;
      }
      const c = ctx.getImageData(cx, cy, 1, 1).data;
      return { centre: [c[0], c[1], c[2]], light, dark, ratio };
    },
    { px, py, spacing: g.spacing },
  );
}

describe('practice board view', () => {
  it('marks a tentative stone on a tap, enables the confirm button, and reports the verdict', async () => {
    const page = await open('practice');
    await page.waitForFunction(() => document.querySelector('[data-test="question"]')?.textContent === '黑先提白子');
    expect(await paintedAt(page, 9, 1, 2)).toMatchObject({ light: 0, dark: 0 });
    expect(await page.isDisabled('[data-test="confirm"]')).toBe(true);
    await screenshot(page, 'board-practice-start');

    const target = await intersection(page, 9, 1, 2);
    await page.touchscreen.tap(target.x, target.y);
    await page.waitForFunction(() => !(document.querySelector('[data-test="confirm"]') as HTMLButtonElement).disabled);
    const marked = await paintedAt(page, 9, 1, 2);
    // a black stone with the light ring of the tentative mark
    expect(marked.dark).toBeGreaterThan(0);
    expect(marked.light).toBeGreaterThan(0);
    await screenshot(page, 'board-practice-marked');

    await page.locator('[data-test="confirm"]').tap();
    await page.waitForFunction(() => document.querySelector('[data-test="verdict"]')?.textContent === '回答正确');
    const log = await messages(page);
    // the explanation is cleared as the problem loads, and the (empty) one of the answer comes before the verdict
    expect(log.map((m) => m.name)).toEqual(['explanation', 'getQuestion', 'up', 'winAudio', 'explanation', 'unishow']);
    const verdict = log[5].arg as { res: number; answerInfo: string };
    expect(verdict.res).toBe(0);
    expect(verdict.answerInfo).toContain('B[bc]');
    // the white stone was taken: the corner point shows wood again
    expect(await paintedAt(page, 9, 1, 1)).toMatchObject({ light: 0, dark: 0 });
    expect(await page.locator('[aria-live]').textContent()).toBe('黑 B7');
    await screenshot(page, 'board-practice-answered');

    // the board follows its container, drawn at the screen's density
    await page.setViewportSize({ width: 320, height: 700 });
    await page.waitForFunction(() => document.querySelector('canvas')!.getBoundingClientRect().width < 300);
    const canvas = await page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      return { pixels: c.width, css: c.getBoundingClientRect().width };
    });
    expect(canvas.pixels).toBe(Math.round(canvas.css * 3));
    await page.context().close();
  });
});

describe('board painting', () => {
  it('shows the same pixels when first painted on screen and when later drawn from its layers', async () => {
    const page = await open('practice');
    await page.waitForFunction(() => document.querySelector('[data-test="question"]')?.textContent === '黑先提白子');
    // every pixel of the board, folded into one number per row
    const rows = () =>
      page.evaluate(() => {
        const canvas = document.querySelector('canvas')!;
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        const out: number[] = [];
        for (let y = 0; y < canvas.height; y++) {
          let h = 0;
          for (let i = y * canvas.width * 4; i < (y + 1) * canvas.width * 4; i++) h = (h * 31 + data[i]!) | 0;
          out.push(h);
        }
        return out;
      });
    // the layers are filled when the page is idle, or after 500 ms at most; a busy machine may give no idle time
    const settled = () => page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestAnimationFrame(() => requestAnimationFrame(resolve)), { timeout: 1000 })));
    await settled();
    const opened = await rows();
    // a tentative stone set and taken back: the board is then a copy of its layers with nothing on top
    const target = await intersection(page, 9, 6, 6);
    await page.touchscreen.tap(target.x, target.y);
    await page.waitForFunction(() => !(document.querySelector('[data-test="confirm"]') as HTMLButtonElement).disabled);
    await settled();
    expect(await rows()).not.toEqual(opened);
    await page.touchscreen.tap(target.x, target.y);
    await page.waitForFunction(() => (document.querySelector('[data-test="confirm"]') as HTMLButtonElement).disabled);
    await settled();
    expect(await rows()).toEqual(opened);
    await page.context().close();
  });
});

describe('computer-match board view', () => {
  it('plays the user\'s stone, then the computer\'s reply 300 ms later, with move numbers', async () => {
    const page = await open('computer-match');
    const target = await intersection(page, 13, 6, 6);
    await page.touchscreen.tap(target.x, target.y);
    await page.waitForFunction(() => !(document.querySelector('[data-test="place"]') as HTMLButtonElement).disabled);
    await page.locator('[data-test="place"]').tap();
    await page.waitForFunction(() =>
      (window as unknown as { __boardMessages: Logged[] }).__boardMessages.some((m) => m.name === 'playAiAudio'),
    );
    const log = await messages(page);
    const placed = log.find((m) => m.name === 'click:place')!.at;
    const replied = log.find((m) => m.name === 'playAiAudio')!.at;
    expect(replied - placed).toBeGreaterThanOrEqual(295);
    expect(log.filter((m) => m.at >= placed).map((m) => m.name)).toEqual(['click:place', 'playUserAudio', 'up', 'playAiAudio']);

    // "1" in light ink on the black stone; the reply carries "2" in dark ink on white
    const black = await paintedAt(page, 13, 6, 6);
    expect(black.light).toBeGreaterThan(0);
    const said = (await page.locator('[aria-live]').textContent())!;
    expect(said).toMatch(/^白 [A-HJ-N]\d{1,2}$/);
    await screenshot(page, 'board-match-reply');
    await page.context().close();
  });
});

describe('replay board view', () => {
  it('steps through a game with the bar under the board', async () => {
    const page = await open('replay');
    const number = page.locator('.kv-board-nav input');
    // it opens on the game's last position
    await expect.poll(() => number.inputValue()).toBe('10');
    await page.locator('[data-action="first"]').tap();
    expect(await number.inputValue()).toBe('0');
    await page.locator('[data-action="next"]').tap();
    await page.locator('[data-action="next"]').tap();
    expect(await number.inputValue()).toBe('2');
    expect(await page.locator('[aria-live]').textContent()).toBe('白 G6');
    await page.locator('[data-action="last"]').tap();
    expect(await number.inputValue()).toBe('10');
    await page.locator('[data-action="back10"]').tap();
    expect(await number.inputValue()).toBe('0');
    await page.locator('[data-action="forward10"]').tap();
    await screenshot(page, 'board-replay');
    expect(await number.inputValue()).toBe('10');
    // a narrow box: the bar shares its width and reaches past nothing
    await page.setViewportSize({ width: 360, height: 700 });
    const overflow = await page.locator('.kv-board-nav').evaluate((bar) => bar.scrollWidth - bar.clientWidth);
    expect(overflow).toBe(0);
    await screenshot(page, 'board-replay-360');
    await page.context().close();
  });
});
