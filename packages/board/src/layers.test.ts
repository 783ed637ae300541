import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Player } from './player';
import { freshPage } from './test-fixtures';

// A 2D context that writes down what is painted, per canvas: happy-dom has no canvas of its own.
const painted = new Map<HTMLCanvasElement, string[]>();
const sizesSet: string[] = [];
let frames: FrameRequestCallback[] = [];

function fakeContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const calls: string[] = [];
  painted.set(canvas, calls);
  const state: Record<string | symbol, unknown> = { canvas };
  return new Proxy(state, {
    get(target, name) {
      if (name in target) return target[name];
      return () => {
        calls.push(String(name));
        return name === 'createRadialGradient' ? { addColorStop() {} } : undefined;
      };
    },
    set(target, name, value) {
      target[name] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

const originals = {
  getContext: HTMLCanvasElement.prototype.getContext,
  width: Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'width')!,
  raf: window.requestAnimationFrame,
};

beforeEach(() => {
  painted.clear();
  sizesSet.length = 0;
  frames = [];
  const contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
    if (!contexts.has(this)) contexts.set(this, fakeContext(this));
    return contexts.get(this)!;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext;
  Object.defineProperty(HTMLCanvasElement.prototype, 'width', {
    configurable: true,
    get: originals.width.get,
    set(this: HTMLCanvasElement, value: number) {
      if (this.isConnected) sizesSet.push(`${value}`);
      originals.width.set!.call(this, value);
    },
  });
  window.requestAnimationFrame = (cb) => frames.push(cb);
  freshPage();
});

afterEach(() => {
  HTMLCanvasElement.prototype.getContext = originals.getContext;
  Object.defineProperty(HTMLCanvasElement.prototype, 'width', originals.width);
  window.requestAnimationFrame = originals.raf;
});

function nextFrame(): number {
  const now = frames;
  frames = [];
  for (const cb of now) cb(0);
  return now.length;
}

function laidOutPlayer(sgf: string): Player {
  Object.defineProperty(document.getElementById('player')!, 'clientWidth', { value: 300, configurable: true });
  return new Player({ container: 'player', sgf });
}

describe('board layers', () => {
  it('paints an opening board once, in the next frame, with the canvas sized once', () => {
    const player = laidOutPlayer('(;SZ[9]AB[cc][dd]AW[ee];B[ff])');
    // what a page does while it sets a board up: labels, a move, marks
    player.setCoordinates(true);
    player.next();
    player.addObject({ type: 'last', x: 5, y: 5 });
    player.addObject({ type: 'triangle', x: 2, y: 2 });
    expect([...painted.values()].flat()).toEqual([]);
    expect(nextFrame()).toBe(1);
    const visible = player.element.querySelector('canvas')!;
    const calls = painted.get(visible)!;
    // the wood once, four stones once, the copy once, then the marks
    expect([...painted.values()].flat().filter((n) => n === 'bezierCurveTo')).toHaveLength(14);
    expect([...painted.values()].flat().filter((n) => n === 'createRadialGradient')).toHaveLength(4);
    expect(calls.filter((n) => n === 'drawImage')).toHaveLength(1);
    expect(sizesSet).toEqual([String(visible.width)]);
    expect(nextFrame()).toBe(0);
  });

  it('repaints only the objects for a tap, and the stones but not the wood for a move', () => {
    const player = laidOutPlayer('(;SZ[9]AB[cc][dd]AW[ee];B[ff])');
    nextFrame();
    const count = (name: string) => [...painted.values()].flat().filter((n) => n === name).length;
    const before = { wood: count('bezierCurveTo'), stones: count('createRadialGradient') };

    // a tentative stone set and taken away within one frame, then set: one paint of one stone
    player.addObject({ type: 'PlayO', x: 1, y: 1, c: 1 });
    player.removeObject({ x: 1, y: 1, type: 'PlayO' });
    player.addObject({ type: 'PlayO', x: 1, y: 1, c: 1 });
    expect(nextFrame()).toBe(1);
    expect(count('bezierCurveTo')).toBe(before.wood);
    expect(count('createRadialGradient')).toBe(before.stones + 1);

    player.removeAllObjects();
    player.next();
    nextFrame();
    // the wood stays; the four stones of the new position are painted
    expect(count('bezierCurveTo')).toBe(before.wood);
    expect(count('createRadialGradient')).toBe(before.stones + 1 + 4);
  });

  it('sets the canvas size only when the board changes size, and repaints a resized board at once', () => {
    const player = laidOutPlayer('(;SZ[9]AB[cc])');
    nextFrame();
    const visible = player.element.querySelector('canvas')!;
    const first = visible.width;
    // layouts at the same size (labels on and off at the same width) keep the backing store
    player.setCoordinates(true);
    player.setCoordinates(false);
    nextFrame();
    expect(sizesSet).toEqual([String(first)]);

    Object.defineProperty(document.getElementById('player')!, 'clientWidth', { value: 200, configurable: true });
    const wood = [...painted.values()].flat().filter((n) => n === 'bezierCurveTo').length;
    player.setCoordinates(true);
    // cleared by the new size and painted in the same turn, not a frame later
    expect(sizesSet).toHaveLength(2);
    expect(visible.width).toBeLessThan(first);
    const all = () => [...painted.values()].flat().length;
    expect([...painted.values()].flat().filter((n) => n === 'bezierCurveTo').length).toBe(wood + 14);
    // and not once more in the next frame
    const after = all();
    nextFrame();
    expect(all()).toBe(after);
  });

  it('paints nothing after the board has been taken out of the page', () => {
    const player = laidOutPlayer('(;SZ[9])');
    player.destroy();
    nextFrame();
    expect([...painted.values()].flat()).toEqual([]);
  });
});
