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
