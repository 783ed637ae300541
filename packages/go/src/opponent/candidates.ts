// Candidate lists of the opponent, each in board scan order (x outer, y inner), duplicates kept.
import type { GameState } from '../game-state';
import { checknext } from '../rules';
import { CheckResult, type Color } from '../types';
import { Scan } from './scan';

/** A point the opponent may play: column rx, row ry. */
export interface Candidate {
  rx: number;
  ry: number;
}

function withCode(scan: Scan, c: Color, code: number): Candidate[] {
  const n = scan.n;
  const codes = scan.codes(c);
  const out: Candidate[] = [];
  for (let i = 0; i < n * n; i++) if (codes[i] === code) out.push({ rx: (i / n) | 0, ry: i % n });
  return out;
}

export function captureList(scan: Scan): Candidate[] {
  return withCode(scan, scan.mover, CheckResult.CAPTURE);
}

export function escapeList(scan: Scan): Candidate[] {
  return withCode(scan, -scan.mover as Color, CheckResult.CAPTURE);
}

/**
 * For every quiet mover point P and every column, the first point Q of that column such that
 * colour d playing Q and then P captures next to P. `partner` also lists Q after P.
 */
export function twoMoveList(scan: Scan, d: Color, partner: boolean): Candidate[] {
  const { n, cells, game } = scan;
  const quiet = scan.codes(scan.mover);
  const out: Candidate[] = [];
  if (game.allowSuicide) {
    // Own-group removal also answers a capture here; the plain rules decide each pair.
    for (let p = 0; p < n * n; p++) {
      if (quiet[p] !== CheckResult.NONE) continue;
      const px = (p / n) | 0;
      const py = p - px * n;
      for (let k = 0; k < n; k++)
        for (let l = 0; l < n; l++)
          if (checknext(px, py, k, l, game, d) === CheckResult.CAPTURE) {
            out.push({ rx: px, ry: py });
            if (partner) out.push({ rx: k, ry: l });
            break;
          }
    }
    return out;
  }
  const groups = scan.groups();
  const target = -d;
  const near: number[] = [];
  let inAtari = false;
  for (let p = 0; p < n * n; p++) {
    if (quiet[p] !== CheckResult.NONE || cells[p] !== 0) continue;
    const px = (p / n) | 0;
    const py = p - px * n;
    // Distinct target groups next to P that P and one more stone would leave without liberty.
    near.length = 0;
    inAtari = false;
    if (px > 0) addTarget(p - n);
    if (px < n - 1) addTarget(p + n);
    if (py > 0) addTarget(p - 1);
    if (py < n - 1) addTarget(p + 1);
    if (near.length === 0) continue;
    for (let k = 0; k < n; k++) {
      for (let l = 0; l < n; l++) {
        const q = k * n + l;
        if (q === p || cells[q] !== 0) continue;
        if (!inAtari && !near.some((g) => otherLiberty(g, p) === q)) continue;
        if (repeatsAfter(p, q)) continue;
        out.push({ rx: px, ry: py });
        if (partner) out.push({ rx: k, ry: l });
        break;
      }
    }

  }
  return out;

  function addTarget(s: number): void {
    if (cells[s] !== target) return;
    const g = groups.id[s]!;
    if (near.includes(g) || groups.libCount[g]! > 2) return;
    near.push(g);
    if (groups.libCount[g] === 1) inAtari = true;
  }

  function otherLiberty(g: number, p: number): number {
    if (groups.libCount[g] !== 2) return -1;
    return groups.lib1[g] === p ? groups.lib2[g]! : groups.lib1[g]!;
  }

  function repeatsAfter(p: number, q: number): boolean {
    const taken: number[] = [];
    let count = 2;
    for (const g of near)
      if (groups.libCount[g] === 1 || otherLiberty(g, p) === q) {
        taken.push(g);
        count += groups.stones[g]!;
      }
    if (!scan.mayRepeat(count)) return false;
    const changed = [p, q];
    const values: number[] = [d, d];
    for (let i = 0; i < n * n; i++)
      if (cells[i] === target && taken.includes(groups.id[i]!)) {
        changed.push(i);
        values.push(0);
      }
    return scan.repeats(changed, values);
  }
}

export function nearList(scan: Scan): Candidate[] {
  const { n, cells, mover } = scan;
  const out: Candidate[] = [];
  const add = (x: number, y: number) => {
    if (scan.legal(mover, x, y)) out.push({ rx: x, ry: y });
  };
  for (let x = 0; x < n; x++)
    for (let y = 0; y < n; y++) {
      if (cells[x * n + y] !== -mover) continue;
      add(x + 1, y);
      add(x - 1, y);
      add(x, y + 1);
      add(x, y - 1);
    }
  return out;
}

/** Points where the mover captures now. */
export function gTi(game: GameState): Candidate[] {
  return captureList(new Scan(game));
}

/** Points where the user would capture now: occupying them saves mover stones. */
export function gTao(game: GameState): Candidate[] {
  return escapeList(new Scan(game));
}

/** Liberties of mover groups that the user could take with two moves, each followed by the user's other point. */
export function gTaoT(game: GameState): Candidate[] {
  const scan = new Scan(game);
  return twoMoveList(scan, -scan.mover as Color, true);
}

/** Points after which one more mover stone would capture a neighbouring user group. */
export function gDa(game: GameState): Candidate[] {
  const scan = new Scan(game);
  return twoMoveList(scan, scan.mover, false);
}

/** Legal mover points next to user stones, once per user stone touched. */
export function gNear(game: GameState): Candidate[] {
  return nearList(new Scan(game));
}
