import { describe, expect, it } from 'vitest';
import { GameRecord } from './game-record';
import { ANSWER_END, judgeAnswerRecord, judgeLine, markedAnswerLine, nodeAlong, rightLinePath } from './judge';
import { positionFromRows } from './drawing';
import { parseSgf } from './sgf-parse';
import { writeSgf } from './sgf-write';

// White d4 in atari; black answers at e4 (a leaf).
const ATARI = '(;SZ[9]AB[dc][cd][de]AW[dd]PL[B]C[黑先吃白子];B[ed])';
// Two accepted answers: e5 leads to a reply and a second move, c5 ends at once.
const TREE = '(;SZ[9]AB[cc]AW[gg]PL[B]C[黑先](;B[ee];W[fe];B[ef])(;B[ce]))';

const pt = (s: string) => ({ x: s.charCodeAt(0) - 97, y: s.charCodeAt(1) - 97 });
const pts = (...s: string[]) => s.map(pt);

describe('judgeLine: the user moves against the problem tree', () => {
  it.each([
    ['leaf answer', ATARI, ['ed'], { kind: 'right', line: pts('ed'), path: [0] }],
    ['move off the tree', ATARI, ['aa'], { kind: 'wrong', line: pts('aa'), path: [], refuted: false }],
    ['line through the reply', TREE, ['ee', 'ef'], { kind: 'right', line: pts('ee', 'fe', 'ef'), path: [0, 0, 0] }],
    ['second accepted answer', TREE, ['ce'], { kind: 'right', line: pts('ce'), path: [1] }],
    ['wrong after the reply', TREE, ['ee', 'aa'], { kind: 'wrong', line: pts('ee', 'fe', 'aa'), path: [0, 0], refuted: false }],
    ['line not finished', TREE, ['ee'], { kind: 'unfinished', line: pts('ee', 'fe'), path: [0, 0] }],
    ['no move at all', TREE, [], { kind: 'wrong', line: [], path: [], refuted: false }],
    ['occupied point', ATARI, ['dd'], { kind: 'illegal', move: 0 }],
    ['a move after the wrong one', ATARI, ['aa', 'bb'], { kind: 'past-end', move: 1 }],
    ['a move after the solved line', ATARI, ['ed', 'aa'], { kind: 'past-end', move: 1 }],
  ])('%s', (_, problem, moves, verdict) => {
    const record = GameRecord.fromSgf(problem);
    expect(judgeLine(record, pts(...moves))).toEqual(verdict);
    expect(record.current).toBe(record.root);
  });
});

/** The problem board as exported after the user played `path` and then `wrong` (if given). */
function exported(problem: string, path: number[], wrong?: string, mark = true): string {
  const record = GameRecord.fromSgf(problem);
  for (const i of path) record.goToChild(i);
  if (wrong) record.goToChild(record.current.children.indexOf(record.appendMove({ ...pt(wrong), c: record.game.sideToMove })));
  if (mark) record.current.props.set(ANSWER_END, ['']);
  return writeSgf(record.root);
}

describe('judgeAnswerRecord: the exported problem board', () => {
  const judge = (answer: string) => judgeAnswerRecord(GameRecord.fromSgf(TREE), parseSgf(answer)).kind;

  it.each([
    ['a solved line, marked at its end', exported(TREE, [0, 0, 0]), 'right'],
    ['the other solved line', exported(TREE, [1]), 'right'],
    ['a wrong first move', exported(TREE, [], 'aa'), 'wrong'],
    ['a wrong move after the reply', exported(TREE, [0, 0], 'ab'), 'wrong'],
    ['a wrong move without a mark', exported(TREE, [0, 0], 'ab', false), 'wrong'],
    // The problem itself, as sent back untouched: nothing was played, so it is never right.
    ['the unchanged problem', TREE, 'wrong'],
    ['the problem as the board writes it', writeSgf(parseSgf(TREE)), 'wrong'],
    ['a mark in the middle of the line', exported(TREE, [0, 0]), 'unfinished'],
    ['a mark on an answer before the board\'s reply', exported(TREE, [0]), 'malformed'],
    ['another problem', '(;SZ[9]AB[cc][dd]AW[gg](;B[ee]))', 'other-problem'],
    ['a move where the board replies', '(;SZ[9]AB[cc]AW[gg](;B[ee](;W[fe];B[ef])(;W[aa]))(;B[ce]))', 'malformed'],
    ['two new branches', '(;SZ[9]AB[cc]AW[gg](;B[ee];W[fe];B[ef])(;B[ce])(;B[aa])(;B[ab]))', 'malformed'],
    ['two marks', '(;SZ[9]AB[cc]AW[gg](;B[ee];W[fe];B[ef]KA[])(;B[ce]KA[]))', 'malformed'],
    ['a new move on a stone', '(;SZ[9]AB[cc]AW[gg](;B[ee];W[fe];B[ef])(;B[ce])(;B[gg]))', 'illegal'],
    // B[ee] matches the accepted answer, so W[aa] is a reply the tree never gives.
    ['a forged reply', '(;SZ[9]AB[cc]AW[gg](;B[ee];W[fe];B[ef])(;B[ce])(;B[ee];W[aa]))', 'malformed'],
  ])('%s', (_, answer, kind) => {
    expect(judge(answer)).toBe(kind);
  });
});

