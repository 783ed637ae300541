// Position families for the search: local fights laid out the way they arise in games (a group in the
// corner or on the side inside its opponent's wall, two black chains with a gap, a stone cut off near
// a black formation), with a few random changes each. The prover decides which of them are problems.
import { groupsOf } from '@kivora/go';
import type { GoalKind } from './prover/aims';
import { neighbours } from './prover/state';

export interface Candidate {
  black: number[];
  white: number[];
  /** The stones the goal is about. */
  targets: number[];
}

export interface ShapeFamily {
  goal: GoalKind;
  draw(n: number, random: () => number): Candidate | null;
}

const pick = <T>(list: readonly T[], random: () => number): T => list[Math.floor(random() * list.length)] as T;

/** The eight symmetries of the board, applied to index lists alike. */
function symmetry(n: number, random: () => number): (i: number) => number {
  const k = Math.floor(random() * 8);
  return (i) => {
    let x = Math.floor(i / n);
    let y = i - x * n;
    if (k & 1) x = n - 1 - x;
    if (k & 2) y = n - 1 - y;
    if (k & 4) [x, y] = [y, x];
    return x * n + y;
  };
}

function around(n: number, set: Set<number>): Set<number> {
  const out = new Set<number>();
  for (const i of set) {
    const x = Math.floor(i / n);
    const y = i - x * n;
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        const a = x + dx;
        const b = y + dy;
        if (a < 0 || b < 0 || a >= n || b >= n) continue;
        const j = a * n + b;
        if (!set.has(j)) out.add(j);
      }
    }
  }
  return out;
}

/**
 * A group of `owner` on the first lines around an eye space of three to six points, walled in by the
 * other colour; one wall stone may be missing or changed, one stone may sit in the eye space.
 */
function eyeSpace(owner: 1 | -1, goal: GoalKind): ShapeFamily {
  return {
    goal,
    draw(n, random) {
      const size = 3 + Math.floor(random() * 4);
      const eye = new Set<number>([Math.floor(random() * 3) * n]);
      while (eye.size < size) {
        const from = pick([...eye], random);
        const next = pick(neighbours(n, from), random);
        const x = Math.floor(next / n);
        const y = next - x * n;
        if (y <= 1 && x <= 4) eye.add(next);
      }
      const wall = around(n, eye);
      const outer = around(n, new Set([...eye, ...wall]));
      const own = [...wall];
      const other = [...outer];
      const change = random();
      if (change < 0.3) own.splice(Math.floor(random() * own.length), 1);
      else if (change < 0.5) other.push(own.splice(Math.floor(random() * own.length), 1)[0]!);
      const inside = random();
      if (inside < 0.35) other.push(pick([...eye], random));
      else if (inside < 0.5) own.push(pick([...eye], random));
      const t = symmetry(n, random);
      const ownT = own.map(t);
      const otherT = other.map(t);
      return owner === 1 ? { black: ownT, white: otherT, targets: ownT } : { black: otherT, white: ownT, targets: ownT };
    },
  };
}

/** A short chain from `start` growing along the lines, the points of `used` left out. */
function chain(n: number, start: number, length: number, used: Set<number>, random: () => number): number[] {
  const out = [start];
  used.add(start);
  for (let tries = 0; out.length < length && tries < 20; tries++) {
    const next = pick(neighbours(n, pick(out, random)), random);
    if (used.has(next)) continue;
    used.add(next);
    out.push(next);
  }
  return out;
}

/** Two black chains on the second or third line with a gap between them, white stones at the gap. */
const connectSide: ShapeFamily = {
  goal: 'connect',
  draw(n, random) {
    const used = new Set<number>();
    const y = 1 + Math.floor(random() * 2);
    const x = 1 + Math.floor(random() * 2);
    const a = chain(n, x * n + y, 2 + Math.floor(random() * 2), used, random);
    const gapX = Math.max(...a.map((i) => Math.floor(i / n))) + 1;
    const gapDy = pick([0, 0, 1, -1], random);
    const bStart = Math.min(n - 1, gapX + 1) * n + Math.max(0, Math.min(n - 1, y + gapDy));
    if (used.has(bStart)) return null;
    const b = chain(n, bStart, 2 + Math.floor(random() * 2), used, random);
    const white: number[] = [];
    const count = 2 + Math.floor(random() * 3);
    for (let tries = 0; white.length < count && tries < 30; tries++) {
      const gx = gapX + Math.floor(random() * 3) - 1;
      const gy = y + Math.floor(random() * 5) - 2;
      if (gx < 0 || gy < 0 || gx >= n || gy >= n) continue;
      const i = gx * n + gy;
      if (used.has(i)) continue;
      used.add(i);
      white.push(i);
    }
    const t = symmetry(n, random);
    return { black: [...a, ...b].map(t), white: white.map(t), targets: [a[0]!, b[0]!].map(t) };
  },
};

/** Puts `count` stones on empty points that touch a stone already placed (of the eight around it). */
function grow(n: number, used: Set<number>, into: number[], count: number, random: () => number, near: (i: number) => boolean): void {
  for (let tries = 0, placed = 0; placed < count && tries < 60; tries++) {
    const from = pick([...used], random);
    const x = Math.floor(from / n) + Math.floor(random() * 3) - 1;
    const y = (from % n) + Math.floor(random() * 3) - 1;
    if (x < 0 || y < 0 || x >= n || y >= n) continue;
    const i = x * n + y;
    if (used.has(i) || !near(i)) continue;
    used.add(i);
    into.push(i);
    placed++;
  }
}

/**
 * A chain of one to three stones of `owner` cut off among the other colour's stones, on the side,
 * in the corner or further in, short of liberties, with a few stones of either colour touching the
 * fight that may break or help a ladder. For capture the chain is white; for escape it is black.
 */
