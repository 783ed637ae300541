import { GameRecord, judgeAnswerRecord, parseSgf } from '@kivora/go';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoardFlows, type CaptureReport, type OpponentChoice } from './flows';
import type { Player } from './player';
import { freshPage, setupFromRows } from './test-fixtures';

const STONES = setupFromRows(`
.....
.....
....O
.....
.....`);
const problem = (tree: string) => `(;${STONES}C[黑先活]${tree})`;

let root: HTMLElement;
let flows: BoardFlows;

beforeEach(() => {
  root = freshPage();
  flows = new BoardFlows({ root });
});

/** Marks (x, y) with a first tap, as the user would before confirming. */
function mark(board: Player, x: number, y: number): void {
  if (flows.tap.boardClick) board.dispatch('tap', -1, -1);
  board.dispatch('tap', x, y);
}

describe('makemove', () => {
  it.each([
    // name, tree, tap, result, frozen, move reached (a reply carries the last-move marker)
    ['a leaf answer is right at once', ';B[bb]', [1, 1], 0, true, 'B[bb]'],
    ['the last of two replies is played', ';B[bb](;W[cc])(;W[dd])', [1, 1], 0, true, 'W[dd]'],
    ['a line that goes on asks for more', ';B[bb];W[cc];B[dd]', [1, 1], null, false, 'W[cc]'],
    ['the first of two children at one point is taken', '(;B[bb]C[first];W[cc])(;B[bb]C[second])', [1, 1], 0, true, 'W[cc]'],
    ['a move off the tree is wrong', ';B[bb]', [0, 0], 1, true, 'B[aa]'],
    ['a bad move is wrong, and its refutation replies', '(;B[bb]BM[1];W[cb]C[白棋逃出])(;B[cc])', [1, 1], 1, true, 'W[cb]'],
    ['a bad move without a refutation is wrong', '(;B[bb]BM[1])(;B[cc])', [1, 1], 1, true, 'B[bb]'],
  ] as const)('%s', (_, tree, [x, y], result, frozen, reached) => {
    const board = flows.initBoardMatch(problem(tree));
    mark(board, x, y);
    expect(flows.makemove(board)).toBe(result);
    expect(board.frozen).toBe(frozen);
    const move = board.current.move!;
    expect(`${move.c === 1 ? 'B' : 'W'}[${String.fromCharCode(97 + move.x, 97 + move.y)}]`).toBe(reached);
    const reply = reached.startsWith('W') ? [{ type: 'last', x: move.x, y: move.y }] : [];
    expect(board.objectList()).toEqual(reply);
    expect(flows.tap.shadow).toEqual({ x, y });
  });

  it('keeps a wrong move in the record as the last child of the node answered', () => {
    const board = flows.initBoardMatch(problem('(;B[bb])(;B[cb])'));
    mark(board, 0, 4);
    expect(flows.makemove(board)).toBe(1);
    const exported = parseSgf(flows.printSgf(board));
    expect(exported.children.map((n) => n.move)).toEqual([
      { x: 1, y: 1, c: 1 },
      { x: 2, y: 1, c: 1 },
      { x: 0, y: 4, c: 1 },
    ]);
    expect(exported.comment).toBe('黑先活');
  });

  it('does nothing without a mark ever made, or when the marked point is no longer legal', () => {
    const board = flows.initBoardMatch(problem(';B[bb]'));
    expect(flows.makemove(board)).toBeNull();
    flows.tap.shadow = { x: 4, y: 2 };
    expect(flows.makemove(board)).toBeNull();
    expect(board.moveNumber).toBe(0);
    expect(board.frozen).toBe(false);
  });

  it('after a move whose line goes on, the board is unarmed: the first tap marks, and the reply keeps its marker until the next move', () => {
    const no = vi.fn();
    flows.tap.NOCallback = no;
    const board = flows.initBoardMatch(problem(';B[bb];W[cc];B[dd]'));
    board.dispatch('tap', 1, 1);
    expect(flows.makemove(board)).toBeNull();
    expect(flows.tap.boardClick).toBe(false);
    board.dispatch('tap', 3, 3);
    expect(no).not.toHaveBeenCalled();
    expect(board.objectList()).toMatchObject([{ type: 'PlayO', x: 3, y: 3 }, { type: 'last', x: 2, y: 2 }]);
    expect(flows.makemove(board)).toBe(0);
    expect(board.objectList()).toEqual([]);
  });

  it('plays the right line step by step: the first answer, then the reply, to the end of the line', () => {
    // the first answer's line goes on; its reply is the answer node's last child
    const board = flows.initBoardMatch(problem('(;B[bb](;W[ab])(;W[cc];B[dd]))(;B[ee])'));
    const steps: Array<string | null> = [];
    for (let i = 0; i < 4; i++) steps.push(flows.stepRightLine(board));
    expect(steps).toEqual(['user', 'reply', 'user', null]);
    expect(board.current.move).toEqual({ x: 3, y: 3, c: 1 });
    expect(board.game.position.get(2, 2)).toBe(-1);
    // numbered as the line is played; the reply's last-move mark went with the next stone
    expect(board.objectList()).toEqual([
      { type: 'hands', x: 1, y: 1, text: 1 },
      { type: 'hands', x: 2, y: 2, text: 2 },
      { type: 'hands', x: 3, y: 3, text: 3 },
    ]);
  });

  it('the right line passes over a bad move listed first', () => {
    const board = flows.initBoardMatch(problem('(;B[bb]BM[1];W[cb])(;B[cc];W[dc];B[dd])'));
    while (flows.stepRightLine(board) !== null);
    expect(board.current.move).toEqual({ x: 3, y: 3, c: 1 });
    expect(board.game.position.get(1, 1)).toBe(0);
  });

  it.each([
    ['right at a leaf', ';B[bb]', [[1, 1]], 'right'],
    ['a bad move, refuted', '(;B[bb]BM[1];W[cb])(;B[cc])', [[1, 1]], 'wrong'],
    ['right after the reply', ';B[bb];W[cc];B[dd]', [[1, 1], [3, 3]], 'right'],
    ['wrong after the reply', ';B[bb];W[cc];B[dd]', [[1, 1], [0, 0]], 'wrong'],
    ['wrong at once', ';B[bb]', [[0, 0]], 'wrong'],
    ['no move played', ';B[bb]', [], 'wrong'],
  ] as const)('exports a record the judge reads as the board judged it: %s', (_, tree, taps, kind) => {
    const sgf = problem(tree);
    const board = flows.initBoardMatch(sgf);
    for (const [x, y] of taps) {
      mark(board, x, y);
      flows.makemove(board);
    }
    const verdict = judgeAnswerRecord(GameRecord.fromSgf(sgf), parseSgf(flows.printSgf(board)));
    expect(verdict.kind).toBe(kind);
  });
});

