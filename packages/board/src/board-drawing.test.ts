/*
 * Checks which target marks a board shows and when they are painted. The two scene tests build a
 * BoardDrawing over one problem record and read scene() directly, so no layout or frame is needed.
 * The paint test leaves BoardDrawing out and hands paintObjects a scene made by hand, with the
 * stone under the target as the only thing that varies.
 */
import { GameRecord } from '@kivora/go';
import { describe, expect, it } from 'vitest';
import { BoardDrawing, type BoardFit } from './board-drawing';
import type { BoardObject } from './objects';
import { paintObjects } from './render';
import { layoutBoard } from './geometry';

// White c7 and d7 are the targets (d6 is listed too, but no stone stands there; white j1 is not one).
const PROBLEM = '(;SZ[9]AB[cb][db][bc]AW[cc][dc][ii]TR[cc][dc][dd]C[黑先，吃掉三角白子];B[ec])';

function drawing(fit: BoardFit, objects: BoardObject[] = []) {
  const record = GameRecord.fromSgf(PROBLEM);
  const canvas = document.createElement('canvas');
  return { record, drawing: new BoardDrawing(canvas, { record: () => record, objects: () => objects }, { fit }) };
}

describe('target stones', () => {
  it('a problem board marks each target stone of the root, in paint order under the page\'s marks', () => {
    const last: BoardObject = { type: 'last', x: 4, y: 2 };
    const { drawing: d } = drawing('problem', [last]);
    expect(d.scene().objects).toEqual([
      { type: 'target', x: 2, y: 2, c: -1 },
      { type: 'target', x: 3, y: 2, c: -1 },
      last,
    ]);
  });

  it('a whole board (a game, a replay) marks none', () => {
    expect(drawing('whole').drawing.scene().objects).toEqual([]);
  });

  it('a target is painted while its stone stands, and no more once it is taken', () => {
    const fills: unknown[] = [];
    const ctx = new Proxy({} as Record<string | symbol, unknown>, {
      get: (target, name) => (name in target ? target[name] : name === 'fill' ? () => fills.push(target.fillStyle) : () => undefined),
      set: (target, name, value) => ((target[name] = value), true),
    }) as unknown as CanvasRenderingContext2D;
    const geometry = layoutBoard(300, 0, 9, false);
    const target: BoardObject = { type: 'target', x: 2, y: 2, c: -1 };
    const scene = (stone: number) => ({ geometry, stoneAt: () => stone, objects: [target], labels: false, images: null });
    paintObjects(ctx, scene(-1));
    expect(fills).toHaveLength(1);
    paintObjects(ctx, scene(0));
    // a black stone played later where the target stood is not the target
    paintObjects(ctx, scene(1));
    // The log is never cleared, so a length still at 1 proves that neither later paint filled
    // anything.
    expect(fills).toHaveLength(1);
  });
});
