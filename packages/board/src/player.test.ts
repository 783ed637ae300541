import { IllegalMoveError } from '@kivora/go';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pointToPixel } from './geometry';
import { Player } from './player';
import { freshPage } from './test-fixtures';

let root: HTMLElement;
const container = (id: string) => root.querySelector<HTMLElement>(`#${id}`)!;

beforeEach(() => {
  root = freshPage();
});

describe('player', () => {
  it('shows the root position with no objects and tells screen readers each move played', () => {
    const player = new Player({ container: 'player', sgf: '(;SZ[19]AB[aa];B[dp];W[pd])' });
    const live = container('player').querySelector('[aria-live]')!;
    const canvas = container('player').querySelector('canvas')!;
    expect(player.moveNumber).toBe(0);
    expect(player.objectList()).toEqual([]);
    expect(canvas.getAttribute('aria-label')).toBe('19路棋盘，黑棋1子，白棋0子');
    player.next();
    expect(live.textContent).toBe('黑 D4');
    player.next();
    expect(live.textContent).toBe('白 Q16');
    expect(canvas.getAttribute('aria-label')).toBe('19路棋盘，黑棋2子，白棋1子，最后一手 白 Q16');
  });

  it('starts at a given move and reports what each step changed', () => {
    const player = new Player({
      container: container('player'),
      sgf: '(;SZ[5]AW[ba]AB[bb];B[aa];W[ee];B[ca])',
      startMove: 3,
    });
    expect(player.moveNumber).toBe(3);
    expect(player.lastChange.added).toEqual([{ x: 2, y: 0, c: 1 }]);
    expect(player.lastChange.removed).toEqual([{ x: 1, y: 0 }]);
    expect(player.game.position.get(1, 0)).toBe(0);
  });

  it('raises an illegal move met while stepping and keeps what it showed', () => {
    const player = new Player({ container: 'player', sgf: '(;SZ[9];B[aa];W[aa])' });
    player.next();
    expect(() => player.next()).toThrow(IllegalMoveError);
    expect(player.moveNumber).toBe(1);
    expect(player.game.position.get(0, 0)).toBe(1);
  });

  it('moves into another container on reload, with the new record at its root, no objects and a silent live line', () => {
    const player = new Player({ container: 'player', sgf: '(;SZ[9];B[ee])' });
    player.next();
    expect(container('player').querySelector('[aria-live]')!.textContent).toBe('黑 E5');
    player.addObject({ type: 'hands', x: 4, y: 4, text: 1 });
    player.reload('playerAI', '(;SZ[13]C[新])');
    expect(container('player').children).toHaveLength(0);
    expect(container('playerAI').querySelector('canvas')).not.toBeNull();
    expect(player.game.size).toBe(13);
    expect(player.moveNumber).toBe(0);
    expect(player.rootComment()).toBe('新');
    expect(player.objectList()).toEqual([]);
    expect(container('playerAI').querySelector('[aria-live]')!.textContent).toBe('');
  });

  it('exports the whole tree with moves appended, without moving the reader', () => {
    const player = new Player({ container: 'player', sgf: '(;SZ[9]C[a\\]b];B[ee])' });
    const index = player.appendMove({ x: 2, y: 2, c: 1 });
    expect(index).toBe(1);
    expect(player.moveNumber).toBe(0);
    const sgf = player.exportSgf();
    expect(sgf).toContain('C[a\\]b]');
    expect(sgf).toMatch(/\(;B\[ee\]\)\s*\(;B\[cc\]\)/);
  });
});

describe('pointer input', () => {
  function laidOut(): Player {
    Object.defineProperty(container('player'), 'clientWidth', { value: 300, configurable: true });
    return new Player({ container: 'player', sgf: '(;SZ[9])' });
  }
  const pointer = (type: string, x: number, y: number, id = 1) =>
    new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, bubbles: true });

  it('turns a press and release into a tap at the nearest intersection, and a drag into nothing', () => {
    const player = laidOut();
    const taps = vi.fn();
    player.on('tap', taps);
    const canvas = container('player').querySelector('canvas')!;
    const { px, py } = pointToPixel(player.boardGeometry, 2, 6);
    canvas.dispatchEvent(pointer('pointerdown', px + 3, py - 4));
    canvas.dispatchEvent(pointer('pointerup', px + 3, py - 4));
    canvas.dispatchEvent(pointer('pointerdown', px, py));
    canvas.dispatchEvent(pointer('pointerup', px, py + 60));
    canvas.dispatchEvent(pointer('pointerdown', 1, 1));
    canvas.dispatchEvent(pointer('pointerup', 1, 1));
    expect(taps.mock.calls).toEqual([
      [2, 6],
      [-1, -1],
    ]);
  });

  it('passes pointer moves and leaves on, and holds taps back while frozen', () => {
    const player = laidOut();
    const seen: string[] = [];
    player.on('move', (x, y) => seen.push(`move ${x},${y}`));
    player.on('leave', (x, y) => seen.push(`leave ${x},${y}`));
    const off = player.on('tap', (x, y) => seen.push(`tap ${x},${y}`));
    const canvas = container('player').querySelector('canvas')!;
    const { px, py } = pointToPixel(player.boardGeometry, 0, 0);
    canvas.dispatchEvent(pointer('pointermove', px, py));
    canvas.dispatchEvent(new PointerEvent('pointerleave'));
    player.freeze();
    player.dispatch('tap', 1, 1);
    player.unfreeze();
    player.dispatch('tap', 1, 2);
    off();
    player.dispatch('tap', 1, 3);
    expect(seen).toEqual(['move 0,0', 'leave -1,-1', 'tap 1,2']);
  });
});
