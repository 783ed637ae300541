/** The part of a large board a problem is played on, so that its intersections are big enough to tap. */
import type { RecordNode } from '@kivora/go';

/** Intersections shown, inclusive on both ends, in the board's own coordinates. */
export interface BoardRegion {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Boards below this size are always shown whole. */
const ZOOM_FROM_SIZE = 13;
/** Lines shown beyond the outermost stone. */
const MARGIN_LINES = 2;
/** A stone this close to an edge (in lines) brings the edge into view. */
const EDGE_REACH = 3;
/** The fewest lines a region spans each way, so the shape stays readable. */
const MIN_LINES = 6;

export function wholeBoard(size: number): BoardRegion {
  return { x0: 0, y0: 0, x1: size - 1, y1: size - 1 };
}

export function isWholeBoard(region: BoardRegion, size: number): boolean {
  return region.x0 === 0 && region.y0 === 0 && region.x1 === size - 1 && region.y1 === size - 1;
}

/** Every point the problem puts a stone on: its setup and every move of its answer tree. */
function problemPoints(root: RecordNode): Array<{ x: number; y: number }> {
  const points: Array<{ x: number; y: number }> = [];
  const stack: RecordNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.setup) points.push(...node.setup.black, ...node.setup.white);
    if (node.move && node.move.x >= 0) points.push(node.move);
    stack.push(...node.children);
  }
  return points;
}

/** One axis: the stones' span plus the margin, out to the edge where the stones come near it. */
function span(lo: number, hi: number, size: number): [number, number] {
  const a0 = lo <= EDGE_REACH ? 0 : lo - MARGIN_LINES;
  const b0 = size - 1 - hi <= EDGE_REACH ? size - 1 : hi + MARGIN_LINES;
  return grow(a0, b0, MIN_LINES, size);
}

/** Widens [a, b] to at least `lines` lines, on the side with room first, never past the board. */
function grow(a: number, b: number, lines: number, size: number): [number, number] {
  while (b - a + 1 < Math.min(lines, size)) {
    // grow towards the centre of the board, where the shape continues
    const towardsHigh = (a + b) / 2 < (size - 1) / 2;
    if (towardsHigh ? b < size - 1 : a === 0) b++;
    else a--;
  }
  return [a, b];
}

/**
 * The region a problem record is shown in: its stones plus two lines, the board edge when a stone is
 * within three lines of it, never taller than wide (the board fits the screen's width); the whole
 * board for small boards, problems without stones and problems spread over the board.
 */
export function problemRegion(root: RecordNode, size: number): BoardRegion {
  const whole = wholeBoard(size);
  if (size < ZOOM_FROM_SIZE) return whole;
  const points = problemPoints(root).filter((p) => p.x < size && p.y < size);
  if (points.length === 0) return whole;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [x0, x1] = span(Math.min(...xs), Math.max(...xs), size);
  const [y0, y1] = span(Math.min(...ys), Math.max(...ys), size);
  let [wx0, wx1] = [x0, x1];
  // a portrait screen has width to spare, not height: a tall region is widened to a square
  if (y1 - y0 > wx1 - wx0) [wx0, wx1] = grow(wx0, wx1, y1 - y0 + 1, size);
  const region = { x0: wx0, y0, x1: wx1, y1 };
  return isWholeBoard(region, size) ? whole : region;
}
