// What each knowledge point asks, written as an aim of the side that drives the play (the attacker):
// a test of the position after the attacker's move, and the moves that can matter for the next step.
//
//   capture (吃子 打吃 双打吃 征子 枷吃 扑 接不归): black is the attacker; the aim is reached when a
//     target white stone (every white stone of the drawing unless some are marked) is taken.
//   make eyes (做眼): black is the attacker; reached when every target black stone belongs to a chain
//     that is unconditionally alive (Benson: two regions that white can never fill), lost when a
//     target stone is taken.
//   connect (连接): black is the attacker; reached when the target black stones form one chain, lost
//     when a target stone is taken. A line goes on while the cut can still be tried.
//   escape (逃子): white is the attacker, aiming to take a target black stone. Black's move is right
//     when white, moving first, has no way left to take one within the search (ladders and nets
//     included: see lambda.ts), and the problem is refused when white had none before black's move.
//   destroy eyes (破眼): white is the attacker, aiming to make the target white stones unconditionally
//     alive; black's move is right when white, moving first, can no longer do so within the search
//     (or a target is taken), and the problem is refused when white could not before black's move.
import { areaAt, groupAt, groupsOf, type Color } from '@kivora/go';
import { neighbours, type SearchState } from './state';

export type GoalKind = 'capture' | 'escape' | 'live' | 'kill' | 'connect';

export interface Aim {
  attacker: Color;
  /** After the attacker's move: the aim is reached. */
  reached(s: SearchState): boolean;
  /** The aim can no longer be reached: the attacker's stones it needs are gone, or the defender is out of danger. */
  failed(s: SearchState): boolean;
  /** Every attacker move that can reach the aim at once, or null when any empty point may. */
  finishers(s: SearchState): number[] | null;
  /**
   * Every defender move that can stop an attacker's move from reaching the aim at once, or null
   * when any empty point may. Only asked when the attacker threatens to reach it at once.
   */
  stoppers(s: SearchState): number[] | null;
  /** Every attacker move after which it threatens to reach the aim at once, or null for every empty point. */
  threats(s: SearchState): number[] | null;
  /**
   * Fewest attacker moves that can reach the aim from s, whatever the defender does (the defender may
   * always pass): a bound that lets the search stop early.
   */
  needs(s: SearchState): number;
}

/** An escaping chain with this many liberties is out of danger: no attack of the horizon read takes it. */
export const SAFE_LIBERTIES = 5;

/** Goals in which black drives the play; in the others black must stop white's aim. */
export function blackAttacks(goal: GoalKind): boolean {
  return goal === 'capture' || goal === 'live' || goal === 'connect';
}

/** Chains of colour c through the given stones that still stand, each once. */
function chainsOf(s: SearchState, stones: number[], c: Color) {
  const { cells, size: n } = s.pos;
  const seen = new Set<number>();
  const out = [];
  for (const t of stones) {
    if (cells[t] !== c || seen.has(t)) continue;
    const ch = groupAt(cells, n, t);
    ch.stones.forEach((st) => seen.add(st));
    out.push(ch);
  }
  return out;
}

/**
 * Taking one of `targets` (colour c): the aim of capture and, with colours turned, of escape. With
 * `safeAt`, the attack has failed once every target chain has that many liberties.
 */
function takeAim(targets: number[], c: Color, safeAt?: number): Aim {
  const attacker = -c as Color;
  return {
    attacker,
    reached: (s) => targets.some((t) => s.pos.cells[t] !== c),
    failed: (s) => safeAt !== undefined && chainsOf(s, targets, c).every((ch) => ch.liberties.length >= safeAt),
    // Each attacker move fills at most one liberty of a chain, and a pass takes none away.
    needs: (s) => (targets.some((t) => s.pos.cells[t] !== c) ? 0 : Math.min(...chainsOf(s, targets, c).map((ch) => ch.liberties.length))),
    // A chain is taken only by filling its last liberty.
    finishers: (s) => chainsOf(s, targets, c).filter((ch) => ch.liberties.length === 1).map((ch) => ch.liberties[0]),
    // A chain in atari is saved only by extending on its liberty or by taking an attacker chain in
    // atari next to it (which frees points); nothing else gives it a liberty.
    stoppers: (s) => {
      const { cells, size: n } = s.pos;
      const out = new Set<number>();
      for (const ch of chainsOf(s, targets, c)) {
        if (ch.liberties.length !== 1) continue;
        out.add(ch.liberties[0]);
        for (const st of ch.stones) {
          for (const q of neighbours(n, st)) {
            if (cells[q] !== attacker) continue;
            const a = groupAt(cells, n, q);
            if (a.liberties.length === 1) out.add(a.liberties[0]);
          }
        }
      }
      return [...out];
    },
    // Atari is given only by filling a liberty of a chain of two.
    threats: (s) => [...new Set(chainsOf(s, targets, c).filter((ch) => ch.liberties.length === 2).flatMap((ch) => ch.liberties))],
  };
}

