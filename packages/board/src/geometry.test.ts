import { describe, expect, it } from 'vitest';
import { columnLabel, handsFontSize, layoutBoard, pixelToPoint, pointName, pointToPixel } from './geometry';

describe('board layout', () => {
  it.each([
    [19, false],
    [19, true],
    [13, true],
    [9, false],
  ])('maps every intersection of a %i board back to itself (labels %s)', (size, labels) => {
    const g = layoutBoard(390, 0, size, labels);
    for (let x = 0; x < size; x++) {
      for (let y = 0; y < size; y++) {
        const { px, py } = pointToPixel(g, x, y);
        // anywhere within a little less than half a spacing still finds the point
        const d = g.spacing * 0.45;
        expect(pixelToPoint(g, px + d, py - d)).toEqual({ x, y });
      }
    }
  });

  it('keeps the whole grid, its stones and the labels inside the square', () => {
    for (const labels of [false, true]) {
      const g = layoutBoard(390, 0, 19, labels);
      const far = pointToPixel(g, 18, 18);
      expect(far.px + g.stoneRadius).toBeLessThan(g.side);
      expect(g.originX - g.stoneRadius).toBeGreaterThan(0);
      if (labels) expect(g.originX - g.spacing * 0.95 - g.stoneRadius / 2).toBeGreaterThan(0);
    }
    expect(layoutBoard(390, 300, 19, false).side).toBe(300);
  });

  it('answers -1 for points beyond the outer lines, in the label band and on an unlaid board', () => {
    const g = layoutBoard(390, 0, 9, true);
    const corner = pointToPixel(g, 8, 8);
    expect(pixelToPoint(g, corner.px + g.spacing * 0.6, corner.py)).toEqual({ x: -1, y: -1 });
    expect(pixelToPoint(g, 2, g.originY)).toEqual({ x: -1, y: -1 });
    expect(pixelToPoint(g, g.originX, 2)).toEqual({ x: -1, y: -1 });
    expect(pixelToPoint(layoutBoard(0, 0, 9, false), 0, 0)).toEqual({ x: -1, y: -1 });
  });
});

describe('move number font size', () => {
  it.each([
    // radius, number, size
    [10.4, 9, 16],
    [10.4, 10, 13],
    [10.4, 99, 13],
    [10.4, 100, 10],
    [17.6, 1, 26],
    [17.6, 42, 18 * 1.3],
    [17.6, 120, 18],
  ])('radius %f, number %i → %f px', (r, n, size) => {
    expect(handsFontSize(r, n)).toBeCloseTo(size, 10);
  });
});

describe('coordinate names', () => {
  it('letters columns from A with I skipped and numbers rows from the top down', () => {
    expect([0, 7, 8, 18].map(columnLabel)).toEqual(['A', 'H', 'J', 'T']);
    expect(pointName(3, 15, 19)).toBe('D4');
    expect(pointName(15, 3, 19)).toBe('Q16');
    expect(pointName(0, 0, 9)).toBe('A9');
  });
});