describe('markedAnswerLine: where the user\'s line of an exported board ends', () => {
  it.each([
    ['a solved line', exported(TREE, [0, 0, 0]), [0, 0, 0]],
    ['a wrong first move, a new last branch', exported(TREE, [], 'aa'), [2]],
    ['a wrong move after the reply', exported(TREE, [0, 0], 'ab'), [0, 0, 1]],
    ['no mark', exported(TREE, [0, 0], 'ab', false), null],
    ['two marks', '(;SZ[9]AB[cc]AW[gg](;B[ee];W[fe];B[ef]KA[])(;B[ce]KA[]))', null],
  ])('%s', (_, answer, line) => {
    expect(markedAnswerLine(parseSgf(answer))).toEqual(line);
  });
});

/** SGF setup of a position drawn one row per line, on a board as wide as the rows. */
function setup(rows: string): string {
  const position = positionFromRows(rows);
  const list = (c: number) => {
    const points: string[] = [];
    for (let x = 0; x < position.size; x++)
      for (let y = 0; y < position.size; y++) if (position.get(x, y) === c) points.push(`[${String.fromCharCode(97 + x, 97 + y)}]`);
    return points.join('');
  };
  return `SZ[${position.size}]AB${list(1)}AW${list(-1)}`;
}

// White c7 has two liberties. Black d7 drives it to the edge side and takes it; black c6 from below
// is the tempting wrong move (a bad move, listed first): white extends at d7 and escapes. After the
// right start, black c6 is right and d6 is a bad move again; b6, marked bad, has no refutation.
const CORNER = `(;${setup(`
  .........
  ..X......
  .XO......
  .........
  .........
  .........
  .........
  .........
  .........`)}TR[cc]PL[B]C[黑先，吃掉白子]
  (;B[cd]BM[1];W[dc]C[白棋长出，气变多了，吃不掉了])
  (;B[dc];W[cd](;B[ce]C[黑棋挡住，白棋没有气了])(;B[dd]BM[1];W[ce]C[白棋从下面逃出去了]))
  (;B[bd]BM[1]))`;

describe('judgeLine: bad moves (BM) are refuted, never accepted', () => {
  it.each([
    ['the right line past a bad move listed first', ['dc', 'ce'], { kind: 'right', line: pts('dc', 'cd', 'ce'), path: [1, 0, 0] }],
    ['a bad first move: its refutation is the reply', ['cd'], { kind: 'wrong', line: pts('cd', 'dc'), path: [0, 0], refuted: true }],
    ['a bad move after the reply', ['dc', 'dd'], { kind: 'wrong', line: pts('dc', 'cd', 'dd', 'ce'), path: [1, 0, 1, 0], refuted: true }],
    ['a bad move with no refutation in the tree', ['bd'], { kind: 'wrong', line: pts('bd'), path: [2], refuted: true }],
    ['a move off the tree', ['ee'], { kind: 'wrong', line: pts('ee'), path: [], refuted: false }],
    ['a move after the refutation', ['cd', 'ee'], { kind: 'past-end', move: 1 }],
  ])('%s', (_, moves, verdict) => {
    expect(judgeLine(GameRecord.fromSgf(CORNER), pts(...moves))).toEqual(verdict);
  });

  it('a bad move and an accepted answer at the same point: the accepted one is taken', () => {
    const record = GameRecord.fromSgf('(;SZ[9]AB[cc]AW[dd](;B[de]BM[1];W[ed])(;B[de]))');
    expect(judgeLine(record, pts('de'))).toEqual({ kind: 'right', line: pts('de'), path: [1] });
  });

  it.each([
    // the app's board after a bad move: the refutation played, the mark on it
    ['the refutation marked', exported(CORNER, [0, 0]), 'wrong'],
    ['a bad move after the reply, refuted', exported(CORNER, [1, 0, 1, 0]), 'wrong'],
    ['a bad move marked before its refutation', exported(CORNER, [0]), 'malformed'],
    ['the right line', exported(CORNER, [1, 0, 0]), 'right'],
  ])('judgeAnswerRecord: %s', (_, answer, kind) => {
    expect(judgeAnswerRecord(GameRecord.fromSgf(CORNER), parseSgf(answer)).kind).toBe(kind);
  });
});

describe('rightLinePath: the first right line, past bad moves', () => {
  it.each([
    ['bad moves listed first and after the reply', CORNER, [1, 0, 0]],
    ['through the reply', TREE, [0, 0, 0]],
    ['only bad moves', '(;SZ[9]AB[cc](;B[dd]BM[1];W[de]))', []],
  ])('%s', (_, problem, path) => {
    expect(rightLinePath(parseSgf(problem))).toEqual(path);
  });
});

describe('nodeAlong: the comment where a line ends', () => {
  it.each([
    ['the right line', ['dc', 'cd', 'ce'], '黑棋挡住，白棋没有气了'],
    ['a bad move and its refutation', ['cd', 'dc'], '白棋长出，气变多了，吃不掉了'],
    ['a line that leaves the tree', ['ee'], undefined],
  ])('%s', (_, line, comment) => {
    expect(nodeAlong(parseSgf(CORNER), pts(...line))?.comment).toBe(comment);
  });
});