/**
 * Stones of colour c that can never be captured, whatever the opponent plays, even if c never
 * moves again (Benson): chains with two regions each of whose empty points are all their liberties.
 */
export function unconditionallyAlive(cells: Int8Array, n: number, c: Color): Set<number> {
  const chains = groupsOf(cells, n, c);
  const chainOf = new Int32Array(cells.length).fill(-1);
  chains.forEach((ch, k) => ch.stones.forEach((s) => (chainOf[s] = k)));
  interface Region {
    border: Set<number>;
    vitalTo: Set<number>;
  }
  const regions: Region[] = [];
  const seen = new Uint8Array(cells.length);
  for (let i = 0; i < cells.length; i++) {
    if (cells[i] === c || seen[i]) continue;
    const border = new Set<number>();
    const points = areaAt(cells, n, i, (v) => v !== c, (q) => border.add(chainOf[q]));
    for (const p of points) seen[p] = 1;
    const empties = points.filter((p) => cells[p] === 0);
    const vitalTo = new Set<number>();
    if (empties.length > 0) {
      for (const k of border) {
        if (empties.every((e) => neighbours(n, e).some((q) => chainOf[q] === k))) vitalTo.add(k);
      }
    }
    regions.push({ border, vitalTo });
  }
  const alive = new Set(chains.map((_, k) => k));
  let live = regions;
  for (;;) {
    live = live.filter((r) => [...r.border].every((k) => alive.has(k)));
    let changed = false;
    for (const k of [...alive]) {
      if (live.filter((r) => r.vitalTo.has(k)).length < 2) {
        alive.delete(k);
        changed = true;
      }
    }
    if (!changed) break;
  }
  const out = new Set<number>();
  for (const k of alive) for (const s of chains[k].stones) out.add(s);
  return out;
}

function liveAim(targets: number[], c: Color): Aim {
  return {
    attacker: c,
    reached: (s) => {
      const alive = unconditionallyAlive(s.pos.cells, s.pos.size, c);
      return targets.every((t) => alive.has(t));
    },
    failed: (s) => targets.some((t) => s.pos.cells[t] !== c),
    finishers: () => null,
    stoppers: () => null,
    threats: () => null,
    needs: () => 1,
  };
}

function connectAim(targets: number[]): Aim {
  return {
    attacker: 1,
    reached: (s) => {
      if (targets.some((t) => s.pos.cells[t] !== 1)) return false;
      const chain = new Set(groupAt(s.pos.cells, s.pos.size, targets[0]).stones);
      return targets.every((t) => chain.has(t));
    },
    failed: (s) => targets.some((t) => s.pos.cells[t] !== 1),
    // Joining happens only on a point next to two of the chains.
    finishers: (s) => {
      const { cells, size: n } = s.pos;
      const libs = chainsOf(s, targets, 1).map((ch) => new Set(ch.liberties));
      if (libs.length < 2) return [];
      const count = new Map<number, number>();
      for (const set of libs) for (const l of set) count.set(l, (count.get(l) ?? 0) + 1);
      return [...count].filter(([p, k]) => k >= 2 && cells[p] === 0).map(([p]) => p);
    },
    stoppers: () => null,
    threats: () => null,
    needs: () => 1,
  };
}

export function aimOf(goal: GoalKind, targets: number[]): Aim {
  switch (goal) {
    case 'capture':
      return takeAim(targets, -1);
    case 'escape':
      return takeAim(targets, 1, SAFE_LIBERTIES);
    case 'live':
      return liveAim(targets, 1);
    case 'kill':
      return liveAim(targets, -1);
    case 'connect':
      return connectAim(targets);
  }
}
