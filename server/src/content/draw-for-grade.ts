// Drawing problems for a grade so that a user meets few repeats: what the user has not met lately comes
// first, and within that the grade's own problems before those of the nearest grades.

export type Random = () => number;

export interface Graded {
  id: number;
  level: number;
}

/** How far back the problems a user has met count as recent. */
export const RECENT_DAYS = 7;

export function shuffled<T>(items: readonly T[], random: Random): T[] {
  const out = items.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/**
 * `count` distinct items for `level`, in tiers: not in `recent` before in it, then by distance from
 * the grade; random within a tier. Fewer only when `items` holds fewer.
 */
export function drawForGrade<T extends Graded>(
  items: readonly T[],
  level: number,
  count: number,
  random: Random,
  recent: ReadonlySet<number> = new Set(),
): T[] {
  const tiers = new Map<number, T[]>();
  for (const item of items) {
    const tier = (recent.has(item.id) ? 100 : 0) + Math.abs(item.level - level);
    const list = tiers.get(tier) ?? [];
    list.push(item);
    tiers.set(tier, list);
  }
  const picked: T[] = [];
  for (const tier of [...tiers.keys()].sort((a, b) => a - b)) {
    if (picked.length >= count) break;
    picked.push(...shuffled(tiers.get(tier)!, random).slice(0, count - picked.length));
  }
  return picked;
}
