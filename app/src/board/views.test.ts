import { BoardFlows, type Player } from '@kivora/board';
import { parseSgf } from '@kivora/go';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BoardViewHandlers, BoardViewStart, ViewContext } from './bridge';
import { BOARD_VIEWS, type BoardViewName } from './views/index';
import { REFUTATION_DELAY_MS } from './views/practice';

// Black to play; B[bb] is right and answered by W[cc]; B[ab] starts a line that goes on. Each line
// ends with its explanation.
const PROBLEM = '(;SZ[5]AW[ee]C[黑先](;B[bb];W[cc]C[一步就对])(;B[ab];W[ba];B[da]C[两步也对]))';
// The same with a tempting wrong move first, B[cb], refuted by W[db].
const WITH_BAD_MOVE = PROBLEM.replace('C[黑先]', 'C[黑先](;B[cb]BM[1];W[db]C[白棋挡住了])');

let root: HTMLElement;
let sent: Array<[string, unknown?]>;
let flows: BoardFlows;
let view: BoardViewHandlers;

function start(name: BoardViewName, opponent?: ConstructorParameters<typeof BoardFlows>[0]['opponent']) {
  flows = new BoardFlows({ root, opponent });
  const ctx: ViewContext = {
    flows,
    send: (n, arg) => void sent.push(arg === undefined ? [n] : [n, arg]),
    later: (ms, run) => void setTimeout(run, ms),
  };
  // driven by name here; the names and types are checked where pages use the views
  view = (BOARD_VIEWS[name] as BoardViewStart)(ctx);
}

const bound = (name: string, value: unknown) => view.bound![name](value);
const press = (button: string) => view.buttons![button]();
const board = (): Player => flows.current!;
const tap = (x: number, y: number) => board().dispatch('tap', x, y);
const names = () => sent.map(([n]) => n);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  document.body.innerHTML = '<div id="player"></div><div id="playerAI"></div>';
  root = document.body as HTMLElement;
  sent = [];
});

afterEach(() => vi.useRealTimers());

