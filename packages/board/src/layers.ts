/**
 * The board's canvases. The wood, grid and labels are painted once per size into a canvas of their own;
 * the stones over a copy of it when the position changes; the visible canvas gets a copy of that and the
 * objects (marks, the tentative and the hover stone) on top. A tap thus paints one stone, not the board.
 * Every change waits for the next animation frame, so a burst of changes is painted once.
 */
import type { BoardGeometry } from './geometry';
import { paintBase, paintObjects, paintStones, type Scene } from './render';

/** What has to be painted again, from the bottom up: each level also repaints those above it. */
export type Stale = 'board' | 'stones' | 'objects';
const LEVEL: Record<Stale, number> = { board: 3, stones: 2, objects: 1 };

type Ctx = CanvasRenderingContext2D;

export class BoardLayers {
  private readonly board: HTMLCanvasElement;
  private readonly stones: HTMLCanvasElement;
  private stale = LEVEL.board;
  private frame: number | null = null;
  private painted = false;
  private readonly view: (Window & typeof globalThis) | null;

  constructor(
    private readonly visible: HTMLCanvasElement,
    private readonly scene: () => Scene,
  ) {
    const doc = visible.ownerDocument;
    this.view = doc.defaultView;
    this.board = doc.createElement('canvas');
    this.stones = doc.createElement('canvas');
  }

  /**
   * Sets the backing size of the canvases for a board of `geometry` at `dpr`, only when it differs
   * (setting it reallocates and clears them). A cleared canvas that showed a board is painted again at
   * once, so no empty frame is seen.
   */
  resize(geometry: BoardGeometry, dpr: number): void {
    const width = Math.round(geometry.width * dpr);
    const height = Math.round(geometry.height * dpr);
    if (width !== this.visible.width || height !== this.visible.height) {
      for (const canvas of [this.visible, this.board, this.stones]) {
        canvas.width = width;
        canvas.height = height;
      }
      this.visible.style.width = `${geometry.width}px`;
      this.visible.style.height = `${geometry.height}px`;
      this.stale = LEVEL.board;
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

  /** Drops a pending frame; the board is leaving the page. */
  cancel(): void {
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
    this.cancel();
    if (this.stale === 0) return;
    const scene = this.scene();
    const g = scene.geometry;
    const top = this.visible.getContext?.('2d') as Ctx | null;
    if (!top || g.width <= 0 || this.visible.width === 0) return;
    const scale = this.visible.width / g.width;
    const { width, height } = this.visible;
    if (this.stale >= LEVEL.board) {
      const ctx = this.board.getContext('2d') as Ctx;
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
      paintBase(ctx, g, scene.labels);
    }
    if (this.stale >= LEVEL.stones) {
      const ctx = this.stones.getContext('2d') as Ctx;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, width, height);
      ctx.drawImage(this.board, 0, 0);
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
      paintStones(ctx, g, scene.stoneAt, scene.images);
    }
    top.setTransform(1, 0, 0, 1, 0, 0);
    top.clearRect(0, 0, width, height);
    top.drawImage(this.stones, 0, 0);
    top.setTransform(scale, 0, 0, scale, 0, 0);
    paintObjects(top, scene);
    this.stale = 0;
    this.painted = true;
  }
}
