import type { Point } from './types';

/** Star points (hoshi) for the usual sizes; none on boards too small to have them. */
export function starPoints(size: number): Point[] {
  if (size < 7) return [];
  const edge = size >= 13 ? 3 : 2;
  const far = size - 1 - edge;
  const lines = size % 2 === 1 && size >= 9 ? [edge, (size - 1) / 2, far] : [edge, far];
  const points: Point[] = [];
  for (const x of lines) for (const y of lines) points.push({ x, y });
  if (size < 15 && size % 2 === 1) {
    // smaller boards carry the four corners and the centre only
    const mid = (size - 1) / 2;
    return points.filter((p) => (p.x !== mid && p.y !== mid) || (p.x === mid && p.y === mid));
  }
  return points;
}
