/** A board's input: pointer presses on its canvas turned into taps, moves and leaves at intersections. */
import { type BoardGeometry, pixelToPoint } from './geometry';

export type BoardEventType = 'tap' | 'move' | 'leave';
export type BoardEventHandler = (x: number, y: number) => void;

/** A press that travels further than this (CSS pixels) before it is released is a drag, not a tap. */
const DRAG_PX = 12;

export class PointerInput {
  /** While frozen, taps reach no handler (moves and leaves still do). */
  frozen = false;
  private readonly handlers: Record<BoardEventType, Set<BoardEventHandler>> = {
    tap: new Set(),
    move: new Set(),
    leave: new Set(),
  };
  private pressed: { id: number; x: number; y: number } | null = null;

  /** Listens on `canvas`, mapping pointers to intersections through the board's present geometry. */
  constructor(canvas: HTMLCanvasElement, geometry: () => BoardGeometry) {
    const at = (e: PointerEvent) => {
      const rect = canvas.getBoundingClientRect();
      return pixelToPoint(geometry(), e.clientX - rect.left, e.clientY - rect.top);
    };
    canvas.addEventListener('pointerdown', (e) => {
      this.pressed = { id: e.pointerId, x: e.clientX, y: e.clientY };
    });
    canvas.addEventListener('pointerup', (e) => {
      const p = this.pressed;
      this.pressed = null;
      // a drag (scrolling the page) is not a tap
      if (!p || p.id !== e.pointerId || Math.hypot(e.clientX - p.x, e.clientY - p.y) > DRAG_PX) return;
      const { x, y } = at(e);
      this.dispatch('tap', x, y);
    });
    canvas.addEventListener('pointercancel', () => {
      this.pressed = null;
    });
    canvas.addEventListener('pointermove', (e) => {
      const { x, y } = at(e);
      this.dispatch('move', x, y);
    });
    canvas.addEventListener('pointerleave', () => this.dispatch('leave', -1, -1));
  }

  /** Adds a handler for a board event; the result removes it again. */
  on(type: BoardEventType, handler: BoardEventHandler): () => void {
    this.handlers[type].add(handler);
    return () => this.off(type, handler);
  }

  off(type: BoardEventType, handler: BoardEventHandler): void {
    this.handlers[type].delete(handler);
  }

  /** Runs the handlers of a board event at an intersection (also what the pointer listeners call). */
  dispatch(type: BoardEventType, x: number, y: number): void {
    if (type === 'tap' && this.frozen) return;
    for (const h of [...this.handlers[type]]) h(x, y);
  }
}
