import { describe, expect, it } from 'vitest';
import { positionFromRows } from '@kivora/go';
import { GoalReader, outcome, playOn, unconditionallyAlive, whiteCanCapture, type GoalTerms, type SearchState } from './verify';

function drawn(rows: string): SearchState {
  return { pos: positionFromRows(rows), prev: null, removed: 0 };
}

const at = (n: number, x: number, y: number) => x * n + y;

function terms(n: number, goal: GoalTerms['goal'], targets: number[] = [], helpers: number[] = []): GoalTerms {
  return { goal, size: n, targets, helpers: new Set(helpers), region: [0, 0, n - 1, n - 1] };
}

describe('unconditionallyAlive', () => {
  it.each([
    ['two single-point eyes', '.X.XO\nXXXXO\nOOOOO\n.....\n.....', true],
    ['one eye of two points', '..XXO\nXXXXO\nOOOOO\n.....\n.....', false],
    ['eyes shared by two chains', 'X.X.O\n.XXXO\nXXOOO\nOO...\n.....', true],
    ['a dead white stone beside its eye', 'OX.XO\n.XXXO\nXXOOO\nOO...\n.....', true],
    ['a second eye open to the board', '.X...\nXXX..\n.....\n.....\n.....', false],
  ])('%s', (_name, rows, alive) => {
    const s = drawn(rows);
    expect(unconditionallyAlive(s.pos.cells, 5, 1).has(at(5, 1, 1))).toBe(alive);
  });
});

describe('outcome', () => {
  it('counts an escape only with five liberties, or three once joined to a safe stone', () => {
    const open = drawn('.....\n.....\n..X..\n..X..\n.....');
    expect(outcome(terms(5, 'escape', [at(5, 2, 2)]), open, 1)).toBe('win');
    const three = drawn('.....\n.OXO.\n.OX..\n.....\n.....');
    expect(outcome(terms(5, 'escape', [at(5, 2, 1)]), three, 1)).toBeNull();
    expect(outcome(terms(5, 'escape', [at(5, 2, 1)], [at(5, 2, 2)]), three, 1)).toBe('win');
  });

  it('loses an escape when a target stone is gone', () => {
    const s = drawn('.....\n.O.O.\n..O..\n.....\n.....');
    expect(outcome(terms(5, 'escape', [at(5, 2, 1)]), s, -1)).toBe('lose');
  });
});

describe('whiteCanCapture', () => {
  const chased = ['.........', '.........', '.........', '.........', '.....OO..', '....OX...', '.........', '.........', '.........'];

  it('chases a two-liberty chain down a ladder unless a black stone stands in its path', () => {
    expect(whiteCanCapture(drawn(chased.join('\n')), at(9, 5, 5), 12)).toBe(true);
    const broken = [...chased];
    broken[6] = '.......X.';
    expect(whiteCanCapture(drawn(broken.join('\n')), at(9, 5, 5), 12)).toBe(false);
  });
});

describe('playOn', () => {
  it('refuses the immediate recapture of a ko', () => {
    const ko = drawn('.XO..\nX.XO.\n.XO..\n.....\n.....');
    const taken = playOn(ko, at(5, 1, 1), -1)!;
    expect(taken.removed).toBe(1);
    expect(playOn(taken, at(5, 2, 1), 1)).toBeNull();
    expect(playOn(ko, at(5, 1, 1), 1)).not.toBeNull();
  });
});

describe('GoalReader', () => {
  const ladder = `
    .........
    .........
    .........
    .........
    .....XX..
    ....XO...
    .........
    .........
    .........`;

  it('reads a ladder to the edge, and sees it fail against a breaker', () => {
    const s = drawn(ladder);
    const reader = new GoalReader(terms(9, 'capture'));
    expect(reader.winningMoves(s, 6)).toEqual([at(9, 5, 6)]);
    const rows = ladder.trim().split('\n').map((r) => r.trim());
    rows[6] = '.......O.';
    const broken = drawn(rows.join('\n'));
    expect(new GoalReader(terms(9, 'capture')).winningMoves(broken, 6)).toEqual([]);
  });

  it('finds the vital point of a straight three and no other move', () => {
    const s = drawn('...XO..\nXXXXO..\nOOOOO..\n.......\n.......\n.......\n.......');
    const reader = new GoalReader({ ...terms(7, 'live', [at(7, 0, 1)]), region: [0, 0, 6, 3] });
    expect(reader.winningMoves(s, 3)).toEqual([at(7, 1, 0)]);
  });

  it('gives the most stubborn reply: the extension that runs furthest', () => {
    const s = drawn(ladder);
    const reader = new GoalReader(terms(9, 'capture'));
    const afterAtari = playOn(s, at(9, 5, 6), 1)!;
    const reply = reader.stubbornReply(afterAtari, 5)!;
    expect(reply.move).toBe(at(9, 6, 5));
    expect(reply.distance).toBeGreaterThan(1);
  });
});
