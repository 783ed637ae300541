// Finds new problems by drawing positions, at random or from one of the shape families of
// shape-families.ts, and keeping those the prover proves with one to three winning first moves, at
// least `min` black moves deep. Prints source entries for sources/*.ts.
//   npm run search -w @kivora/bank -- <goal | family> <count> <seed> [size] [firstId] [min depth] [budget]
// Families: kill-eyes, live-eyes, connect-side, ladder (every winning move a ladder), net (no winning
// move gives atari to the stones), atari (the atari from one side wins, from the other it fails),
// double-atari (every winning move ataris two chains at once), throw-in (every winning move a stone
// thrown in, left in atari), connect-and-die (every winning move an atari that white's connection
// does not save).
import { groupAt, seededRandom } from '@kivora/go';
import type { GoalKind } from './prover/aims';
import { ProblemProver } from './prover/problem';
import { playOn, startState, type SearchState } from './prover/state';
import { buildTree, ProofError } from './prover/tree';
import { connectsAndDies, isThrowIn, SHAPE_FAMILIES, type Candidate } from './shape-families';

function draw(n: number, s: SearchState, marks: number[], targets: number[]): string {
  const rows: string[] = [];
  for (let y = 0; y < n; y++) {
    let row = '';
    for (let x = 0; x < n; x++) {
      const i = x * n + y;
      const v = s.pos.cells[i];
      row += marks.includes(i) ? '*' : targets.includes(i) ? (v === 1 ? 'x' : 'o') : '.XO'[(v + 3) % 3];
    }
    rows.push('        ' + row);
  }
  return rows.join('\n');
}

function legalStart(s: SearchState): boolean {
  const { cells, size: n } = s.pos;
  for (let i = 0; i < cells.length; i++) if (cells[i] !== 0 && groupAt(cells, n, i).liberties.length === 0) return false;
  return true;
}

/** The random positions of the first search: a few stones of each colour anywhere on the board. */
function randomCandidate(goal: GoalKind, n: number, random: () => number): Candidate | null {
  const black: number[] = [];
  const white: number[] = [];
  const used = new Set<number>();
  const put = (list: number[], k: number) => {
    for (let j = 0; j < k; j++) {
      const i = Math.floor(random() * n * n);
      if (!used.has(i)) {
        used.add(i);
        list.push(i);
      }
    }
  };
  put(white, 2 + Math.floor(random() * 4));
  put(black, 3 + Math.floor(random() * 5));
  const start = startState(n, black, white);
  if (!legalStart(start)) return null;
  // The chain with the fewest liberties of the side the goal is about.
  const side = goal === 'capture' || goal === 'kill' ? -1 : 1;
  const own = side === -1 ? white : black;
  let targets: number[] = [];
  let fewest = 99;
  for (const b of own) {
    const ch = groupAt(start.pos.cells, n, b);
    if (ch.liberties.length < fewest) {
      fewest = ch.liberties.length;
      targets = ch.stones;
    }
  }
  if (goal === 'connect') targets = black.slice(0, 2);
  return { black, white, targets };
}

/** The same for a position and its mirror images and turns, so that a shape is found once. */
function canonicalKey(s: SearchState): string {
  const { cells, size: n } = s.pos;
  const keys: string[] = [];
  for (let k = 0; k < 8; k++) {
    let key = '';
    for (let i = 0; i < n * n; i++) {
      let x = Math.floor(i / n);
      let y = i - x * n;
      if (k & 1) x = n - 1 - x;
      if (k & 2) y = n - 1 - y;
      if (k & 4) [x, y] = [y, x];
      key += cells[x * n + y] + 1;
    }
    keys.push(key);
  }
  return keys.sort()[0]!;
}

/** What a family asks of the winning first moves beyond being few. */
function familyAccepts(family: string, pp: ProblemProver, start: SearchState, winners: number[], budget: number): boolean {
  const { cells, size: n } = start.pos;
  const targets = pp.terms.targets;
  if (family === 'throw-in') return winners.every((m) => isThrowIn(start, m, targets));
  if (family === 'connect-and-die') return winners.every((m) => connectsAndDies(start, m, targets));
  if (family === 'ladder') return winners.every((m) => pp.prover.moveWins(start, m, 1, budget));
  if (family === 'net') {
    const touching = new Set(targets.flatMap((t) => groupAt(cells, n, t).liberties));
    return winners.every((m) => {
      if (touching.has(m)) return false;
      const after = playOn(start, m, 1)!;
      return targets.every((t) => after.pos.cells[t] !== -1 || groupAt(after.pos.cells, n, t).liberties.length >= 2);
    });
  }
  if (family === 'atari' || family === 'double-atari') {
    const libs = [...new Set(targets.flatMap((t) => groupAt(cells, n, t).liberties))];
    return winners.every((m) => {
      const after = playOn(start, m, 1)!;
      const inAtari = new Set(targets.filter((t) => after.pos.cells[t] === -1 && groupAt(after.pos.cells, n, t).liberties.length === 1).map((t) => groupAt(after.pos.cells, n, t).stones[0]));
      if (family === 'double-atari') return inAtari.size >= 2;
      // The atari from the right side: the other ataris are there to be tried, and fail.
      return inAtari.size >= 1 && libs.some((l) => l !== m && playOn(start, l, 1) !== null && !winners.includes(l));
    });
  }
  return true;
}

function main(): void {
  const family = process.argv[2]!;
  const shape = SHAPE_FAMILIES[family];
  const goal = shape ? shape.goal : (family as GoalKind);
  const wanted = Number(process.argv[3] ?? 5);
  const random = seededRandom(Number(process.argv[4] ?? 1));
  const n = Number(process.argv[5] ?? 7);
  let id = Number(process.argv[6] ?? 9000);
  const minDepth = Number(process.argv[7] ?? 1);
  const budget = Number(process.argv[8] ?? 3);
  let found = 0;
  const seen = new Set<string>();
  for (let attempt = 0; attempt < 20000 && found < wanted; attempt++) {
    const c = shape ? shape.draw(n, random) : randomCandidate(goal, n, random);
    if (!c || c.targets.length === 0) continue;
    const { black, white, targets } = c;
    const start = startState(n, black, white);
    if (!legalStart(start)) continue;
    const key = canonicalKey(start);
    if (seen.has(key)) continue;
    seen.add(key);
    const pp = new ProblemProver({ goal, size: n, targets, budget });
    try {
      const tree = buildTree(pp, start);
      if (tree.length > 3) continue;
      const depth = pp.attacks ? pp.prover.distance(start, budget) : 1;
      if (depth < minDepth) continue;
      if (!familyAccepts(family, pp, start, tree.map((a) => a.move), budget)) continue;
      found++;
      console.log(`    {\n      id: ${id++}, // depth ${depth}, ${tree.length} first move(s)\n      board: \`\n${draw(n, start, tree.map((a) => a.move), targets)}\`,\n    },`);
    } catch (e) {
      if (!(e instanceof ProofError)) throw e;
    }
  }
  console.error(`${found} found`);
}

main();
