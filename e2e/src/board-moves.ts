// Moves on problem boards as a finger plays them in the browser tests.
import { layoutBoard, pointToPixel, problemRegion, wholeBoard, type BoardGeometry } from '@kivora/board';
import { parseSgf, recordSize, type Point } from '@kivora/go';
import type { Frame, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

export { solvingMoves } from '@kivora/testkit/fixtures';

/** An empty point of the region shown, off the answer tree, whose neighbours are empty too: surely legal, surely wrong. */
export function wrongMove(sgf: string): Point {
  const root = parseSgf(sgf);
  const size = recordSize(root);
  const shown = problemRegion(root, size);
  const taken = new Set<string>();
  for (const p of [...(root.setup?.black ?? []), ...(root.setup?.white ?? [])]) taken.add(`${p.x},${p.y}`);
  for (const answer of root.children) if (answer.move) taken.add(`${answer.move.x},${answer.move.y}`);
  const free = (x: number, y: number) => x < 0 || y < 0 || x >= size || y >= size || !taken.has(`${x},${y}`);
  for (let y = shown.y0; y <= shown.y1; y++) {
    for (let x = shown.x0; x <= shown.x1; x++) {
      if ([[0, 0], [1, 0], [-1, 0], [0, 1], [0, -1]].every(([dx, dy]) => free(x + dx!, y + dy!))) return { x, y };
    }
  }
  throw new Error('no free point on the problem board');
}

/**
 * What a board shows: a number is a whole board of that many lines (a capture game), a text a
 * problem's SGF, shown zoomed to its region as problem boards are.
 */
export type BoardShown = number | string;

/** The layout of `board` as drawn in a canvas `width` CSS pixels wide, with coordinate labels. */
export function shownGeometry(board: BoardShown, width: number): BoardGeometry {
  if (typeof board === 'number') return layoutBoard(width, 0, board, true, wholeBoard(board));
  const root = parseSgf(board);
  const size = recordSize(root);
  return layoutBoard(width, 0, size, true, problemRegion(root, size));
}

/**
 * The canvas's place once it has stopped moving: a tap computed from a place the board has since left
 * (a page still laying out, a line above it still growing) lands on the wrong intersection.
 */
async function steadyBox(page: Page, canvas: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const frames = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  let before = (await canvas.boundingBox())!;
  for (let i = 0; i < 30; i++) {
    await frames();
    const now = (await canvas.boundingBox())!;
    if (now.x === before.x && now.y === before.y && now.width === before.width && now.height === before.height) return now;
    before = now;
  }
  return before;
}

/** Taps the intersection `p` of `board` drawn on `canvas`, once the canvas stands still. */
export async function tapBoardPoint(page: Page, canvas: Locator, board: BoardShown, p: Point): Promise<void> {
  const box = await steadyBox(page, canvas);
  const at = pointToPixel(shownGeometry(board, box.width), p.x, p.y);
  await page.touchscreen.tap(box.x + at.px, box.y + at.py);
}

/** In the hosted examination's frame: marks a point on the board in `#container` and presses the button that plays it. */
export async function playInFrame(page: Page, frame: Frame, container: string, board: BoardShown, p: Point, buttonId: string): Promise<void> {
  await tapBoardPoint(page, frame.locator(`#${container} canvas`), board, p);
  await frame.locator(`#${buttonId}:not([disabled])`).waitFor();
  await frame.locator(`#${buttonId}`).tap();
}

/** The board's description for screen readers (`aria-label`): it changes with every stone on the board. */
export const boardLabel = (canvas: Locator): Promise<string> => canvas.getAttribute('aria-label').then((t) => t ?? '');

/** Waits until the board in `canvas` shows another position than the one `before` described. */
export async function boardMovedFrom(canvas: Locator, before: string): Promise<void> {
  await expect.poll(() => boardLabel(canvas), { timeout: 10_000 }).not.toBe(before);
}

/**
 * Whether `control` turns enabled within `ms`: a board tells its page of a mark asynchronously, and a tap
 * that landed while the board was still busy left none.
 */
export async function enabledWithin(control: Locator, ms: number): Promise<boolean> {
  return expect
    .poll(() => control.isEnabled(), { timeout: ms, interval: 100 })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
}

/**
 * Plays `moves` on the board of `route`, each a tap and "确认"; before the next move the board's reply
 * has been named on the board's live line. A tap is made again while no mark came of it (a toast or a
 * board still being set up took it).
 */
export async function playOnPage(page: Page, route: string, sgf: string, moves: Point[]): Promise<void> {
  const confirm = page.locator(`.k-page[data-route="${route}"]`).getByRole('button', { name: '确认' });
  const live = page.locator(`.k-page[data-route="${route}"]`).locator('.kv-board-live');
  for (const [i, move] of moves.entries()) {
    let marked = false;
    for (let attempt = 0; attempt < 4 && !marked; attempt++) {
      await page.waitForFunction(() => !document.querySelector('.k-page--animate'));
      await tapBoardPoint(page, page.locator(`.k-page[data-route="${route}"]`).locator('canvas'), sgf, move);
      marked = await enabledWithin(confirm, 1500);
    }
    expect(marked, `no mark at ${move.x},${move.y}`).toBe(true);
    const before = await live.textContent();
    await confirm.tap();
    if (i < moves.length - 1) await expect.poll(async () => { const now = await live.textContent(); return now !== before && now?.startsWith('白'); }).toBe(true);
  }
}
