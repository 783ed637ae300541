// Horizontal swipes over a whole page: a quick, mostly sideways stroke of the finger.

export type SwipeDirection = 'left' | 'right';

/** How far the finger must travel sideways, in CSS pixels. */
export const SWIPE_MIN_PX = 60;

/** The direction of a stroke from (x0, y0) to (x1, y1), or null when it is a tap or mostly vertical. */
export function swipeDirection(x0: number, y0: number, x1: number, y1: number): SwipeDirection | null {
  const dx = x1 - x0;
  const dy = y1 - y0;
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 1.5 * Math.abs(dy)) return null;
  return dx < 0 ? 'left' : 'right';
}

/** Touch handlers for a page's root element: a swipe to the left or right runs its handler; other strokes do nothing. */
export function useSwipe(handlers: Partial<Record<SwipeDirection, () => void>>): {
  onTouchStart(event: TouchEvent): void;
  onTouchEnd(event: TouchEvent): void;
} {
  let start: { x: number; y: number } | null = null;
  return {
    onTouchStart(event) {
      const t = event.touches[0];
      start = event.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd(event) {
      const t = event.changedTouches[0];
      if (!start || !t) return;
      const direction = swipeDirection(start.x, start.y, t.clientX, t.clientY);
      start = null;
      if (direction) handlers[direction]?.();
    },
  };
}
