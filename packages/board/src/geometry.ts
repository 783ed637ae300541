/** Pure board geometry: pixel ↔ intersection, sizes and label texts. All lengths in CSS pixels. */

import { type BoardRegion, wholeBoard } from './region';

export interface BoardGeometry {
  /** Edge length in intersections. */
  size: number;
  /** The intersections shown; the whole board unless a problem is zoomed to its corner or side. */
  region: BoardRegion;
  /** Size of the board area. */
  width: number;
  height: number;
  /** Distance between neighbouring lines. */
  spacing: number;
  /** Pixel position of intersection (0, 0), which may lie outside the area when zoomed. */
  originX: number;
  originY: number;
  stoneRadius: number;
  /** Whether a band for coordinate labels is reserved on the top and left. */
  coordinates: boolean;
}

/** Room beyond the outer lines, in spacings: a stone, its shadow and the rounded corner. */
export const EDGE = 0.72;
/** Width of the label band on the top and left, in spacings. */
const LABEL_BAND = 0.78;

/**
 * Lays out `region` of a square board of `size` lines in a box of the given width (and height, when
 * limited); coordinates stay the board's own.
 */
export function layoutBoard(
  width: number,
  height: number,
  size: number,
  coordinates: boolean,
  region: BoardRegion = wholeBoard(size),
): BoardGeometry {
  const near = EDGE + (coordinates ? LABEL_BAND : 0);
  const across = region.x1 - region.x0 + near + EDGE;
  const down = region.y1 - region.y0 + near + EDGE;
  const boxW = Math.max(0, Math.floor(width));
  const boxH = height > 0 ? Math.floor(height) : Infinity;
  const spacing = Math.max(0, Math.min(boxW / across, boxH / down));
  return {
    size,
    region,
    // a hair over, so that a product a rounding error short of the box still fills it
    width: Math.floor(spacing * across + 1e-9),
    height: Math.floor(spacing * down + 1e-9),
    spacing,
    originX: (near - region.x0) * spacing,
    originY: (near - region.y0) * spacing,
    stoneRadius: spacing * 0.48,
    coordinates,
  };
}

/** Centre of intersection (x, y). */
export function pointToPixel(g: BoardGeometry, x: number, y: number): { px: number; py: number } {
  return { px: g.originX + x * g.spacing, py: g.originY + y * g.spacing };
}

/** The nearest intersection to a pixel, or {-1, -1} when that lies off the board or outside the region shown. */
export function pixelToPoint(g: BoardGeometry, px: number, py: number): { x: number; y: number } {
  if (!(g.spacing > 0)) return { x: -1, y: -1 };
  const x = Math.round((px - g.originX) / g.spacing);
  const y = Math.round((py - g.originY) / g.spacing);
  const r = g.region;
  if (x < r.x0 || y < r.y0 || x > r.x1 || y > r.y1) return { x: -1, y: -1 };
  // + 0 turns a -0 from rounding into 0
  return { x: x + 0, y: y + 0 };
}

/** Font size of a move number drawn on a stone: larger for short numbers so they stay readable. */
export function handsFontSize(stoneRadius: number, moveNumber: number): number {
  if (moveNumber < 10) return Math.round(1.5 * stoneRadius);
  if (moveNumber < 100) return Math.round(stoneRadius) * 1.3;
  return Math.round(stoneRadius);
}

/** Font size of the coordinate labels. */
export function labelFontSize(g: BoardGeometry): number {
  return Math.round(g.stoneRadius);
}

/** Column letter: A upwards with I skipped. */
export function columnLabel(x: number): string {
  const code = 65 + x + (x >= 8 ? 1 : 0);
  if (code <= 90) return String.fromCharCode(code);
  // past Z on very large boards: AA, AB, ... still skipping I
  return columnLabel(Math.floor(x / 25) - 1) + columnLabel(x % 25);
}

/** Row number: the board size at the top row down to 1 at the bottom. */
export function rowLabel(y: number, size: number): string {
  return String(size - y);
}

/** The human name of a point, such as "D4". */
export function pointName(x: number, y: number, size: number): string {
  return columnLabel(x) + rowLabel(y, size);
}
