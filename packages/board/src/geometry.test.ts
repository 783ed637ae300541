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

  it.each([
    [9, true, 390],
    [9, true, 360],
    [19, true, 390],
    [19, false, 360],
  ])('keeps every stone of a %i board (labels %s, %i px), its shadow and the labels inside the area', (size, labels, width) => {
    const g = layoutBoard(width, 0, size, labels);
    const first = pointToPixel(g, 0, 0);
    const far = pointToPixel(g, size - 1, size - 1);
    // the same room beyond the far lines as beyond the near ones, but for the label band (and a pixel of rounding)
    expect(first.px).toBeCloseTo((labels ? 0.72 + 0.78 : 0.72) * g.spacing, 6);
    expect(g.width - far.px).toBeGreaterThan(0.72 * g.spacing - 1);
    // the shadow reaches 0.47 radius beyond the stone to the lower right; the rounded corner is 16 px
    const reach = g.stoneRadius * 1.45;
    expect(far.px + reach).toBeLessThan(g.width);
    expect(first.px - g.stoneRadius).toBeGreaterThan(0);
    expect(Math.hypot(g.width - far.px, g.height - far.py) - g.stoneRadius).toBeGreaterThan(16 * (Math.SQRT2 - 1));
    if (labels) expect(g.originX - g.spacing * 0.95 - g.stoneRadius / 2).toBeGreaterThan(0);
  });

  it('fits a limited height', () => {
    const g = layoutBoard(390, 300, 19, false);
    expect(g.height).toBe(300);
    expect(g.width).toBe(300);
  });

  it('lays out a region in the board\'s own coordinates, bigger, and finds no point outside it', () => {
    const region = { x0: 11, y0: 0, x1: 18, y1: 7 };
    const whole = layoutBoard(344, 0, 19, true);
    const g = layoutBoard(344, 0, 19, true, region);
    expect(g.spacing).toBeGreaterThan(34);
    expect(g.spacing).toBeGreaterThan(2 * whole.spacing);
    for (const [x, y] of [[11, 0], [18, 7], [15, 3]]) {
      const { px, py } = pointToPixel(g, x, y);
      expect(px).toBeGreaterThan(0);
      expect(px).toBeLessThan(g.width);
      expect(pixelToPoint(g, px + g.spacing * 0.4, py - g.spacing * 0.4)).toEqual({ x, y });
    }
    const outside = pointToPixel(g, 10, 3);
    expect(pixelToPoint(g, outside.px, outside.py)).toEqual({ x: -1, y: -1 });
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
