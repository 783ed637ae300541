// Moves on problem boards as a finger plays them in the browser tests.
import { layoutBoard, pointToPixel } from '@kivora/board';
import { parseSgf, recordSize, type Point } from '@kivora/go';
import type { Frame, Locator, Page } from 'playwright-core';

export { solvingMoves } from '@kivora/testkit/fixtures';

/** An empty point, off the answer tree, whose neighbours are empty too: surely legal, surely wrong. */
export function wrongMove(sgf: string): Point {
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

/** Taps the intersection `p` of the board of `size` lines drawn on `canvas`. */
export async function tapBoardPoint(page: Page, canvas: Locator, size: number, p: Point): Promise<void> {
  const box = (await canvas.boundingBox())!;
  const at = pointToPixel(layoutBoard(box.width, 0, size, true), p.x, p.y);
  await page.touchscreen.tap(box.x + at.px, box.y + at.py);
}

/** In the hosted examination's frame: marks a point on the board in `#container` and presses the button that plays it. */
export async function playInFrame(page: Page, frame: Frame, container: string, size: number, p: Point, buttonId: string): Promise<void> {
  await tapBoardPoint(page, frame.locator(`#${container} canvas`), size, p);
  await frame.locator(`#${buttonId}:not([disabled])`).waitFor();
  await frame.locator(`#${buttonId}`).tap();
}
