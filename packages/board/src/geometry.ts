/** Pure board geometry: pixel ↔ intersection, sizes and label texts. All lengths in CSS pixels. */

export interface BoardGeometry {
  /** Edge length in intersections. */
  size: number;
  /** Side of the square board area. */
  side: number;
  /** Distance between neighbouring lines. */
  spacing: number;
  /** Pixel position of intersection (0, 0). */
  originX: number;
  originY: number;
  stoneRadius: number;
  /** Whether a band for coordinate labels is reserved on the top and left. */
  coordinates: boolean;
}

/** Room beyond the outer lines, in spacings: enough for a stone and its shadow. */
const EDGE = 0.62;
/** Width of the label band, in spacings. */
const LABEL_BAND = 0.78;

/** Lays out a square board of `size` lines in a box of the given width (and height, when limited). */
export function layoutBoard(width: number, height: number, size: number, coordinates: boolean): BoardGeometry {
  const side = Math.max(0, Math.floor(height > 0 ? Math.min(width, height) : width));
  const band = coordinates ? LABEL_BAND : 0;
  const spacing = side / (size - 1 + 2 * EDGE + band);
  const originX = (EDGE + band) * spacing;
  const originY = (EDGE + band) * spacing;
  return { size, side, spacing, originX, originY, stoneRadius: spacing * 0.48, coordinates };
}

/** Centre of intersection (x, y). */
export function pointToPixel(g: BoardGeometry, x: number, y: number): { px: number; py: number } {
  return { px: g.originX + x * g.spacing, py: g.originY + y * g.spacing };
}

/** The nearest intersection to a pixel, or {-1, -1} when that lies off the board. */
export function pixelToPoint(g: BoardGeometry, px: number, py: number): { x: number; y: number } {
  if (!(g.spacing > 0)) return { x: -1, y: -1 };
  const x = Math.round((px - g.originX) / g.spacing);
  const y = Math.round((py - g.originY) / g.spacing);
  if (x < 0 || y < 0 || x >= g.size || y >= g.size) return { x: -1, y: -1 };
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
