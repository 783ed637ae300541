import { describe, expect, it } from 'vitest';
import { ANSWER_END, GameRecord, writeSgf } from '@kivora/go';
import { judgeAnswerRecord, judgeLine } from './judge-answer';
import { checkCaptureGame } from './judge-game';
import { JudgeError, type JudgeFault } from './judge-error';

// White d4 in atari; black answers at e4 (a leaf).
const ATARI = '(;SZ[9]AB[dc][cd][de]AW[dd]PL[B]C[黑先吃白子];B[ed])';
// Two accepted answers: e5 leads to a reply and a second move, c5 ends at once.
const TREE = '(;SZ[9]AB[cc]AW[gg]PL[B]C[黑先](;B[ee];W[fe];B[ef])(;B[ce]))';

const pt = (s: string) => ({ x: s.charCodeAt(0) - 97, y: s.charCodeAt(1) - 97 });
const pts = (...s: string[]) => s.map(pt);

function fault(run: () => unknown): JudgeFault | 'none' {
  try {
    run();
    return 'none';
  } catch (error) {
    if (error instanceof JudgeError) return error.fault;
    throw error;
  }
}

describe('judgeLine: the user moves against the problem tree', () => {
  it.each([
    ['leaf answer', ATARI, ['ed'], 0, ['ed']],
    ['move off the tree', ATARI, ['aa'], 1, ['aa']],
    ['line through the reply', TREE, ['ee', 'ef'], 0, ['ee', 'fe', 'ef']],
    ['second accepted answer', TREE, ['ce'], 0, ['ce']],
    ['wrong after the reply', TREE, ['ee', 'aa'], 1, ['ee', 'fe', 'aa']],
    ['no move at all', TREE, [], 1, []],
  ])('%s', (_, problem, moves, verdict, line) => {
    const judged = judgeLine(problem, pts(...moves));
    expect(judged.verdict).toBe(verdict);
    expect(judged.line).toEqual(pts(...line));
  });

  it.each([
    ['occupied point', ATARI, ['dd'], 'illegal'],
    ['a move after the wrong one', ATARI, ['aa', 'bb'], 'malformed'],
    ['a move after the solved line', ATARI, ['ed', 'aa'], 'malformed'],
    ['line not finished', TREE, ['ee'], 'unfinished'],
  ])('refuses %s', (_, problem, moves, expected) => {
    expect(fault(() => judgeLine(problem, pts(...moves)))).toBe(expected);
  });

  it('returns the tree with the wrong move as the last branch', () => {
    const { sgf } = judgeLine(TREE, pts('ee', 'aa'));
    const record = GameRecord.fromSgf(sgf);
    record.goToChild(0);
    record.goToChild(0);
    expect(record.current.children.map((c) => c.move)).toEqual([{ x: 4, y: 5, c: 1 }, { x: 0, y: 0, c: 1 }]);
  });

  it('a bad move the tree refutes is wrong, its refutation in the line, and the tree gains no branch', () => {
    const problem = '(;SZ[9]AB[cc]AW[dd]PL[B](;B[dc]BM[1];W[de]C[白棋逃出])(;B[de]))';
    const judged = judgeLine(problem, pts('dc'));
    expect(judged).toMatchObject({ verdict: 1, line: pts('dc', 'de') });
    expect(GameRecord.fromSgf(judged.sgf).root.children).toHaveLength(2);
  });
});

/** The problem board as the app exports it after the user's wrong move. */
function exportedWithWrongMove(problem: string, path: number[], wrong: string): string {
  const record = GameRecord.fromSgf(problem);
  for (const i of path) record.goToChild(i);
  const p = pt(wrong);
  record.appendMove({ ...p, c: record.game.sideToMove });
  return writeSgf(record.root);
}