describe('problem boards', () => {
  it('reuses the board for the next problem: root shown, objects cleared, unfrozen, unarmed', () => {
    const first = flows.initBoardMatch(problem(';B[bb]'));
    mark(first, 0, 0);
    flows.makemove(first);
    const second = flows.initBoardMatch(`(;${setupFromRows('X..\n...\n..O')}C[第二题];B[bb])`);
    expect(second).toBe(first);
    expect(second.frozen).toBe(false);
    expect(flows.tap.boardClick).toBe(false);
    expect(second.moveNumber).toBe(0);
    expect(second.game.size).toBe(3);
    expect(flows.gQuesion(second)).toBe('第二题');
    expect(root.querySelectorAll('#player canvas')).toHaveLength(1);
  });

  it('raises a malformed problem to the caller and keeps the board as it was', () => {
    const board = flows.initBoardMatch(problem(';B[bb]'));
    expect(() => flows.initBoardMatch('(;SZ[9]AB[aa')).toThrow();
    expect(flows.gQuesion(board)).toBe('黑先活');
  });
});

describe('capture game', () => {
  // black at c3 takes the two white stones
  const GAME = `(;${setupFromRows(`
.XX..
XOOX.
.X...
.....
.....`)})`;

  function game(opponent: OpponentChoice) {
    flows = new BoardFlows({ root, opponent });
    const reports: Array<CaptureReport & { frozen: boolean }> = [];
    flows.getStone = (r) => reports.push({ ...r, frozen: flows.current!.frozen });
    return { board: flows.initBoardAi(GAME), reports };
  }

  it('reports the user\'s capture before the board freezes, and numbers the stone', () => {
    const { board, reports } = game(() => null);
    mark(board, 2, 2);
    flows.makeMoveAi(board);
    expect(reports).toEqual([{ user: 'student', num: 2, frozen: false }]);
    expect(board.frozen).toBe(true);
    expect(board.objectList()).toEqual([{ type: 'hands', x: 2, y: 2, text: 1 }]);
  });

  it('keeps one number per side, each on that side\'s latest move, and marks the opponent\'s latest', () => {
    const replies = [{ rx: 4, ry: 4 }, { rx: 4, ry: 3 }];
    const { board } = game(() => replies.shift()!);
    for (const [x, y] of [[0, 4], [1, 4]]) {
      mark(board, x, y);
      flows.makeMoveAi(board);
      flows.AIPlay(board);
    }
    expect(board.objectList().map((o) => [o.type, o.x, o.y, o.text])).toEqual([
      ['hands', 1, 4, 3],
      ['hands', 4, 3, 4],
      ['last', 4, 3, undefined],
    ]);
    expect(board.frozen).toBe(false);
    expect(flows.tap.boardClick).toBe(false);
    // the user's next stone takes the marker away
    mark(board, 2, 4);
    flows.makeMoveAi(board);
    expect(board.objectList().filter((o) => o.type === 'last')).toEqual([]);
  });

  it('reports the opponent\'s captures', () => {
    const { board, reports } = game(() => ({ rx: 2, ry: 1 }));
    flows.initBoardAi(`(;${setupFromRows('.OX..\nOX.X.\n.OX..\n.....\n.....')}PL[W])`);
    flows.AIPlay(board);
    expect(reports).toEqual([{ user: 'AI', num: 1, frozen: false }]);
  });

  it('plays nothing when the opponent has no move, and the user goes on', () => {
    const { board } = game(() => null);
    mark(board, 4, 4);
    flows.makeMoveAi(board);
    flows.AIPlay(board);
    expect(board.frozen).toBe(false);
    expect(board.game.position.cells.filter((v) => v === -1)).toHaveLength(2);
    expect(board.objectList()).toEqual([{ type: 'hands', x: 4, y: 4, text: 1 }]);
    mark(board, 3, 3);
    expect(board.objectList()).toContainEqual({ type: 'PlayO', x: 3, y: 3, c: 1 });
  });

  it('ignores the place button with nothing marked', () => {
    const { board, reports } = game(() => null);
    flows.makeMoveAi(board);
    expect(board.moveNumber).toBe(0);
    expect(board.frozen).toBe(false);
    expect(reports).toEqual([]);
  });

  it('answers with the level-0 opponent by default, numbering the moves 1 and 2', () => {
    const board = flows.initBoardAi(';SZ[13]');
    mark(board, 6, 6);
    flows.makeMoveAi(board);
    flows.AIPlay(board);
    expect(board.moveNumber).toBe(2);
    const reply = board.current.move!;
    // one stone in the open: the opponent approaches it
    expect(Math.abs(reply.x - 6) + Math.abs(reply.y - 6)).toBe(1);
    expect(reply.c).toBe(-1);
    const sgf = parseSgf(flows.printSgf(board));
    expect(sgf.children[0].move).toEqual({ x: 6, y: 6, c: 1 });
  });

  it('plays the default opponent at the level the page chose', () => {
    // white can take the black stone at b2; only a level that tries the capture rung surely does
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    flows.opponentLevel = 4;
    const reports: CaptureReport[] = [];
    flows.getStone = (r) => reports.push(r);
    const board = flows.initBoardAi(`(;${setupFromRows('.OX..\nOX.X.\n.OX..\n.....\n.....')}PL[W])`);
    flows.AIPlay(board);
    expect(board.current.move).toEqual({ x: 2, y: 1, c: -1 });
    expect(reports).toEqual([{ user: 'AI', num: 1 }]);
    vi.restoreAllMocks();
  });

  it('starts the next game on the same board, emptied', () => {
    const board = flows.initBoardAi(';SZ[13]');
    mark(board, 6, 6);
    flows.makeMoveAi(board);
    expect(flows.initBoardAi(';SZ[9]')).toBe(board);
    expect(board.game.size).toBe(9);
    expect(board.moveNumber).toBe(0);
    expect(board.frozen).toBe(false);
    expect(board.objectList()).toEqual([]);
  });

  it('plays a move given from outside as SGF letters, keeping the record in page storage', () => {
    const stored = new Map<string, string>();
    flows = new BoardFlows({ root, tempStorage: { setItem: (k, v) => void stored.set(k, v) } });
    const board = flows.initBoardAi(';SZ[9]');
    board.freeze();
    flows.eyePlay(board, 'cd');
    expect(board.current.move).toEqual({ x: 2, y: 3, c: -1 });
    expect(board.frozen).toBe(false);
    expect(board.objectList()).toEqual([{ type: 'hands', x: 2, y: 3, text: 1 }, { type: 'last', x: 2, y: 3 }]);
    expect(parseSgf(stored.get('AIBoardCache')!).children[0].move).toEqual({ x: 2, y: 3, c: -1 });
  });
});

