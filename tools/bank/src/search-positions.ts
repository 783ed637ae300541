// Finds new problems by drawing positions of one of the shape families of shape-families.ts on a
// 9-line board and keeping those the build would keep (proved, keeping to the rule of natural.ts,
// the question's technique used by every winning first move), with one to three winning first moves,
// at least `min` black moves deep. Prints source entries for sources/*.ts.
//   npm run search -w @kivora/bank -- <family> <count> <seed> [size] [firstId] [min depth]
// Families: short-of-liberties, kill-eyes, live-eyes, connect-side, escape, ladder (every winning
// move a ladder), net (no winning move gives atari to the stones), atari (the atari from one side
// wins, from the other it fails), double-atari (every winning move ataris two chains at once),
// throw-in (every winning move a stone thrown in, left in atari), connect-and-die (every winning
// move an atari that white's connection does not save).
import { groupAt, seededRandom } from '@kivora/go';
import { ReadingTooLong } from './prover/lambda';
import { ProblemProver } from './prover/problem';
import { playOn, startState, type SearchState } from './prover/state';
import { buildTree, ProofError } from './prover/tree';
import { generateProblem } from './build';
import { apartStones, positionKey } from './natural';
import { SHAPE_FAMILIES } from './shape-families';
import type { SourceSet } from './source-types';
import { usesTechnique, type Technique } from './techniques';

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

/** What a family asks of the winning first moves beyond being few: each uses the family's technique. */
function familyAccepts(family: string, pp: ProblemProver, start: SearchState, winners: number[]): boolean {
  const technique = FAMILY_TECHNIQUE[family];
  if (!technique) return true;
  if (!winners.every((m) => usesTechnique(technique, pp, start, m))) return false;
  if (family !== 'atari') return true;
  // The atari from the right side: an atari from another side is there to be tried, and fails.
  const { cells, size: n } = start.pos;
  const libs = [...new Set(pp.terms.targets.flatMap((t) => groupAt(cells, n, t).liberties))];
  return libs.some((l) => playOn(start, l, 1) !== null && !winners.includes(l));
}

const FAMILY_TECHNIQUE: Record<string, Technique | undefined> = {
  ladder: 'ladder',
  net: 'net',
  atari: 'atari',
  'double-atari': 'double-atari',
  'throw-in': 'throw-in',
  'connect-and-die': 'connect-and-die',
};

/** The knowledge point, question and most black moves of each family's problems. */
const FAMILY_SET: Record<string, Pick<SourceSet, 'knowledge' | 'question' | 'budget'>> = {
  'short-of-liberties': { knowledge: '吃子', question: '黑先，吃掉白子', budget: 4 },
  'atari': { knowledge: '打吃', question: '黑先，从正确的方向打吃，吃掉白子', budget: 4 },
  'double-atari': { knowledge: '双打吃', question: '黑先，用双打吃吃掉白子', budget: 3 },
  'ladder': { knowledge: '征子', question: '黑先，用征子吃掉白子', budget: 6 },
  'net': { knowledge: '枷吃', question: '黑先，用枷吃吃掉白子', budget: 4 },
  'throw-in': { knowledge: '扑', question: '黑先，用扑吃掉白子', budget: 4 },
  'connect-and-die': { knowledge: '接不归', question: '黑先，用接不归吃掉白子', budget: 4 },
  'escape': { knowledge: '逃子', question: '黑先，救出危险的黑子', budget: 6 },
  'connect-side': { knowledge: '连接', question: '黑先，把两块黑子连在一起，不让白棋切断', budget: 3 },
  'live-eyes': { knowledge: '做眼', question: '黑先，做出两只眼，活棋', budget: 3 },
  'kill-eyes': { knowledge: '破眼', question: '黑先，破掉白棋的眼，让白棋活不了', budget: 4 },
};

/** Positions read for longer than this are skipped: the build and the tests read each found one again. */
const NODE_LIMIT = 2_000_000;

function main(): void {
  const family = process.argv[2]!;
  const shape = SHAPE_FAMILIES[family];
  const kind = FAMILY_SET[family];
  if (!shape || !kind) throw new Error(`unknown family ${family}: ${Object.keys(SHAPE_FAMILIES).join(', ')}`);
  const wanted = Number(process.argv[3] ?? 5);
  const random = seededRandom(Number(process.argv[4] ?? 1));
  const n = Number(process.argv[5] ?? 9);
  let id = Number(process.argv[6] ?? 90000);
  const minDepth = Number(process.argv[7] ?? 1);
  const set: SourceSet = { file: 'search', goal: shape.goal, ...kind, problems: [] };
  let found = 0;
  const seen = new Set<string>();
  for (let attempt = 0; attempt < 20000 && found < wanted; attempt++) {
    const c = shape.draw(n, random);
    if (!c || c.targets.length === 0) continue;
    const { black, white, targets } = c;
    const start = startState(n, black, white);
    if (!legalStart(start)) continue;
    const key = positionKey(start.pos.cells, n);
    if (seen.has(key)) continue;
    seen.add(key);
    // Stones apart from the fight are allowed only where the answers depend on them: rarely worth proving.
    if (apartStones(start.pos.cells, n, targets).length > 1) continue;
    try {
      const first = new ProblemProver({ goal: shape.goal, size: n, targets, budget: kind.budget });
      first.prover.nodeLimit = NODE_LIMIT;
      const pp = first.inFewestMoves(start);
      const tree = buildTree(pp, start);
      if (tree.length > 3) continue;
      const depth = pp.attacks ? pp.terms.budget : 1;
      if (depth < minDepth) continue;
      if (!familyAccepts(family, pp, start, tree.map((a) => a.move))) continue;
      const board = draw(n, start, tree.map((a) => a.move), targets);
      // What the build asks besides the proof: the position's rule, the question's technique.
      generateProblem(set, { id, board });
      found++;
      console.log(`    {\n      id: ${id++}, // depth ${depth}, ${tree.length} first move(s)\n      board: \`\n${board}\`,\n    },`);
    } catch (e) {
      if (!(e instanceof ProofError) && !(e instanceof ReadingTooLong) && !(e instanceof Error && /first moves|apart from the fight|too loose/.test(e.message))) throw e;
    }
  }
  console.error(`${found} found`);
}

main();
