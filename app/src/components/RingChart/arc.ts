/** The dash of a ring's arc: its length and the gap after it, for a circle of `radius`. */
export function ringArc(rate: number | null, radius: number): { length: number; gap: number } {
  const circumference = 2 * Math.PI * radius;
  const share = rate === null || !Number.isFinite(rate) ? 0 : Math.max(0, Math.min(100, rate)) / 100;
  return { length: circumference * share, gap: circumference * (1 - share) + 1 };
}
