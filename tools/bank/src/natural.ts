// The rule a problem's position must keep to look like a local fight a teacher would draw (see
// README.md), and the key by which two problems count as the same position.
import type { ProblemProver } from './prover/problem';
import type { SearchState } from './prover/state';

/** Points within `reach` lines of i both ways (diagonals included), i left out. */
function near(n: number, i: number, reach: number): number[] {
  const x = Math.floor(i / n);
  const y = i - x * n;
  const out: number[] = [];
  for (let dx = -reach; dx <= reach; dx++) {
    for (let dy = -reach; dy <= reach; dy++) {
      const a = x + dx;
      const b = y + dy;
      if ((dx || dy) && a >= 0 && b >= 0 && a < n && b < n) out.push(a * n + b);
    }
  }
  return out;
}

/**
 * Stones that stand apart from the fight: not linked to a target by stones each at most two lines
 * from the next, or touching no other stone (of the eight points around it).
 */
export function apartStones(cells: Int8Array, n: number, targets: readonly number[]): number[] {
  const linked = new Set(targets.filter((t) => cells[t] !== 0));
  const queue = [...linked];
  while (queue.length > 0) {
    const i = queue.pop()!;
    for (const q of near(n, i, 2)) {
      if (cells[q] !== 0 && !linked.has(q)) {
        linked.add(q);
        queue.push(q);
      }
    }
  }
  const out: number[] = [];
  cells.forEach((v, i) => {
    if (v !== 0 && (!linked.has(i) || !near(n, i, 1).some((q) => cells[q] !== 0))) out.push(i);
  });
  return out;
}

/** What the answers of a position are: the winning first moves, or that the goal holds already. */
function answersOf(pp: ProblemProver, s: SearchState): string {
  const { budget } = pp.terms;
  if (pp.prover.aim.reached(s) || pp.holdsWithoutMove(s, budget)) return 'holds';
  return pp.winningMoves(s, budget).join();
}

/**
 * The stones that break the rule: apart from the fight, and the answers the same without them.
 * `proverFor` gives a fresh prover for a position (its memory must not carry over).
 */
export function strayStones(start: SearchState, targets: readonly number[], proverFor: () => ProblemProver): number[] {
  const { cells, size: n } = start.pos;
  const apart = apartStones(cells, n, targets);
  if (apart.length === 0) return [];
  const answers = answersOf(proverFor(), start);
  return apart.filter((i) => {
    const pos = start.pos.clone();
    pos.cells[i] = 0;
    return answersOf(proverFor(), { pos, prev: null, removed: 0 }) === answers;
  });
}

/** The same for a position, its turns and mirror images, and each of them with the colours swapped. */
export function positionKey(cells: Int8Array, n: number): string {
  let best = '';
  for (let k = 0; k < 16; k++) {
    const swap = k & 8 ? -1 : 1;
    let key = '';
    for (let i = 0; i < n * n; i++) {
      let x = Math.floor(i / n);
      let y = i - x * n;
      if (k & 1) x = n - 1 - x;
      if (k & 2) y = n - 1 - y;
      if (k & 4) [x, y] = [y, x];
      key += String(cells[x * n + y]! * swap + 1);
    }
    if (best === '' || key < best) best = key;
  }
  return `${n}:${best}`;
}