describe('judgeAnswerRecord: the exported problem board', () => {
  it('judges the line the record marks or adds, and a record in which nothing was played as wrong', () => {
    const solved = GameRecord.fromSgf(TREE);
    solved.goToChild(1);
    solved.current.props.set(ANSWER_END, ['']);
    expect(judgeAnswerRecord(TREE, writeSgf(solved.root))).toMatchObject({ verdict: 0, line: pts('ce') });
    const afterReply = judgeAnswerRecord(TREE, exportedWithWrongMove(TREE, [0, 0], 'ab'));
    expect(afterReply).toMatchObject({ verdict: 1, line: pts('ee', 'fe', 'ab') });
    // the problem sent back untouched
    expect(judgeAnswerRecord(TREE, TREE)).toMatchObject({ verdict: 1, line: [] });
    expect(judgeAnswerRecord(TREE, writeSgf(GameRecord.fromSgf(TREE).root)).verdict).toBe(1);
  });

  it.each([
    ['another problem', '(;SZ[9]AB[cc][dd]AW[gg](;B[ee]))', 'other-problem'],
    ['two new branches', '(;SZ[9]AB[cc]AW[gg](;B[ee];W[fe];B[ef])(;B[ce])(;B[aa])(;B[ab]))', 'malformed'],
    ['a new move on a stone', '(;SZ[9]AB[cc]AW[gg](;B[ee];W[fe];B[ef])(;B[ce])(;B[gg]))', 'illegal'],
    ['a mark in the middle of a line', '(;SZ[9]AB[cc]AW[gg](;B[ee];W[fe]KA[];B[ef])(;B[ce]))', 'unfinished'],
    ['truncated text', '(;SZ[9]AB[cc', 'unreadable'],
    ['text after the record', `${TREE})`, 'unreadable'],
    ['a range bomb', `(;SZ[9]${';AE[aa:ii]'.repeat(2000)})`, 'too-large'],
  ])('refuses %s', (_, answer, expected) => {
    expect(fault(() => judgeAnswerRecord(TREE, answer))).toBe(expected);
  });
});

describe('checkCaptureGame', () => {
  it.each([
    ['black captures first', '(;SZ[5];B[ba];W[aa];B[ab])', 1, { blackCaptures: 1, whiteCaptures: 0, winner: 'student', moves: 3 }],
    ['target not reached', '(;SZ[5];B[ba];W[aa];B[ab])', 2, { blackCaptures: 1, winner: null }],
    ['white captures first', '(;SZ[5];B[aa];W[ba];B[cc];W[ab])', 1, { whiteCaptures: 1, winner: 'AI' }],
    ['empty game', '(;SZ[5])', 3, { blackCaptures: 0, whiteCaptures: 0, winner: null, moves: 0 }],
    // white passes with no legal point, and black captures after it: the pass left the position
    ['a pass, then a capture', '(;SZ[5];B[ba];W[aa];B[cc];W[];B[ab])', 1, { blackCaptures: 1, winner: 'student', endedByCapture: 'student', moves: 5 }],
    ['the game ended by two passes', '(;SZ[5];B[aa];W[];B[])', 3, { winner: null, endedByCapture: null, moves: 3 }],
  ])('%s', (_, sgf, target, expected) => {
    expect(checkCaptureGame(sgf, { size: 5, target })).toMatchObject(expected);
  });

  it.each([
    ['another board size', '(;SZ[9];B[aa])', 'wrong-size'],
    ['setup stones', '(;SZ[5]AB[cc];W[aa])', 'not-empty'],
    ['white first', '(;SZ[5];W[aa])', 'malformed'],
    ['black twice', '(;SZ[5];B[aa];B[bb])', 'malformed'],
    ['a move on a stone', '(;SZ[5];B[aa];W[aa])', 'illegal'],
    ['branches', '(;SZ[5](;B[aa])(;B[bb]))', 'malformed'],
    ['a move after two passes', '(;SZ[5];B[aa];W[];B[];W[bb])', 'malformed'],
    ['a pass out of turn', '(;SZ[5];B[aa];B[])', 'malformed'],
    // the pass keeps the position, so the stone on a taken point is still refused
    ['a move on a stone after a pass', '(;SZ[5];B[aa];W[];B[bb];W[aa])', 'illegal'],
    ['truncated text', '(;SZ[5];B[', 'unreadable'],
  ])('refuses %s', (_, sgf, expected) => {
    expect(fault(() => checkCaptureGame(sgf, { size: 5, target: 3 }))).toBe(expected);
  });
});
