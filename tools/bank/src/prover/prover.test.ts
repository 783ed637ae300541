import { describe, expect, it } from 'vitest';
import { GameRecord, positionFromRows } from '@kivora/go';
import { writeProblemSgf } from '../sgf-write';
import { unconditionallyAlive, type GoalKind } from './aims';
import { ProblemProver } from './problem';
import { playOn, type SearchState } from './state';
import { buildTree, checkTree, strongestReply } from './tree';
import { refutes, temptingMoves, wrongMoves } from './wrong-moves';

const at = (n: number, x: number, y: number) => x * n + y;

function drawn(rows: string): SearchState {
  return { pos: positionFromRows(rows.trim().split('\n').map((r) => r.trim()).join('\n')), prev: null, removed: 0 };
}

function proverFor(s: SearchState, goal: GoalKind, targets: number[], budget: number): ProblemProver {
  const n = s.pos.size;
  return new ProblemProver({ goal, size: n, targets, budget });
}

const stonesOf = (s: SearchState, c: 1 | -1) => [...s.pos.cells.keys()].filter((i) => s.pos.cells[i] === c);
const whites = (s: SearchState) => stonesOf(s, -1);

/** The answer tree as the app receives it: written to SGF and read back. */
function recordOf(s: SearchState, answers: ReturnType<typeof buildTree>, wrong: Array<{ move: number; refutation: number }> = []) {
  const marked = wrong.map((w) => ({ ...w, comment: '白棋长出。' }));
  const sgf = writeProblemSgf({ size: s.pos.size, black: stonesOf(s, 1), white: whites(s), question: '黑先', answers, wrong: marked });
  return GameRecord.fromSgf(sgf).current;
}

const LADDER = `
  .......
  .......
  ...XX..
  ..XO...
  .......
  .......
  .......`;

function withRow(rows: string, y: number, row: string): string {
  const list = rows.trim().split('\n').map((r) => r.trim());
  list[y] = row;
  return list.join('\n');
}

describe('unconditionallyAlive', () => {
  it.each([
    ['two single-point eyes', '.X.XO\nXXXXO\nOOOOO\n.....\n.....', true],
    ['one eye of two points', '..XXO\nXXXXO\nOOOOO\n.....\n.....', false],
    ['eyes shared by two chains', 'X.X.O\n.XXXO\nXXOOO\nOO...\n.....', true],
    ['a dead white stone beside its eye', 'OX.XO\n.XXXO\nXXOOO\nOO...\n.....', true],
    ['a second eye open to the board', '.X...\nXXX..\n.....\n.....\n.....', false],
  ])('%s', (_name, rows, alive) => {
    expect(unconditionallyAlive(drawn(rows).pos.cells, 5, 1).has(at(5, 1, 1))).toBe(alive);
  });
});

