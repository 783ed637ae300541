// The computer match's game page, played with real taps: where its board and buttons are, the
// last move the board names, and one game played to its end by captures.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { newGameState, tryMove, type GameState, type Point } from '@kivora/go';
import { boardLabel as labelOf, enabledWithin, tapBoardPoint } from './board-moves';
import { chooseBlackMove } from './capture-player';
import { eventually, on } from './app-page';

export const GAME = 'pages/index/ai/ai';
const SIZE = 13;

export const gamePage = (page: Page) => on(page, GAME);
export const gameCanvas = (page: Page) => gamePage(page).locator('canvas');
export const boardLabel = (page: Page) => labelOf(gameCanvas(page));
export const placeButton = (page: Page) => gamePage(page).getByRole('button', { name: '落子' });

/** The move the board names last in its description ("最后一手 白 D4"), or null before the first move. */
export function lastMove(label: string): { c: 1 | -1; x: number; y: number } | null {
  const m = /最后一手 (黑|白) ([A-HJ-Z])(\d+)/.exec(label);
  if (!m) return null;
  const code = m[2]!.charCodeAt(0) - 65;
  return { c: m[1] === '黑' ? 1 : -1, x: code > 8 ? code - 1 : code, y: SIZE - Number(m[3]) };
}

/** Marks `p` with a tap and places the stone; taps again when the first tap did not leave a mark. */
export async function place(page: Page, p: Point): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    await tapBoardPoint(page, gameCanvas(page), SIZE, p);
    if (await enabledWithin(placeButton(page), 600)) {
      await placeButton(page).tap();
      return;
    }
  }
  throw new Error(`no mark at ${p.x},${p.y}`);
}

/**
 * Plays black with real taps (a tap marks the point, "落子" places it) and follows the computer's
 * replies on the board's description, until one side has taken `target` stones. Answers the game
 * as both sides played it.
 */
export async function playToCaptures(page: Page, target: number, random: () => number): Promise<GameState> {
  const model = newGameState(SIZE);
  for (let turn = 0; turn < 200; turn++) {
    const before = await boardLabel(page);
    const p = chooseBlackMove(model, random)!;
    await place(page, p);
    expect(typeof tryMove(model, p.x, p.y)).toBe('object');
    if (model.position.blackCaptures >= target) return model;
    // the computer's reply comes 300 ms later
    await eventually(async () => {
      const label = await boardLabel(page);
      return label !== before && lastMove(label)?.c === -1;
    }).toBe(true);
    const reply = lastMove(await boardLabel(page))!;
    expect(typeof tryMove(model, reply.x, reply.y)).toBe('object');
    if (model.position.whiteCaptures >= target) return model;
  }
  throw new Error('no side took the stones in 200 moves');
}
