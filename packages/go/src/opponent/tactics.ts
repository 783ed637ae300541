// What each point is worth to one side in the capture game, in stones: taking a group now, saving
// one in atari, starting a capture that reading sees through, defending a group that could be taken.
// A capture that reaches the winning count weighs far more than any other.
import type { ReadBoard } from './read-board';
import { NONE, type Reader } from './reading';

export interface Race {
  /** Stones the side in question has taken, and the other side. */
  own: number;
  other: number;
  /** Stones that win. */
  target: number;
}

/** Weights of a sure capture later, against one now. */
const LATER = 0.8;
const NET = 0.6;

/** Each group once: a stone of it, its colour, stones and liberties (up to 3, listed). */
interface GroupView {
  at: number;
  color: number;
  size: number;
  libs: number;
  libList: number[];
}

export function groupsOn(b: ReadBoard): GroupView[] {
  const seen = new Uint8Array(b.n * b.n);
  const out: GroupView[] = [];
  const stones: number[] = [];
  for (let p = 0; p < b.n * b.n; p++) {
    if (b.cells[p] === 0 || seen[p]) continue;
    b.stones(p, stones);
    for (const s of stones) seen[s] = 1;
    const libList: number[] = [];
    const libs = b.libs(p, 4, libList);
    out.push({ at: p, color: b.cells[p]!, size: stones.length, libs, libList });
  }
  return out;
}

/**
 * Adds to `score[p]` what playing p is worth to side s. `nets` also reads groups of three
 * liberties (a move that leaves them two and no way out).
 */
export function tacticalValues(b: ReadBoard, reader: Reader | null, s: number, race: Race, nets: boolean, score: Float64Array): void {
  const gain = (z: number) => z + (race.own + z >= race.target ? 100 : 0);
  const loss = (z: number) => z + (race.other + z >= race.target ? 50 : 0);
  const add = (p: number, v: number) => {
    if (v > score[p]!) score[p] = v;
  };
  for (const g of groupsOn(b)) {
    if (g.color === -s) {
      if (g.libs === 1) add(g.libList[0]!, gain(g.size));
      else if (g.libs === 2 && reader) {
        const m = reader.attack(g.at);
        if (m >= 0) add(m, LATER * gain(g.size));
      } else if (g.libs === 3 && nets && reader) {
        for (const p of g.libList.slice(0, 3)) {
          if (!b.play(p, s)) continue;
          if (b.libs(g.at, 3) === 2 && reader.defend(g.at) === NONE && !exposed(b, reader, p)) add(p, NET * gain(g.size));
          b.undo();
        }
      }
    } else if (g.libs === 1) {
      for (const p of saves(b, reader, g)) add(p, loss(g.size));
    } else if (g.libs === 2 && reader && reader.attack(g.at) >= 0) {
      for (const p of saves(b, reader, g)) add(p, LATER * loss(g.size));
    }
  }
}

/** Moves after which the group g of the side to save holds: its liberties and counter-captures. */
function saves(b: ReadBoard, reader: Reader | null, g: GroupView): number[] {
  const d = g.color;
  const tries = reader ? reader.counterCaptures(g.at, d) : [];
  for (const p of g.libList) if (!tries.includes(p)) tries.push(p);
  if (g.libs === 2) for (const p of nextToWeak(b, g.at, d)) if (!tries.includes(p)) tries.push(p);
  const out: number[] = [];
  for (const p of tries) {
    if (!b.play(p, d)) continue;
    const after = b.libs(g.at, 3);
    const safe = after > 2 || (after === 2 && (reader === null || reader.attack(g.at) === NONE));
    b.undo();
    if (safe) out.push(p);
  }
  return out;
}

/** Liberties of the other side's groups of two liberties that touch the group at t. */
function nextToWeak(b: ReadBoard, t: number, d: number): number[] {
  const out: number[] = [];
  const lib: number[] = [];
  for (const s of b.stones(t, []))
    for (let k = s * 4; k < s * 4 + 4; k++) {
      const q = b.adj[k]!;
      if (q < 0 || b.cells[q] !== -d || b.libs(q, 3, lib) !== 2) continue;
      for (const p of lib) if (!out.includes(p)) out.push(p);
    }
  return out;
}

/** True when the group of the stone just put at p could be taken by the other side moving next. */
export function exposed(b: ReadBoard, reader: Reader | null, p: number): boolean {
  const libs = b.libs(p, 3);
  if (libs === 1) return true;
  return libs === 2 && reader !== null && reader.attack(p) !== NONE;
}

/** The best value any point has for side s, and where. */
export function bestValue(score: Float64Array): { at: number; value: number } {
  let at = -1;
  let value = 0;
  for (let p = 0; p < score.length; p++)
    if (score[p]! > value) {
      value = score[p]!;
      at = p;
    }
  return { at, value };
}
