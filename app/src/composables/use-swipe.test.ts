import { describe, expect, it } from 'vitest';
import { swipeDirection } from './use-swipe';

describe('swipes', () => {
  it.each([
    [300, 100, 100, 110, 'left'],
    [100, 100, 300, 90, 'right'],
    [100, 100, 140, 100, null], // too short: a tap or a wobble
    [100, 100, 200, 300, null], // mostly vertical: scrolling
  ] as const)('(%i,%i) → (%i,%i) is %s', (x0, y0, x1, y1, direction) => expect(swipeDirection(x0, y0, x1, y1)).toBe(direction));
});