describe('the prover', () => {
  it('reads a ladder to the edge and sees it fail against a breaker', () => {
    const s = drawn(LADDER);
    expect(proverFor(s, 'capture', whites(s), 7).winningMoves(s, 7)).toEqual([at(7, 3, 4)]);
    const broken = drawn(withRow(LADDER, 5, '.....O.'));
    expect(proverFor(broken, 'capture', [at(7, 3, 3)], 7).winningMoves(broken, 7)).toEqual([]);
  });

  it('counts an escape only when no ladder is left, and refuses stones that are safe already', () => {
    // The black stone in atari can only run into a ladder, which works unless a black stone breaks it.
    const chased = `
      .........
      .........
      .........
      .........
      .....OO..
      ....OX...
      .....O...
      .........
      .........`;
    const s = drawn(chased);
    const target = [at(9, 5, 5)];
    expect(proverFor(s, 'escape', target, 6).winningMoves(s, 6)).toEqual([]);
    const helped = drawn(withRow(chased, 7, '.......X.'));
    expect(proverFor(helped, 'escape', target, 6).winningMoves(helped, 6)).toEqual([at(9, 6, 5)]);
    const safe = drawn(withRow(withRow(chased, 4, '.........'), 6, '.........'));
    expect(proverFor(safe, 'escape', target, 6).holdsWithoutMove(safe, 6)).toBe(true);
  });

  it('accepts a ladder breaker however far from the stones, and only on the path of the ladder', () => {
    // White's atari from below starts a ladder towards the lower right; a black stone on its path
    // saves the stone, even at the far edge.
    const s = drawn(`
      .........
      .........
      .........
      ....OO...
      ...OX....
      .........
      .........
      .........
      .........`);
    const first = proverFor(s, 'escape', [at(9, 4, 4)], 6).winningMoves(s, 6);
    expect(first).toEqual(expect.arrayContaining([at(9, 7, 7), at(9, 8, 6)]));
    expect(first).not.toContain(at(9, 1, 7));
  });

  it('reads every white attack on an escape, not only short ladders and nets', () => {
    // Extending downwards at (3, 4) still loses the stones, to a chase longer than 8 white moves;
    // (3, 5) and (4, 4) save them.
    const s = drawn(`
      .........
      .........
      ..OOO....
      .OXXXO...
      ..O......
      .........
      .........
      .........
      .........`);
    const pp = proverFor(s, 'escape', [at(9, 2, 3), at(9, 3, 3)], 6);
    expect(pp.winningMoves(s, 6)).toEqual([at(9, 3, 5), at(9, 4, 4)]);
    const after = playOn(s, at(9, 3, 4), 1)!;
    expect(pp.prover.wins(after, 1, 8) || pp.prover.wins(after, 2, 3)).toBe(false);
    expect(pp.whiteWins(after)).toBe(true);
  });

  it('refutes every tempting wrong first move with a white move it proves', () => {
    const s = drawn(LADDER);
    const pp = proverFor(s, 'capture', whites(s), 7).inFewestMoves(s);
    const winners = pp.winningMoves(s, pp.terms.budget);
    const wrong = wrongMoves(pp, s, winners)!;
    expect(wrong.map((w) => w.move)).toEqual(temptingMoves(pp, s).filter((m) => !winners.includes(m)));
    expect(wrong.length).toBeGreaterThan(0);
    for (const w of wrong) expect(refutes(pp, playOn(s, w.move, 1)!, w.refutation)).toBe(true);
    // a white move far from the fight refutes nothing
    expect(refutes(pp, playOn(s, wrong[0]!.move, 1)!, at(7, 0, 6))).toBe(false);
  });

  it('finds the vital point of a straight three and no other move', () => {
    const s = drawn('...XO..\nXXXXO..\nOOOOO..\n.......\n.......\n.......\n.......');
    const pp = new ProblemProver({ goal: 'live', size: 7, targets: [at(7, 0, 1)], budget: 3 });
    expect(pp.winningMoves(s, 3)).toEqual([at(7, 1, 0)]);
  });

  it('takes the vital point of a white straight three to destroy its eyes', () => {
    const s = drawn('...OX..\nOOOOX..\nXXXXX..\n.......\n.......\n.......\n.......');
    const pp = new ProblemProver({ goal: 'kill', size: 7, targets: [at(7, 0, 1)], budget: 3 });
    expect(pp.winningMoves(s, 3)).toEqual([at(7, 1, 0)]);
  });

  it('connects at the cutting point, and refuses stones already joined', () => {
    const s = drawn('.......\n..X....\n.XOX...\n.......\n.......\n.......\n.......');
    const pp = proverFor(s, 'connect', [at(7, 1, 2), at(7, 3, 2)], 2);
    expect(pp.winningMoves(s, 2)).toContain(at(7, 2, 3));
    const joined = drawn('.......\n.XXX...\n.......\n.......\n.......\n.......\n.......');
    expect(proverFor(joined, 'connect', [at(7, 1, 1), at(7, 3, 1)], 2).holdsWithoutMove(joined, 2)).toBe(true);
  });

  it('refuses a capture whose stones are taken whatever white does', () => {
    const s = drawn('OX.....\n.X.....\nX......\n.......\n.......\n.......\n.......');
    expect(() => buildTree(proverFor(s, 'capture', [0], 2), s)).toThrow(/holds without a move/);
  });

  it('answers a ladder with the extension that runs furthest', () => {
    const s = drawn(LADDER);
    const pp = proverFor(s, 'capture', whites(s), 7);
    const reply = strongestReply(pp, playOn(s, at(7, 3, 4), 1)!, 6);
    expect(reply.move).toBe(at(7, 4, 3));
    expect(reply.distance).toBeGreaterThan(1);
  });
});

describe('checkTree', () => {
  const s = drawn(LADDER);
  const pp = () => proverFor(s, 'capture', whites(s), 7);
  const tree = buildTree(pp(), s);
  const wrong = wrongMoves(pp(), s, tree.map((a) => a.move))!;
  const rootOf = (answers: ReturnType<typeof buildTree>, marked = wrong) => recordOf(s, answers, marked);

  it('passes the tree the prover builds and finds each kind of fault in a spoiled one', () => {
    expect(checkTree(pp(), s, rootOf(tree))).toEqual([]);
    expect(checkTree(pp(), s, rootOf(tree, wrong.slice(1))).join('\n')).toMatch(/tempting wrong moves are/);
    const unproved = [{ ...wrong[0]!, refutation: at(7, 0, 6) }, ...wrong.slice(1)];
    expect(checkTree(pp(), s, rootOf(tree, unproved)).join('\n')).toMatch(/refutation is not proved/);
    const first = tree[0];
    const cut = [{ move: first.move, reply: { move: first.reply!.move, answers: [] } }];
    expect(checkTree(pp(), s, rootOf(cut)).join('\n')).toMatch(/ends on the reply/);
    const early = [{ move: first.move }];
    expect(checkTree(pp(), s, rootOf(early)).join('\n')).toMatch(/ends before the goal/);
    const weak = [{ move: first.move, reply: { move: at(7, 0, 0), answers: [] } }];
    expect(checkTree(pp(), s, rootOf(weak)).join('\n')).toMatch(/the strongest/);
    const extra = [...tree, { move: at(7, 0, 6) }];
    expect(checkTree(pp(), s, rootOf(extra)).join('\n')).toMatch(/winning moves are/);
  });
});
