import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Player } from './player';
import { freshPage } from './test-fixtures';

// A 2D context that writes down what is painted, per canvas: happy-dom has no canvas of its own.
const painted = new Map<HTMLCanvasElement, string[]>();
const sizesSet: string[] = [];
let frames: FrameRequestCallback[] = [];
let idle: Map<number, () => void>;
let nextIdle = 0;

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
  idle: window.requestIdleCallback,
  cancelIdle: window.cancelIdleCallback,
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
  idle = new Map();
  window.requestIdleCallback = (cb) => {
    idle.set(++nextIdle, () => cb({ didTimeout: false, timeRemaining: () => 50 }));
    return nextIdle;
  };
  window.cancelIdleCallback = (id) => void idle.delete(id);
  freshPage();
});

afterEach(() => {
  HTMLCanvasElement.prototype.getContext = originals.getContext;
  Object.defineProperty(HTMLCanvasElement.prototype, 'width', originals.width);
  window.requestAnimationFrame = originals.raf;
  window.requestIdleCallback = originals.idle;
  window.cancelIdleCallback = originals.cancelIdle;
});

function nextFrame(): number {
  const now = frames;
  frames = [];
  for (const cb of now) cb(0);
  return now.length;
}

/** Runs the idle callbacks asked for so far; how many ran. */
function whenIdle(): number {
  const now = [...idle.values()];
  idle.clear();
  for (const run of now) run();
  return now.length;
}

const visibleCanvas = (player: Player) => player.element.querySelector('canvas')!;
/** Calls of one name on one canvas, or on all of them. */
const count = (name: string, canvas?: HTMLCanvasElement) =>
  (canvas ? (painted.get(canvas) ?? []) : [...painted.values()].flat()).filter((n) => n === name).length;
/** The off-page canvas holding the wood: the only one besides the visible canvas that paints grain. */
const woodLayers = (player: Player) =>
  [...painted.keys()].filter((c) => c !== visibleCanvas(player) && count('bezierCurveTo', c) > 0);

function laidOutPlayer(sgf: string): Player {
  Object.defineProperty(document.getElementById('player')!, 'clientWidth', { value: 300, configurable: true });
  return new Player({ container: 'player', sgf });
}

