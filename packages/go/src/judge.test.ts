import { describe, expect, it } from 'vitest';
import { GameRecord } from './game-record';
import { ANSWER_END, judgeAnswerRecord, judgeLine, markedAnswerLine } from './judge';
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
    ['move off the tree', ATARI, ['aa'], { kind: 'wrong', line: pts('aa'), path: [] }],
    ['line through the reply', TREE, ['ee', 'ef'], { kind: 'right', line: pts('ee', 'fe', 'ef'), path: [0, 0, 0] }],
    ['second accepted answer', TREE, ['ce'], { kind: 'right', line: pts('ce'), path: [1] }],
    ['wrong after the reply', TREE, ['ee', 'aa'], { kind: 'wrong', line: pts('ee', 'fe', 'aa'), path: [0, 0] }],
    ['line not finished', TREE, ['ee'], { kind: 'unfinished', line: pts('ee', 'fe'), path: [0, 0] }],
    ['no move at all', TREE, [], { kind: 'wrong', line: [], path: [] }],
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
