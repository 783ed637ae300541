// The one-reply danger test and the pickers built on it.
import type { GameState } from '../game-state';
import type { Color } from '../types';
import type { Candidate } from './candidates';
import { pickFrom } from './levels';
import { Scan } from './scan';

/**
 * Mover stone at (x, y); for each neighbour R the user answers at R when R is legal for the user now,
 * and any mover group next to R left without liberty makes the point dangerous. The stone's own
 * captures are not taken, so a stone without a liberty of its own counts as dangerous.
 */
export function isDangerous(scan: Scan, x: number, y: number): boolean {
  const n = scan.n;
  if (x < 0 || y < 0 || x >= n || y >= n) return false;
  const c = scan.mover;
  const user = -c as Color;
  const work = scan.work();
  const p = x * n + y;
  const before = work[p]!;
  work[p] = c;
  try {
    for (let k = 0; k < 4; k++) {
      const rx = k === 0 ? x - 1 : k === 1 ? x + 1 : x;
      const ry = k === 2 ? y - 1 : k === 3 ? y + 1 : y;
      const onBoard = rx >= 0 && ry >= 0 && rx < n && ry < n;
      const r = rx * n + ry;
      const answer = onBoard && scan.legal(user, rx, ry);
      const held = onBoard ? work[r]! : 0;
      if (answer) work[r] = user;
      const lost =
        groupLost(rx - 1, ry) || groupLost(rx + 1, ry) || groupLost(rx, ry - 1) || groupLost(rx, ry + 1);
      if (answer) work[r] = held;
      if (lost) return true;
    }
    return false;
  } finally {
    work[p] = before;
  }

  function groupLost(sx: number, sy: number): boolean {
    if (sx < 0 || sy < 0 || sx >= n || sy >= n) return false;
    const s = sx * n + sy;
    return work[s] === c && scan.lacksLiberty(work, s, c);
  }
}

export function safeFrom(scan: Scan, list: readonly Candidate[]): Candidate[] {
  return list.filter((p) => !isDangerous(scan, p.rx, p.ry));
}

export function pickSafe(scan: Scan, list: readonly Candidate[], random: () => number): Candidate | null {
  const safe = safeFrom(scan, list);
  return safe.length > 0 ? pickFrom(safe, random) : null;
}

/** Like pickSafe, but points touching no user stone come first. */
export function pickSafeApart(scan: Scan, list: readonly Candidate[], random: () => number): Candidate | null {
  const safe = safeFrom(scan, list);
  if (safe.length === 0) return null;
  const { n, cells } = scan;
  const user = -scan.mover;
  const touches = (x: number, y: number) => x >= 0 && y >= 0 && x < n && y < n && cells[x * n + y] === user;
  const apart = safe.filter(
    ({ rx, ry }) => !touches(rx - 1, ry) && !touches(rx + 1, ry) && !touches(rx, ry - 1) && !touches(rx, ry + 1),
  );
  return pickFrom(apart.length > 0 ? apart : safe, random);
}

/** True when a mover stone at (x, y) could lose stones to one user reply next to it. */
export function setdir(game: GameState, x: number, y: number): boolean {
  return isDangerous(new Scan(game), x, y);
}

/** A random entry that is not dangerous, or null when every entry is. */
export function randomdir(
  list: readonly Candidate[],
  game: GameState,
  random: () => number = Math.random,
): Candidate | null {
  return pickSafe(new Scan(game), list, random);
}

/** A random safe entry, preferring those away from user stones; null when every entry is dangerous. */
export function soutDif(
  list: readonly Candidate[],
  game: GameState,
  random: () => number = Math.random,
): Candidate | null {
  return pickSafeApart(new Scan(game), list, random);
}