describe('problem views', () => {
  it.each([
    // practice clears the explanation of the problem before
    ['practice', 'sgfQ', PROBLEM, [], [['explanation', null]]],
    // an examination explains nothing
    ['exam-paper', 'paperItem', { sgfName: PROBLEM, optionsType: 2 }, ['playUserAudio'], []],
  ] as const)('%s: loads the problem, reports the question and drives the confirm button', (name, key, value, markSound, before) => {
    start(name);
    bound(key, value);
    expect(sent).toEqual([...before, ['getQuestion', '黑先']]);
    sent = [];
    tap(1, 1);
    tap(3, 3);
    expect(sent).toEqual([...markSound.map((s) => [s]), ['up', false], ...(name === 'exam-paper' ? [['playButtonAudio']] : []), ['up', true]]);
  });

  it.each([
    ['a right answer: its explanation', PROBLEM, [1, 1], 0, 'winAudio', '一步就对', { x: 2, y: 2, c: -1 }],
    ['a move off the tree: nothing to explain', PROBLEM, [4, 0], 1, 'loseAudio', null, { x: 4, y: 0, c: 1 }],
  ] as const)('practice: %s, then the verdict with the record', (_, problem, [x, y], res, sound, explanation, reached) => {
    start('practice');
    bound('sgfQ', problem);
    tap(x, y);
    sent = [];
    press('confirm');
    expect(sent.slice(0, 2)).toEqual([[sound], ['explanation', explanation]]);
    expect(names()[2]).toBe('unishow');
    const verdict = sent[2][1] as { res: number; answerInfo: string };
    expect(verdict.res).toBe(res);
    expect(parseSgf(verdict.answerInfo).comment).toBe('黑先');
    expect(board().current.move).toEqual(reached);
  });

  it('practice: a bad move is judged at once; its refutation is played a moment later, with its sentence', () => {
    start('practice');
    bound('sgfQ', WITH_BAD_MOVE);
    tap(2, 1);
    sent = [];
    press('confirm');
    expect(names()).toEqual(['loseAudio', 'unishow']);
    const { answerInfo } = sent[1][1] as { answerInfo: string };
    // the record sent already ends on the refutation
    expect(answerInfo).toContain('W[db]C[白棋挡住了]KA[]');
    // meanwhile the bad stone stands alone, unmarked
    expect(board().current.move).toEqual({ x: 2, y: 1, c: 1 });
    expect(board().objectList()).toEqual([]);
    vi.advanceTimersByTime(REFUTATION_DELAY_MS);
    expect(sent.slice(2)).toEqual([['playAiAudio'], ['explanation', '白棋挡住了']]);
    expect(board().current.move).toEqual({ x: 3, y: 1, c: -1 });
    expect(board().objectList()).toEqual([{ type: 'last', x: 3, y: 1 }]);
    expect(board().frozen).toBe(true);
  });

  it('practice: a refutation still to come is dropped when the next problem comes', () => {
    start('practice');
    bound('sgfQ', WITH_BAD_MOVE);
    tap(2, 1);
    press('confirm');
    bound('sgfQ', PROBLEM);
    sent = [];
    vi.advanceTimersByTime(REFUTATION_DELAY_MS);
    expect(sent).toEqual([]);
    expect(board().moveNumber).toBe(0);
  });

  it('examination paper: submits the answer with its record, and the next button arrives unarmed', () => {
    start('exam-paper');
    bound('paperItem', { sgfName: PROBLEM });
    tap(4, 0);
    sent = [];
    press('confirm');
    expect(sent).toEqual([['submitSgf', { sgf: expect.stringContaining('B[ea]'), res: 1 }]]);
    press('next');
    expect(sent[1]).toEqual(['next', true]);
    expect(flows.tap.boardClick).toBe(false);
  });

  it('practice: a problem that cannot be read is logged and reported without a question', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    start('practice');
    bound('sgfQ', '(;SZ[5]AB[aa');
    expect(error).toHaveBeenCalledOnce();
    expect(sent).toEqual([['explanation', null], ['getQuestion', null]]);
    error.mockRestore();
  });
});

describe('after the board\'s reply', () => {
  // the view, how it is set up, the point answered, and what the page hears from the confirm or place button on
  it.each([
    ['practice', () => bound('sgfQ', PROBLEM), [0, 1], [['replied']]],
    ['exam-paper', () => bound('paperItem', { sgfName: PROBLEM }), [0, 1], [['up', true]]],
    ['exam-capture-game', () => (bound('config', { chessboards: 5 }), bound('index', 1)), [2, 2], [['playButtonAudio'], ['up', true], ['playAiAudio']]],
    ['computer-match', () => bound('index', 1), [6, 6], [['playUserAudio'], ['up', true], ['playAiAudio']]],
  ] as const)('%s: nothing is marked, the confirm button is off and one tap marks the next stone', (name, setUp, [x, y], told) => {
    start(name, () => ({ rx: 0, ry: 0 }));
    setUp();
    tap(x, y);
    sent = [];
    press(name === 'practice' || name === 'exam-paper' ? 'confirm' : 'place');
    vi.advanceTimersByTime(300);
    expect(sent).toEqual(told);
    expect(board().current.move?.c).toBe(-1);
    expect(board().objectList()).toContainEqual(expect.objectContaining({ type: 'last', x: board().current.move!.x }));
    expect(flows.tap.boardClick).toBe(false);
    sent = [];
    tap(3, 3);
    expect(sent.at(-1)).toEqual(['up', false]);
    expect(board().objectList()).toContainEqual(expect.objectContaining({ type: 'PlayO', x: 3, y: 3 }));
  });
});