function cutOff(goal: 'capture' | 'escape', extraOwn: number, extraOther: number): ShapeFamily {
  return {
    goal,
    draw(n, random) {
      const used = new Set<number>();
      const edge = random() < 0.6;
      const x = 1 + Math.floor(random() * (n - 2));
      const y = edge ? Math.floor(random() * 3) : 2 + Math.floor(random() * (n - 4));
      const target = chain(n, x * n + y, 1 + Math.floor(random() * 3), used, random);
      const libs = [...new Set(target.flatMap((s) => neighbours(n, s)))].filter((i) => !used.has(i));
      const other: number[] = [];
      const wanted = Math.max(1, libs.length - 1 - Math.floor(random() * 2));
      for (let k = 0; k < wanted && libs.length > 0; k++) {
        const i = libs.splice(Math.floor(random() * libs.length), 1)[0]!;
        used.add(i);
        other.push(i);
      }
      const own = [...target];
      const near = (i: number) => Math.max(Math.abs(Math.floor(i / n) - x), Math.abs((i % n) - y)) <= 3;
      grow(n, used, other, Math.floor(random() * (extraOther + 1)), random, near);
      grow(n, used, own, Math.floor(random() * (extraOwn + 1)), random, near);
      const t = symmetry(n, random);
      const [black, white] = goal === 'capture' ? [other, own] : [own, other];
      return { black: black.map(t), white: white.map(t), targets: target.map(t) };
    },
  };
}

/** Two white stones on a diagonal with two liberties each, one of them shared, among black stones. */
const diagonalPair: ShapeFamily = {
  goal: 'capture',
  draw(n, random) {
    const x = 1 + Math.floor(random() * (n - 3));
    const y = 1 + Math.floor(random() * (n - 3));
    const a = x * n + y;
    const b = (x + 1) * n + y + 1;
    // One point they share is black; the other is the cutting point, and each stone has one more liberty.
    const [cut, blocked] = random() < 0.5 ? [(x + 1) * n + y, x * n + y + 1] : [x * n + y + 1, (x + 1) * n + y];
    const used = new Set([a, b, cut, blocked]);
    const black: number[] = [blocked];
    for (const t of [a, b]) {
      const own = neighbours(n, t).filter((q) => !used.has(q));
      own.splice(Math.floor(random() * own.length), 1);
      for (const q of own) {
        used.add(q);
        black.push(q);
      }
    }
    const white = [a, b];
    const near = () => true;
    grow(n, used, black, Math.floor(random() * 3), random, near);
    grow(n, used, white, Math.floor(random() * 2), random, near);
    const t = symmetry(n, random);
    return { black: black.map(t), white: white.map(t), targets: [a, b].map(t) };
  },
};

/** The points of `stones` whose removal leaves them in more than one piece (along the lines). */
function cuttingPoints(n: number, stones: number[]): number[] {
  return stones.filter((c) => {
    const cells = new Int8Array(n * n);
    for (const s of stones) if (s !== c) cells[s] = -1;
    return groupsOf(cells, n, -1).length > 1;
  });
}

/**
 * White stones on the first three lines of the side or corner (now and then among black stones
 * further in) with one point inside them left empty: any point of them for the throw-in, a point
 * that joins two of them for connect-and-die. Black takes their other liberties but one to three;
 * one stone further out may be added for either side.
 */
function openShape(hole: 'any' | 'joint'): ShapeFamily {
  return {
    goal: 'capture',
    draw(n, random) {
      const inside = random() < 0.2;
      const depth = inside ? n - 2 : 3;
      const x = 1 + Math.floor(random() * (n - 2));
      const y = inside ? 1 + Math.floor(random() * (n - 2)) : Math.floor(random() * 2);
      const shape = [x * n + y];
      const size = 4 + Math.floor(random() * 4);
      for (let tries = 0; shape.length < size && tries < 40; tries++) {
        const next = pick(neighbours(n, pick(shape, random)), random);
        const ny = next % n;
        if (!shape.includes(next) && ny < depth && (!inside || ny > 0)) shape.push(next);
      }
      const holes = hole === 'joint' ? cuttingPoints(n, shape) : shape;
      if (holes.length === 0) return null;
      const gap = pick(holes, random);
      // the white stones as drawn are the targets; a stone added further out below is not
      const targets = shape.filter((s) => s !== gap);
      const white = [...targets];
      const taken = new Set(shape);
      const libs = [...new Set(targets.flatMap((s) => neighbours(n, s)))].filter((q) => !taken.has(q));
      for (let open = 1 + Math.floor(random() * 3); open > 0 && libs.length > 1; open--) libs.splice(Math.floor(random() * libs.length), 1);
      const black = libs;
      const used = new Set([...shape, ...black]);
      if (random() < 0.5) {
        const i = pick(black.flatMap((b) => neighbours(n, b)).filter((q) => !used.has(q)).concat(-1), random);
        if (i >= 0) (random() < 0.5 ? black : white).push(i);
      }
      const t = symmetry(n, random);
      return { black: black.map(t), white: white.map(t), targets: targets.map(t) };
    },
  };
}

export const SHAPE_FAMILIES: Record<string, ShapeFamily> = {
  'kill-eyes': eyeSpace(-1, 'kill'),
  'live-eyes': eyeSpace(1, 'live'),
  'connect-side': connectSide,
  'short-of-liberties': cutOff('capture', 2, 3),
  'ladder': cutOff('capture', 2, 1),
  'net': cutOff('capture', 2, 3),
  'atari': cutOff('capture', 2, 2),
  'escape': cutOff('escape', 2, 3),
  'double-atari': diagonalPair,
  'throw-in': openShape('any'),
  'connect-and-die': openShape('joint'),
};
