// Finds new problems by drawing random local positions and keeping those the prover proves with one
// to three winning first moves, at least `min` black moves deep. Prints source entries for sources/*.ts.
//   npm run search -w @kivora/bank -- <goal> <count> <seed> [size] [firstId] [min depth] [budget]
import { groupAt, seededRandom } from '@kivora/go';
import type { GoalKind } from './prover/aims';
import { ProblemProver } from './prover/problem';
import { startState, type SearchState } from './prover/state';
import { buildTree, ProofError } from './prover/tree';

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

function main(): void {
  const goal = process.argv[2] as GoalKind;
  const wanted = Number(process.argv[3] ?? 5);
  const random = seededRandom(Number(process.argv[4] ?? 1));
  const n = Number(process.argv[5] ?? 7);
  let id = Number(process.argv[6] ?? 9000);
  const minDepth = Number(process.argv[7] ?? 1);
  const budget = Number(process.argv[8] ?? 3);
  let found = 0;
  for (let attempt = 0; attempt < 5000 && found < wanted; attempt++) {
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
    if (!legalStart(start)) continue;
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
    const pp = new ProblemProver({ goal, size: n, targets, region: [0, 0, n - 1, n - 1], budget });
    try {
      const tree = buildTree(pp, start);
      if (tree.length > 3) continue;
      const depth = pp.attacks ? pp.prover.distance(start, budget) : 1;
      if (depth < minDepth) continue;
      found++;
      console.log(`    {\n      id: ${id++},\n      level: 0, // depth ${depth}, ${tree.length} first move(s)\n      board: \`\n${draw(n, start, tree.map((a) => a.move), targets)}\`,\n    },`);
    } catch (e) {
      if (!(e instanceof ProofError)) throw e;
    }
  }
  console.error(`${found} found`);
}

main();