describe('practice: teaching', () => {
  // the right line is the first answer, B[bb], and its reply W[cc]
  it('plays the right line stone by stone with its sounds and leaves the final position', () => {
    start('practice');
    bound('sgfQ', PROBLEM);
    tap(4, 0);
    press('confirm');
    sent = [];
    press('showAnswer');
    vi.advanceTimersByTime(349);
    expect(board().moveNumber).toBe(0);
    vi.advanceTimersByTime(1);
    expect(board().moveNumber).toBe(1);
    vi.advanceTimersByTime(700);
    expect(board().current.move).toEqual({ x: 2, y: 2, c: -1 });
    vi.advanceTimersByTime(700);
    expect(sent).toEqual([['explanation', null], ['playUserAudio'], ['playAiAudio'], ['explanation', '一步就对'], ['lineShown']]);
    expect(board().game.position.get(1, 1)).toBe(1);
    expect(board().game.position.get(4, 0)).toBe(0);
    expect(board().frozen).toBe(true);
    tap(3, 3);
    expect(board().objectList().some((o) => o.type === 'PlayO')).toBe(false);
  });

  it('shows a right answer that ended on the reply with the reply marked as the last move', () => {
    start('practice');
    bound('sgfQ', PROBLEM);
    tap(1, 1);
    press('confirm');
    const answer = (sent.find(([n]) => n === 'unishow')![1] as { answerInfo: string }).answerInfo;
    start('practice');
    bound('recorded', { problem: PROBLEM, answer });
    expect(board().current.move).toEqual({ x: 2, y: 2, c: -1 });
    expect(board().objectList()).toEqual([{ type: 'last', x: 2, y: 2 }]);
  });

  it('stops a right line still playing when another problem comes', () => {
    start('practice');
    bound('sgfQ', PROBLEM);
    press('showAnswer');
    vi.advanceTimersByTime(350);
    bound('sgfQ', PROBLEM.replace('黑先', '第二题'));
    vi.advanceTimersByTime(3000);
    expect(board().moveNumber).toBe(0);
    expect(names()).not.toContain('lineShown');
  });

  it.each([
    ['a wrong answer', PROBLEM, [[4, 0]], { x: 4, y: 0, c: 1 }, null],
    ['a right answer after the reply', PROBLEM, [[0, 1], [3, 0]], { x: 3, y: 0, c: 1 }, '两步也对'],
    ['a bad move, refuted', WITH_BAD_MOVE, [[2, 1]], { x: 3, y: 1, c: -1 }, '白棋挡住了'],
  ] as const)('shows %s as recorded: the line played, frozen, with what it says', (_, problem, taps, last, explanation) => {
    start('practice');
    bound('sgfQ', problem);
    for (const [x, y] of taps) {
      tap(x, y);
      press('confirm');
    }
    const answer = (sent.find(([n]) => n === 'unishow')![1] as { answerInfo: string }).answerInfo;
    start('practice');
    sent = [];
    bound('recorded', { problem, answer });
    expect(sent).toEqual([['explanation', null], ['explanation', explanation], ['getQuestion', '黑先']]);
    expect(board().current.move).toEqual(last);
    expect(board().frozen).toBe(true);
    // the user's stone ends the first two lines; a refutation is the opponent's latest stone
    expect(board().objectList()).toEqual(last.c === -1 ? [{ type: 'last', x: last.x, y: last.y }] : []);
  });
});

