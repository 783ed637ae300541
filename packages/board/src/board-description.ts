/** What screen readers hear of a board: a label naming the position, and each move read out as played. */
import type { GameRecord } from '@kivora/go';
import { pointName } from './geometry';
import type { Color } from './objects';

const COLOUR_NAME: Record<Color, string> = { 1: '黑', [-1]: '白' } as Record<Color, string>;

/**
 * Labels `canvas` with the board's size, its stones and the last move; with `announce` the live line
 * reads the last move out ("黑 D4").
 */
export function describeBoard(canvas: HTMLCanvasElement, live: HTMLElement, record: GameRecord, announce: boolean): void {
  const size = record.game.size;
  let black = 0;
  let white = 0;
  for (const v of record.game.position.cells) {
    if (v === 1) black++;
    else if (v === -1) white++;
  }
  const move = record.current.move;
  const last = move && move.x >= 0 ? `${COLOUR_NAME[move.c]} ${pointName(move.x, move.y, size)}` : '';
  canvas.setAttribute('aria-label', `${size}路棋盘，黑棋${black}子，白棋${white}子${last ? `，最后一手 ${last}` : ''}`);
  if (announce) live.textContent = last;
}
