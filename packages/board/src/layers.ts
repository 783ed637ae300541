/**
 * The board's canvases. The wood, grid and labels are painted once per size into a canvas of their own;
 * the stones over a copy of it when the position changes; the visible canvas gets a copy of that and the
 * objects (marks, the tentative and the hover stone) on top. A tap thus paints one stone, not the board.
 * Every change waits for the next animation frame, so a burst of changes is painted once.
 *
 * A board that has just opened (or changed size) is painted straight onto the visible canvas: each
 * full-size canvas costs a large backing store to set up, and the two layers are only needed from the
 * second change on. They are sized and filled once the page is idle; a change before that paints the
 * visible canvas whole again.
 */
import type { BoardGeometry } from './geometry';
import { StoneSprites, paintBase, paintObjects, paintScene, paintStones, type Scene } from './render';

/** What has to be painted again, from the bottom up: each level also repaints those above it. */
export type Stale = 'board' | 'stones' | 'objects';
const LEVEL: Record<Stale, number> = { board: 3, stones: 2, objects: 1 };

/** How long the layers may wait for an idle moment before they are filled anyway, ms. */
const FILL_WAIT_MS = 500;

type Ctx = CanvasRenderingContext2D;
type View = Window & typeof globalThis;

export class BoardLayers {
  private readonly board: HTMLCanvasElement;
  private readonly stones: HTMLCanvasElement;
  private stale = LEVEL.board;
  private frame: number | null = null;
  private painted = false;
  /** Whether the two layer canvases hold the present size's wood and the present position. */
  private layered = false;
  private cancelFill: (() => void) | null = null;
  private readonly view: View | null;
  private readonly sprites: StoneSprites;

  constructor(
    private readonly visible: HTMLCanvasElement,
    private readonly scene: () => Scene,
  ) {
    const doc = visible.ownerDocument;
    this.view = doc.defaultView as View | null;
    this.board = doc.createElement('canvas');
    this.stones = doc.createElement('canvas');
    this.sprites = new StoneSprites(doc);
  }

  /**
   * Sets the backing size of the visible canvas for a board of `geometry` at `dpr`, only when it
   * differs (setting it reallocates and clears it). A cleared canvas that showed a board is painted
   * again at once, so no empty frame is seen.
   */
  resize(geometry: BoardGeometry, dpr: number): void {
    const width = Math.round(geometry.width * dpr);
    const height = Math.round(geometry.height * dpr);
    if (width !== this.visible.width || height !== this.visible.height) {
      this.visible.width = width;
      this.visible.height = height;
      this.visible.style.width = `${geometry.width}px`;
      this.visible.style.height = `${geometry.height}px`;
      this.stale = LEVEL.board;
      this.layered = false;
      if (this.painted) {
        this.paintNow();
        return;
      }
    }
    this.schedule();
  }

  /** Marks a layer (and those above it) as changed and asks for a frame. */
  invalidate(what: Stale): void {
    this.stale = Math.max(this.stale, LEVEL[what]);
    this.schedule();
  }

  /** Drops pending work; the board is leaving the page. */
  cancel(): void {
    this.cancelFrame();
    this.cancelFill?.();
    this.cancelFill = null;
  }

  private cancelFrame(): void {
    if (this.frame !== null) this.view?.cancelAnimationFrame?.(this.frame);
    this.frame = null;
  }

  private schedule(): void {
    if (this.stale === 0 || this.frame !== null) return;
    const raf = this.view?.requestAnimationFrame;
    if (!raf) {
      this.paintNow();
      return;
    }
    const id = raf.call(this.view, () => {
      // a cancelled frame may still come
      if (this.frame !== id) return;
      this.frame = null;
      this.paintNow();
    });
    this.frame = id;
  }

  /** Paints what has changed since the last paint. */
  paintNow(): void {
    this.cancelFrame();
    if (this.stale === 0) return;
    const scene = this.scene();
    const g = scene.geometry;
    const top = this.visible.getContext?.('2d') as Ctx | null;
    if (!top || g.width <= 0 || this.visible.width === 0) return;
    const scale = this.visible.width / g.width;
    const { width, height } = this.visible;
    if (!this.layered) {
      top.setTransform(scale, 0, 0, scale, 0, 0);
      paintScene(top, scene, { cache: this.sprites, scale });
      this.stale = 0;
      this.painted = true;
      this.fillWhenIdle();
      return;
    }
    if (this.stale >= LEVEL.board) this.paintBoardLayer(scene, scale);
    if (this.stale >= LEVEL.stones) this.paintStonesLayer(scene, scale);
    top.setTransform(1, 0, 0, 1, 0, 0);
    top.clearRect(0, 0, width, height);
    top.drawImage(this.stones, 0, 0);
    top.setTransform(scale, 0, 0, scale, 0, 0);
    paintObjects(top, scene, { cache: this.sprites, scale });
    this.stale = 0;
    this.painted = true;
  }

  /** Sizes and fills the two layers from the scene as it stands; the visible canvas is left as it is. */
  fillLayers(): void {
    this.cancelFill?.();
    this.cancelFill = null;
    if (this.layered) return;
    const scene = this.scene();
    const g = scene.geometry;
    const { width, height } = this.visible;
    if (g.width <= 0 || width === 0) return;
    for (const canvas of [this.board, this.stones]) {
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
    }
    const scale = width / g.width;
    this.paintBoardLayer(scene, scale);
    this.paintStonesLayer(scene, scale);
    this.layered = true;
    // what changed since the visible canvas was painted is still marked stale and has a frame asked for
    if (this.stale >= LEVEL.stones) this.stale = LEVEL.objects;
  }

  private paintBoardLayer(scene: Scene, scale: number): void {
    const ctx = this.board.getContext('2d') as Ctx;
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    paintBase(ctx, scene.geometry, scene.labels);
  }

  private paintStonesLayer(scene: Scene, scale: number): void {
    const ctx = this.stones.getContext('2d') as Ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.stones.width, this.stones.height);
    ctx.drawImage(this.board, 0, 0);
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    paintStones(ctx, scene.geometry, scene.stoneAt, scene.images, { cache: this.sprites, scale });
  }

  private fillWhenIdle(): void {
    if (this.cancelFill) return;
    const view = this.view;
    const run = () => {
      this.cancelFill = null;
      this.fillLayers();
    };
    if (view?.requestIdleCallback) {
      const id = view.requestIdleCallback(run, { timeout: FILL_WAIT_MS });
      this.cancelFill = () => view.cancelIdleCallback(id);
    } else if (view) {
      // no idle callback (older WebKit): after the frame that shows the board
      const id = view.setTimeout(run, 50);
      this.cancelFill = () => view.clearTimeout(id);
    }
  }
}