describe('capture-game views', () => {
  const reply = () => ({ rx: 0, ry: 0 });

  it('examination: the board takes its size from the settings, even when the game number comes first', () => {
    start('exam-capture-game', reply);
    bound('index', 1);
    expect(flows.current).toBeNull();
    bound('config', { chessboards: '9路', grepsNum: 5 });
    expect(board().game.size).toBe(9);
    bound('config', { chessboards: 11 });
    bound('index', 2);
    expect(board().game.size).toBe(11);
    expect(board().moveNumber).toBe(0);
  });

  it.each([
    ['exam-capture-game', 'playUserAudio', 'playButtonAudio'],
    ['computer-match', 'playButtonAudio', 'playUserAudio'],
  ] as const)('%s: mark sound %s, place sound %s, the reply 300 ms later', (name, markSound, placeSound) => {
    start(name, reply);
    if (name === 'exam-capture-game') bound('config', { chessboards: 13 });
    bound('index', 1);
    expect(board().game.size).toBe(13);
    tap(6, 6);
    expect(sent).toEqual([[markSound], ['up', false]]);
    sent = [];
    press('place');
    expect(sent).toEqual([[placeSound], ['up', true]]);
    expect(board().frozen).toBe(true);
    vi.advanceTimersByTime(299);
    expect(board().moveNumber).toBe(1);
    vi.advanceTimersByTime(1);
    expect(board().moveNumber).toBe(2);
    expect(board().frozen).toBe(false);
    expect(names()).toEqual([placeSound, 'up', 'playAiAudio']);
  });

  it('reports a capture that ends the game at once, and the reply still follows', () => {
    start('exam-capture-game', () => ({ rx: 4, ry: 4 }));
    bound('config', { chessboards: 5 });
    bound('index', 1);
    // white stone at b2 with one liberty left at b3
    board().reload(root.querySelector<HTMLElement>('#playerAI')!, '(;SZ[5]AB[ba][ab][cb]AW[bb])');
    tap(1, 2);
    sent = [];
    press('place');
    const capture = sent.find(([n]) => n === 'getStone')![1] as { user: string; num: number; sgf: string };
    expect(capture).toMatchObject({ user: 'student', num: 1 });
    expect(parseSgf(capture.sgf).children[0].move).toEqual({ x: 1, y: 2, c: 1 });
    vi.advanceTimersByTime(300);
    expect(names().at(-1)).toBe('playAiAudio');
    expect(board().current.move).toEqual({ x: 4, y: 4, c: -1 });
  });

  it.each(['exam-capture-game', 'computer-match'] as const)('%s: resign and the record request send the game so far', (name) => {
    start(name, reply);
    if (name === 'exam-capture-game') bound('config', { chessboards: 9 });
    bound('index', 1);
    tap(4, 4);
    press('place');
    vi.advanceTimersByTime(300);
    sent = [];
    press('resign');
    press('askRecord');
    expect(names()).toEqual(['toolsGiveUp', 'record']);
    expect(sent[0][1]).toBe(sent[1][1]);
    expect(parseSgf(sent[0][1] as string).children[0].children[0].move).toEqual({ x: 0, y: 0, c: -1 });
  });

  it.each(['exam-capture-game', 'computer-match'] as const)('%s: a reply pending when the next game starts is dropped', (name) => {
    start(name, reply);
    if (name === 'exam-capture-game') bound('config', { chessboards: 13 });
    bound('index', 1);
    tap(6, 6);
    press('place');
    bound('index', 2);
    vi.advanceTimersByTime(300);
    expect(board().moveNumber).toBe(0);
    expect(names()).not.toContain('playAiAudio');
    tap(6, 6);
    press('place');
    vi.advanceTimersByTime(300);
    expect(board().moveNumber).toBe(2);
    expect(board().current.move?.c).toBe(-1);
  });

  it.each([
    [3, 3],
    [undefined, 0],
    [7, 0],
    ['2', 0],
  ])('computer match: level %s plays the opponent at level %i', (value, level) => {
    start('computer-match');
    flows.opponentLevel = 1;
    bound('level', value);
    expect(flows.opponentLevel).toBe(level);
  });

  it('computer match: each flip of `over` after the first value sends one game end', () => {
    start('computer-match', reply);
    bound('index', 0);
    bound('over', false);
    expect(sent).toEqual([]);
    bound('over', true);
    bound('over', false);
    expect(sent).toEqual([
      ['aiFinshl', { isRight: 0, winner: 'AI', sgf: expect.stringContaining('SZ[13]'), spend: 30 }],
      ['aiFinshl', expect.objectContaining({ winner: 'AI' })],
    ]);
  });
});

