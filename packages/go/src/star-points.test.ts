import { describe, expect, it } from 'vitest';
import { starPoints } from './star-points';

describe('starPoints', () => {
  it('puts star points where players expect them', () => {
    expect(starPoints(19)).toHaveLength(9);
    expect(starPoints(19)).toContainEqual({ x: 3, y: 15 });
    expect(starPoints(13)).toHaveLength(5);
    expect(starPoints(13)).toContainEqual({ x: 6, y: 6 });
    expect(starPoints(9)).toEqual(
      expect.arrayContaining([{ x: 2, y: 2 }, { x: 4, y: 4 }, { x: 6, y: 6 }]),
    );
    expect(starPoints(9)).toHaveLength(5);
  });
});
