/**
 * The dash of a ring's arc for a circle of `radius`: its length and the gap after it, and the share of
 * the ring it fills (0 to 1; nothing for no rate).
 */
export function ringArc(rate: number | null, radius: number): { length: number; gap: number; share: number } {
  const circumference = 2 * Math.PI * radius;
  const share = rate === null || !Number.isFinite(rate) ? 0 : Math.max(0, Math.min(100, rate)) / 100;
  return { length: circumference * share, gap: circumference * (1 - share) + 1, share };
}