describe('review views', () => {
  it.each([0, 1])('answer review: a choice question (optionsType %i) builds nothing', (optionsType) => {
    start('answer-review');
    bound('paperItem', { optionsType, sgfName: '' });
    vi.advanceTimersByTime(100);
    expect(sent).toEqual([]);
    expect(root.querySelector('canvas')).toBeNull();
  });

  it('answer review: a board question is shown 30 ms later at its first move', () => {
    start('answer-review');
    bound('paperItem', { optionsType: 2, sgfName: '(;SZ[9]C[提子];B[ee];W[ef])' });
    vi.advanceTimersByTime(29);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([['initQ', '提子'], ['explanation', null]]);
    expect(root.querySelectorAll('#player canvas')).toHaveLength(1);
  });

  it('answer review: a refuted bad move shows its sentence; "看正解" plays the right line to its explanation; "看我的下法" goes back', () => {
    start('answer-review');
    // the answer as the paper exported it: the bad move refuted, the refutation marked
    const answer = WITH_BAD_MOVE.replace('W[db]C[白棋挡住了]', 'W[db]C[白棋挡住了]KA[]');
    bound('paperItem', { optionsType: 2, sgfName: answer });
    vi.advanceTimersByTime(30);
    expect(sent).toEqual([['initQ', '黑先'], ['explanation', '白棋挡住了']]);
    const review = () => root.querySelector('#player canvas')!.getAttribute('aria-label');
    expect(review()).toContain('最后一手 白 D4');
    sent = [];
    press('showAnswer');
    vi.advanceTimersByTime(350 + 700 * 2);
    expect(sent).toEqual([['explanation', null], ['playUserAudio'], ['playAiAudio'], ['explanation', '一步就对'], ['lineShown']]);
    // B[bb] and its reply W[cc]; the bad move is gone from the board
    expect(review()).toContain('黑棋1子，白棋2子，最后一手 白 C3');
    sent = [];
    press('showMine');
    expect(sent).toEqual([['initQ', '黑先'], ['explanation', '白棋挡住了']]);
    expect(review()).toContain('最后一手 白 D4');
  });

  it('answer review: an unanswered problem opens at its start, no stone of anyone\'s; "看正解" plays the line; "showMine" goes back to the start', () => {
    start('answer-review');
    bound('paperItem', { optionsType: 2, sgfName: WITH_BAD_MOVE, unanswered: true });
    vi.advanceTimersByTime(30);
    expect(sent).toEqual([['initQ', '黑先'], ['explanation', null]]);
    const review = () => root.querySelector('#player canvas')!.getAttribute('aria-label');
    // only the problem's white stone: neither the first right answer nor the bad move
    expect(review()).toContain('黑棋0子，白棋1子');
    expect(review()).not.toContain('最后一手');
    sent = [];
    press('showAnswer');
    vi.advanceTimersByTime(350 + 700 * 2);
    expect(sent).toEqual([['explanation', null], ['playUserAudio'], ['playAiAudio'], ['explanation', '一步就对'], ['lineShown']]);
    expect(review()).toContain('最后一手 白 C3');
    sent = [];
    press('showMine');
    expect(sent).toEqual([['initQ', '黑先'], ['explanation', null]]);
    expect(review()).toContain('黑棋0子，白棋1子');
  });

  it('answer review: a right line still playing stops when the next question comes', () => {
    start('answer-review');
    bound('paperItem', { optionsType: 2, sgfName: PROBLEM });
    vi.advanceTimersByTime(30);
    press('showAnswer');
    vi.advanceTimersByTime(350);
    bound('paperItem', { optionsType: 0, sgfName: '' });
    sent = [];
    vi.advanceTimersByTime(3000);
    expect(sent).toEqual([]);
  });

  it('replay: shows the game at its last position with the step bar', () => {
    start('replay');
    bound('sgf', '(;SZ[13];B[gg];W[gh])');
    expect(board().moveNumber).toBe(2);
    expect(root.querySelector('#playerAI .kv-board-nav')).not.toBeNull();
    expect(sent).toEqual([]);
  });
});
