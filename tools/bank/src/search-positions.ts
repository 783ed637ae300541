// Finds new problems by drawing random local positions and keeping those whose one winning first
// move shows the technique asked for. Prints source entries for sources/*.ts.
//   npm run search -w @kivora/bank -- <technique> <count> <seed> [size] [firstId]
import { groupAt, seededRandom } from '@kivora/go';
import { candidates, GoalReader, playOn, regionPoints, startState, type GoalTerms, type SearchState } from './verify';

type Technique = 'capture' | 'atari' | 'double' | 'ladder' | 'net' | 'throwin' | 'shortage' | 'escape' | 'escape2';


function whiteChainsInAtari(s: SearchState): number {
  const { cells, size: n } = s.pos;
  const seen = new Set<number>();
  let count = 0;
  for (let i = 0; i < cells.length; i++) {
    if (cells[i] !== -1 || seen.has(i)) continue;
    const ch = groupAt(cells, n, i);
    ch.stones.forEach((st) => seen.add(st));
    if (ch.liberties.length === 1) count++;
  }
  return count;
}

/** The white chain in atari cannot be saved by filling its liberty: it is still in atari after. */
function connectingFails(s: SearchState): boolean {
  const { cells, size: n } = s.pos;
  for (let i = 0; i < cells.length; i++) {
    if (cells[i] !== -1) continue;
    const ch = groupAt(cells, n, i);
    if (ch.liberties.length !== 1) continue;
    const next = playOn(s, ch.liberties[0], -1);
    if (!next || next.removed > 0) return false;
    return groupAt(next.pos.cells, n, ch.liberties[0]).liberties.length === 1 && ch.stones.length >= 1;
  }
  return false;
}

function chainsOk(s: SearchState, blackMayBeShort = false): boolean {
  const { cells, size: n } = s.pos;
  for (let i = 0; i < cells.length; i++) {
    if (cells[i] === 0) continue;
    const libs = groupAt(cells, n, i).liberties.length;
    if (libs === 0) return false;
    if (cells[i] === 1 && libs < 2 && !blackMayBeShort) return false;
  }
  return true;
}

function draw(n: number, s: SearchState, mark: number, targets: number[] = []): string {
  const rows: string[] = [];
  for (let y = 0; y < n; y++) {
    let row = '';
    for (let x = 0; x < n; x++) {
      const i = x * n + y;
      row += i === mark ? '*' : targets.includes(i) ? 'x' : '.XO'[(s.pos.cells[i] + 3) % 3];
    }
    rows.push('        ' + row);
  }
  return rows.join('\n');
}

function main(): void {
  const technique = process.argv[2] as Technique;
  const wanted = Number(process.argv[3] ?? 5);
  const random = seededRandom(Number(process.argv[4] ?? 1));
  const n = Number(process.argv[5] ?? 9);
  let id = Number(process.argv[6] ?? 9000);
  const budget = technique === 'ladder' ? 8 : technique === 'capture' ? 3 : 4;
  let found = 0;
  for (let attempt = 0; attempt < 20000 && found < wanted; attempt++) {
    const w = 5;
    const x0 = Math.floor(random() * (n - w + 1));
    const y0 = Math.floor(random() * (n - w + 1));
    const black: number[] = [];
    const white: number[] = [];
    const used = new Set<number>();
    const put = (list: number[], k: number) => {
      for (let j = 0; j < k; j++) {
        const i = (x0 + Math.floor(random() * w)) * n + (y0 + Math.floor(random() * w));
        if (!used.has(i)) {
          used.add(i);
          list.push(i);
        }
      }
    };
    const many = technique === 'shortage';
    put(white, (many ? 3 : 1) + Math.floor(random() * 3));
    put(black, (many ? 4 : 2) + Math.floor(random() * 5));
    const start = startState(n, black, white);
    const escaping = technique === 'escape' || technique === 'escape2';
    if (!chainsOk(start, escaping)) continue;
    let targets: number[] = [];
    if (escaping) {
      // The shortest-of-breath black chain is the one to save.
      let best: number[] | null = null;
      let bestLibs = 9;
      for (const b of black) {
        const ch = groupAt(start.pos.cells, n, b);
        if (ch.liberties.length < bestLibs) {
          best = ch.stones;
          bestLibs = ch.liberties.length;
        }
      }
      if (!best || bestLibs > 2) continue;
      targets = best;
    }
    const terms: GoalTerms = {
      goal: escaping ? 'escape' : 'capture',
      size: n,
      targets,
      helpers: new Set(black.filter((b) => !targets.includes(b))),
      region: [0, 0, n - 1, n - 1],
    };
    const reader = new GoalReader(terms);
    // The cheap read over the usual candidates first; the whole board only for survivors.
    const likely = reader.winningMoves(start, budget, candidates(terms, start));
    if (likely.length !== 1) continue;
    const m = likely[0];
    const after = playOn(start, m, 1)!;
    const ataris = whiteChainsInAtari(after);
    const ownLibs = groupAt(after.pos.cells, n, m).liberties.length;
    let fits = false;
    if (technique === 'capture') fits = after.removed > 0;
    else if (technique === 'atari') fits = after.removed === 0 && ataris === 1 && ownLibs >= 2 && reader.distance(start, budget) >= 2;
    else if (technique === 'double') fits = after.removed === 0 && ataris >= 2 && ownLibs >= 2;
    else if (technique === 'ladder') fits = after.removed === 0 && ataris === 1 && reader.distance(start, budget) >= 4;
    else if (technique === 'net') {
      const touches = [m - 1, m + 1, m - n, m + n].some((q) => q >= 0 && q < n * n && start.pos.cells[q] === -1 && (Math.abs(q - m) === n || Math.floor(q / n) === Math.floor(m / n)));
      fits = after.removed === 0 && ataris === 0 && ownLibs >= 2 && !touches;
    }
    else if (technique === 'throwin') fits = after.removed === 0 && ownLibs === 1;
    else if (technique === 'escape') fits = true;
    else if (technique === 'escape2') fits = reader.distance(start, budget) >= 2;
    else if (technique === 'shortage') fits = after.removed === 0 && ataris === 1 && ownLibs >= 2 && connectingFails(after);
    if (!fits) continue;
    const winners = reader.winningMoves(start, budget, regionPoints(terms, start));
    if (winners.length !== 1) continue;
    found++;
    console.log(`    {\n      id: ${id++},\n      level: 0, // distance ${reader.distance(start, budget)}\n      board: \`\n${draw(n, start, m, targets)}\`,\n    },`);
  }
  console.error(`${found} found`);
}

main();