describe('board layers', () => {
  it('paints an opening board once, in the next frame, straight onto the visible canvas, and fills the layers when idle', () => {
    const player = laidOutPlayer('(;SZ[9]AB[cc][dd]AW[ee];B[ff])');
    // what a page does while it sets a board up: labels, a move, marks
    player.setCoordinates(true);
    player.next();
    player.addObject({ type: 'last', x: 5, y: 5 });
    player.addObject({ type: 'triangle', x: 2, y: 2 });
    expect([...painted.values()].flat()).toEqual([]);
    expect(nextFrame()).toBe(1);
    const visible = visibleCanvas(player);
    // the wood, the marks, and one copy of a stone picture per stone, all on the visible canvas
    expect(count('bezierCurveTo', visible)).toBe(14);
    expect(count('drawImage', visible)).toBe(4);
    expect(woodLayers(player)).toEqual([]);
    expect(sizesSet).toEqual([String(visible.width)]);
    expect(nextFrame()).toBe(0);

    const shown = [...painted.get(visible)!];
    expect(whenIdle()).toBe(1);
    // the wood once more, into its layer; nothing on screen changes
    expect(woodLayers(player)).toHaveLength(1);
    expect(count('bezierCurveTo')).toBe(28);
    expect(painted.get(visible)).toEqual(shown);
    expect(nextFrame()).toBe(0);
  });

  it('paints each colour of stone once per size and copies it for every stone', () => {
    const player = laidOutPlayer('(;SZ[9]AB[cc][dd][gg]AW[ee][ff];B[aa])');
    nextFrame();
    expect(count('createRadialGradient')).toBe(2);
    whenIdle();
    player.next();
    nextFrame();
    // the new position: six stones copied onto the stones layer, no stone painted again
    expect(count('createRadialGradient')).toBe(2);

    Object.defineProperty(document.getElementById('player')!, 'clientWidth', { value: 200, configurable: true });
    player.setCoordinates(true);
    // a new size needs new stone pictures
    expect(count('createRadialGradient')).toBe(4);
  });

  it('repaints only the objects for a tap, and the stones but not the wood for a move', () => {
    const player = laidOutPlayer('(;SZ[9]AB[cc][dd]AW[ee];B[ff])');
    nextFrame();
    whenIdle();
    const visible = visibleCanvas(player);
    const before = { wood: count('bezierCurveTo'), copies: count('drawImage', visible), arcs: count('arc', visible) };

    // a tentative stone set and taken away within one frame, then set: one paint, the layer copied under one stone
    player.addObject({ type: 'PlayO', x: 1, y: 1, c: 1 });
    player.removeObject({ x: 1, y: 1, type: 'PlayO' });
    player.addObject({ type: 'PlayO', x: 1, y: 1, c: 1 });
    expect(nextFrame()).toBe(1);
    expect(count('bezierCurveTo')).toBe(before.wood);
    expect(count('drawImage', visible)).toBe(before.copies + 2);
    // the ring of the mark; the stone under it is a copy
    expect(count('arc', visible)).toBe(before.arcs + 1);

    const [wood] = woodLayers(player);
    const stoneCopies = () => [...painted.entries()].filter(([c]) => c !== visible && c !== wood).reduce((n, [, calls]) => n + calls.filter((x) => x === 'drawImage').length, 0);
    const copiesBefore = stoneCopies();
    player.removeAllObjects();
    player.next();
    nextFrame();
    // the wood stays; the layer is copied and the four stones of the new position are put on it
    expect(count('bezierCurveTo')).toBe(before.wood);
    expect(stoneCopies()).toBe(copiesBefore + 1 + 4);
  });

  it('paints a change that comes before the layers are filled on the visible canvas whole', () => {
    const player = laidOutPlayer('(;SZ[9]AB[cc];W[dd])');
    nextFrame();
    const visible = visibleCanvas(player);
    player.next();
    player.addObject({ type: 'PlayO', x: 1, y: 1, c: 1 });
    expect(nextFrame()).toBe(1);
    expect(count('bezierCurveTo', visible)).toBe(28);
    expect(woodLayers(player)).toEqual([]);
    // asked for once, filled once, from the position as it now stands
    expect(whenIdle()).toBe(1);
    expect(woodLayers(player)).toHaveLength(1);
    player.removeAllObjects();
    expect(nextFrame()).toBe(1);
    expect(count('bezierCurveTo', visible)).toBe(28);
  });

  it('sets the canvas size only when the board changes size, and repaints a resized board at once', () => {
    const player = laidOutPlayer('(;SZ[9]AB[cc])');
    nextFrame();
    whenIdle();
    const visible = visibleCanvas(player);
    const first = visible.width;
    // layouts at the same size (labels on and off at the same width) keep the backing store
    player.setCoordinates(true);
    player.setCoordinates(false);
    nextFrame();
    expect(sizesSet).toEqual([String(first)]);

    Object.defineProperty(document.getElementById('player')!, 'clientWidth', { value: 200, configurable: true });
    const wood = count('bezierCurveTo', visible);
    player.setCoordinates(true);
    // cleared by the new size and painted in the same turn, not a frame later
    expect(sizesSet).toHaveLength(2);
    expect(visible.width).toBeLessThan(first);
    expect(count('bezierCurveTo', visible)).toBe(wood + 14);
    // and not once more in the next frame
    const all = () => [...painted.values()].flat().length;
    const after = all();
    nextFrame();
    expect(all()).toBe(after);
    // the layers follow at the new size when the page is idle
    expect(whenIdle()).toBe(1);
    const [layer] = woodLayers(player);
    expect(layer!.width).toBe(visible.width);
  });

  it('paints nothing after the board has been taken out of the page', () => {
    const player = laidOutPlayer('(;SZ[9])');
    player.destroy();
    nextFrame();
    expect([...painted.values()].flat()).toEqual([]);

    const shown = laidOutPlayer('(;SZ[9])');
    nextFrame();
    const calls = [...painted.values()].flat().length;
    shown.destroy();
    expect(whenIdle()).toBe(0);
    expect([...painted.values()].flat()).toHaveLength(calls);
  });
});
