// The opponent's move: a fixed ladder of candidate lists, the first that yields a point wins.
import type { GameState } from '../game-state';
import type { Color } from '../types';
import { captureList, escapeList, nearList, twoMoveList, type Candidate } from './candidates';
import { pickSafe, pickSafeApart } from './danger';
import { LEVELCONFIG, TiP, pickFrom } from './levels';
import { Scan } from './scan';

function randomLegal(scan: Scan, random: () => number): Candidate | null {
  const { n, mover } = scan;
  let any = false;
  for (let x = 0; x < n && !any; x++) for (let y = 0; y < n && !any; y++) any = scan.legal(mover, x, y);
  // Without a legal point the draws below would never end.
  if (!any) return null;
  for (;;) {
    const x = Math.round(random() * (n - 1));
    const y = Math.round(random() * (n - 1));
    if (scan.legal(mover, x, y)) return { rx: x, ry: y };
  }
}

/** A random legal point for the side to move (edge lines half as likely), or null when there is none. */
export function gPosR(game: GameState, random: () => number = Math.random): Candidate | null {
  return randomLegal(new Scan(game), random);
}

/**
 * The opponent's move for the side to move at `level` (an index of LEVELCONFIG), or null when the
 * side to move has no legal move at all. The same game and random numbers give the same point.
 */
export function gPoslv(game: GameState, level: number, random: () => number = Math.random): Candidate | null {
  const config = LEVELCONFIG[level];
  if (!config) throw new RangeError(`no opponent level ${level}`);
  const scan = new Scan(game);
  if (TiP(config.TIPRO, random)) {
    const list = captureList(scan);
    if (list.length > 0) return pickFrom(list, random);
  }
  if (TiP(config.TAOPRO, random)) {
    const list = escapeList(scan);
    const point = list.length > 0 ? pickSafe(scan, list, random) : null;
    if (point) return point;
  }
  const user = -scan.mover as Color;
  const threats = twoMoveList(scan, user, true);
  const defence = threats.length > 0 ? pickSafeApart(scan, threats, random) : null;
  if (defence) return defence;
  const attacks = twoMoveList(scan, scan.mover, false);
  const atari = attacks.length > 0 ? pickSafe(scan, attacks, random) : null;
  if (atari) return atari;
  const near = nearList(scan);
  const approach = near.length > 0 ? pickSafe(scan, near, random) : null;
  if (approach) return approach;
  return randomLegal(scan, random);
}