describe('review and replay boards', () => {
  const GAME = '(;SZ[9]C[吃子];B[ee];W[ef];B[fe])';

  it('shows a problem review at its first move and a game review at its last, with labels', () => {
    const review = flows.initResultBoardMatch(GAME, '');
    expect(review.moveNumber).toBe(1);
    expect(review.coordinates).toBe(true);
    const game = flows.initResultBoardAIMatch(GAME, '');
    expect(game.moveNumber).toBe(3);
    expect(flows.current).toBeNull();
    // a new review replaces the old one in its container
    expect(root.querySelectorAll('#player canvas')).toHaveLength(1);
  });

  it.each([
    ['a problem review', () => flows.initResultBoardMatch(GAME, '')],
    ['a game review', () => flows.initResultBoardAIMatch(GAME, '')],
    ['a replay', () => flows.initBoardFu(GAME)],
  ])('%s takes no taps: no preview, no mark, the page is not told', (_, build) => {
    const yes = vi.fn();
    const no = vi.fn();
    flows.tap.YesCallback = yes;
    flows.tap.NOCallback = no;
    const board = build();
    const before = board.objectList();
    for (const type of ['move', 'tap', 'tap', 'tap'] as const) board.dispatch(type, 0, 0);
    expect(board.objectList()).toEqual(before);
    expect(flows.tap).toMatchObject({ boardClick: false, shadow: null, play_mark: null });
    expect(yes).not.toHaveBeenCalled();
    expect(no).not.toHaveBeenCalled();
  });

  it.each([
    // the tree's answer e5 first, the user's wrong a1 as the branch the export added
    ['a wrong first move', '(;SZ[9]AB[cc]AW[gg]C[黑先](;B[ee];W[fe];B[ef])(;B[aa]KA[]))', 1, { x: 0, y: 0 }],
    ['a line through the reply', '(;SZ[9]AB[cc]AW[gg]C[黑先](;B[ee];W[fe];B[ef]KA[])(;B[ce]))', 3, { x: 4, y: 5 }],
    ['a bad move and its refutation', '(;SZ[9]AB[cc]AW[gg]C[黑先](;B[dd]BM[1];W[de]KA[])(;B[ee]))', 2, { x: 3, y: 4 }],
    // a record without the mark opens on the first right answer, not on the bad move listed first
    ['no mark, a bad move first', '(;SZ[9]AB[cc]AW[gg]C[黑先](;B[dd]BM[1];W[de])(;B[ee]))', 1, { x: 4, y: 4 }],
  ])('opens the review of an exported answer where the user\'s line ended: %s', (_, sgf, moves, last) => {
    const review = flows.initResultBoardMatch(sgf, '');
    expect(review.moveNumber).toBe(moves);
    expect(review.game.position.get(last.x, last.y)).toBe(review.current.move!.c);
    // the line is numbered in its order, the last move marked
    const marks = review.objectList();
    expect(marks.filter((o) => o.type === 'hands').map((o) => o.text)).toEqual(Array.from({ length: moves }, (_, i) => i + 1));
    expect(marks.filter((o) => o.type === 'last')).toEqual([{ type: 'last', ...last }]);
  });

  it('shows the root of a review record that has no moves', () => {
    const review = flows.initResultBoardMatch('(;SZ[9]AB[cc]C[题目])', '');
    expect(review.moveNumber).toBe(0);
    expect(review.game.position.get(2, 2)).toBe(1);
  });

  it('replays a game from its last position with coordinates, the move numbers and the last move marked at each step', () => {
    const replay = flows.initBoardFu(GAME);
    expect(replay.moveNumber).toBe(3);
    expect(replay.coordinates).toBe(true);
    const nav = root.querySelector('#playerAI .kv-board-nav')!;
    const press = (action: string) => nav.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!.click();
    const shown = () => nav.querySelector<HTMLInputElement>('input')!.value;
    const marks = () => replay.objectList().map((o) => `${o.type} ${o.x},${o.y}${o.text ? ` ${o.text}` : ''}`);
    expect(shown()).toBe('3');
    expect(marks()).toEqual(['hands 4,4 1', 'hands 4,5 2', 'hands 5,4 3', 'last 5,4']);
    press('previous');
    expect(shown()).toBe('2');
    expect(marks()).toEqual(['hands 4,4 1', 'hands 4,5 2', 'last 4,5']);
    press('back10');
    expect(shown()).toBe('0');
    expect(marks()).toEqual([]);
    press('forward10');
    expect(shown()).toBe('3');
    replay.freeze();
    press('first');
    expect(shown()).toBe('3');
    expect(flows.initBoardFu('(;SZ[9];B[aa];W[ba])')).toBe(replay);
    expect(replay.moveNumber).toBe(2);
    expect(marks()).toEqual(['hands 0,0 1', 'hands 1,0 2', 'last 1,0']);
  });

  it('numbers a stone played on the point of a captured one with its own move', () => {
    // white a9 (move 2) is taken by black a8 (move 3); black fills a9 with move 5
    const replay = flows.initBoardFu('(;SZ[9];B[ba];W[aa];B[ab];W[ee];B[aa])');
    expect(replay.objectList({ x: 0, y: 0 })).toEqual([{ type: 'hands', x: 0, y: 0, text: 5 }, { type: 'last', x: 0, y: 0 }]);
    replay.previous();
    expect(replay.objectList({ x: 0, y: 0 })).toEqual([{ type: 'hands', x: 0, y: 0, text: 2 }]);
  });
});
