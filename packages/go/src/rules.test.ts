import { describe, expect, it } from 'vitest';
import { positionFromRows, positionToRows } from './drawing';
import { newGameState, type GameOptions, type GameState } from './game-state';
import {
  check,
  check_capturing,
  check_liberties,
  checkHistory,
  checknext,
  do_capture,
  IllegalMoveError,
  isValid,
  newVisitedGrid,
  play,
  tryMove,
} from './rules';
import type { Color } from './types';
import { areaAt, groupAt, groupsOf, groupTable } from './engine';
import { seededRandom } from './random';

function game(rows: string, options: GameOptions = {}): GameState {
  const start = positionFromRows(rows);
  return newGameState(start.size, options, start);
}

const B: Color = 1;
const W: Color = -1;

describe('check', () => {
  const cases: Array<{ name: string; rows: string; x: number; y: number; c?: Color; options?: GameOptions; code: number }> = [
    { name: 'empty point', rows: '...\n...\n...', x: 1, y: 1, code: 0 },
    { name: 'off the board', rows: '...\n...\n...', x: 3, y: 0, code: 1 },
    { name: 'off the board even with overwrite', rows: '...\n...\n...', x: -1, y: 0, options: { allowOverwrite: true }, code: 1 },
    { name: 'occupied', rows: 'X..\n...\n...', x: 0, y: 0, code: 2 },
    { name: 'occupied point allowed by overwrite', rows: 'O..\n...\n...', x: 0, y: 0, options: { allowOverwrite: true }, code: 0 },
    { name: 'suicide in a corner', rows: '.O.\nO..\n...', x: 0, y: 0, c: B, code: 3 },
    { name: 'filling a liberty that captures is no suicide', rows: '.OX\nOX.\nX..', x: 0, y: 0, c: B, code: 5 },
    { name: 'suicide allowed removes own stone as a capture', rows: '.O.\nO..\n...', x: 0, y: 0, c: B, options: { allowSuicide: true }, code: 5 },
    { name: 'own group suicide of several stones', rows: 'X.O.\nXO..\nO...\n....', x: 1, y: 0, c: B, code: 3 },
    { name: 'colour defaults to the side to move (white)', rows: '.X.\nX..\n...', x: 0, y: 0, options: { sideToMove: W }, code: 3 },
  ];
  it.each(cases)('$name', ({ rows, x, y, c, options, code }) => {
    const g = game(rows, options);
    expect(check(x, y, c, g)).toBe(code);
    expect(isValid(g, x, y, c)).toBe(code === 0 || code === 5);
  });

  it('leaves the position untouched', () => {
    const g = game('.OX\nOX.\nX..');
    check(0, 0, B, g);
    expect(positionToRows(g.position)).toBe('.OX\nOX.\nX..');
  });
});

describe('playing moves', () => {
  it('removes every opponent group left without liberties and counts the captures', () => {
    const g = game(`
      .O.XO
      OX.XO
      .OXO.
      ..O..
      .....`);
    const step = play(g, 2, 1, W);
    expect(positionToRows(g.position)).toBe(['.O.XO', 'O.OXO', '.O.O.', '..O..', '.....'].join('\n'));
    expect(step.removed).toEqual([{ x: 1, y: 1 }, { x: 2, y: 2 }]);
    const step2 = play(g, 2, 0, W);
    expect(step2.removed).toEqual([{ x: 3, y: 0 }, { x: 3, y: 1 }]);
    expect(g.position.whiteCaptures).toBe(4);
    expect(g.history[1].whiteCaptures).toBe(2);
    expect(g.history).toHaveLength(3);
    expect(g.position.color).toBe(W);
    expect(g.sideToMove).toBe(B);
  });

  it('lists the stones of two separate captured groups', () => {
    const g = game(`
      XO.OX
      XX.XX
      .....
      .....
      .....`);
    const step = play(g, 2, 0, B);
    expect(step.removed).toEqual([{ x: 1, y: 0 }, { x: 3, y: 0 }]);
    expect(g.position.blackCaptures).toBe(2);
  });

  it('refuses the immediate recapture of a ko and allows it one move later', () => {
    const g = game(`
      .XO..
      XO.O.
      .XO..
      .....
      .....`);
    expect(play(g, 2, 1, B).removed).toEqual([{ x: 1, y: 1 }]);
    expect(check(1, 1, W, g)).toBe(4);
    expect(tryMove(g, 1, 1, W)).toBe('repetition');
    play(g, 4, 4, W);
    play(g, 4, 3, B);
    expect(check(1, 1, W, g)).toBe(5);
  });

  it.each([
    ['NONE', 5],
    ['KO', 4],
  ])('repetition mode %s gives %i for the ko recapture', (mode, code) => {
    const g = game('.XO..\nXO.O.\n.XO..\n.....\n.....', { repetitionMode: mode });
    play(g, 2, 1, B);
    expect(check(1, 1, W, g)).toBe(code);
  });

  it('with KO and a single history entry no move repeats', () => {
    const g = game('...\n...\n...');
    expect(checkHistory(g, g.position.clone(), 0, 0)).toBe(true);
  });

  it('ALL refuses a position seen further back, KO does not', () => {
    for (const [mode, expected] of [['ALL', false], ['KO', true]] as const) {
      const g = game('...\n...\n...', { repetitionMode: mode });
      const start = g.position.clone();
      play(g, 0, 0, B);
      play(g, 2, 2, W);
      expect(checkHistory(g, start, 0, 0)).toBe(expected);
    }
  });

  it('an illegal move throws a typed error and changes nothing', () => {
    const g = game('.O.\nO..\n...');
    const error = (() => {
      try {
        play(g, 0, 0, B);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(IllegalMoveError);
    expect((error as IllegalMoveError).reason).toBe('suicide');
    expect(g.history).toHaveLength(1);
    expect(positionToRows(g.position)).toBe('.O.\nO..\n...');
  });
});

describe('checknext', () => {
  const rows = `
    .O...
    O....
    .....
    .....
    .....`;
  it.each([
    { name: 'same point twice, even off the board', p: [9, 9, 9, 9], code: 2 },
    { name: 'first off the board', p: [5, 0, 2, 2], code: 1 },
    { name: 'second off the board', p: [2, 2, -1, 0], code: 1 },
    { name: 'second occupied', p: [2, 2, 1, 0], code: 2 },
    { name: 'legal pair', p: [2, 2, 3, 3], code: 0 },
    { name: 'a neighbour group that keeps a liberty', p: [0, 2, 2, 0], code: 0 },
    { name: 'suicide of the first stone', p: [0, 0, 3, 3], code: 3 },
  ])('$name', ({ p, code }) => {
    expect(checknext(p[0], p[1], p[2], p[3], game(rows), B)).toBe(code);
  });

  it('finds captures only next to the first point', () => {
    const g = game(`
      XO..O
      ....X
      .....
      .....
      .....`);
    expect(checknext(2, 0, 1, 1, g, B)).toBe(5);
    expect(checknext(1, 1, 2, 0, g, B)).toBe(5);
    // (3,0) would take the corner stone, but only the first point's neighbours are looked at.
    expect(checknext(1, 1, 3, 0, g, B)).toBe(0);
    expect(checknext(3, 0, 1, 1, g, B)).toBe(5);
  });
});

describe('group walks', () => {
  const rows = `
    XXO..
    XO...
    O....
    .....
    .....`;

  it('check_capturing removes a group without liberties and lists it in walk order', () => {
    const position = positionFromRows(rows);
    expect(check_capturing(position, 0, 1, B)).toEqual([
      { x: 0, y: 1 },
      { x: 0, y: 0 },
      { x: 1, y: 0 },
    ]);
    expect(positionToRows(position).split('\n').slice(0, 2)).toEqual(['..O..', '.O...']);
  });

  it.each([
    ['an empty point', 3, 3, B],
    ['an off-board point', -1, 0, B],
    ['a stone of the other colour', 1, 1, B],
    ['a group with a liberty', 1, 1, W],
  ])('check_capturing on %s changes nothing', (_name, x, y, c) => {
    const position = positionFromRows(rows);
    expect(check_capturing(position, x, y, c)).toEqual([]);
    expect(positionToRows(position)).toBe(positionFromRows(rows) && positionToRows(positionFromRows(rows)));
  });

  it('check_liberties marks the visited stones, so a second walk needs a fresh grid', () => {
    const position = positionFromRows(rows);
    const visited = newVisitedGrid(5);
    expect(check_liberties(position, visited, 0, 0, B)).toBe(true);
    expect([...visited].filter(Boolean)).toHaveLength(3);
    expect(check_liberties(position, visited, 1, 1, W)).toBe(false);
    const columns = Array.from({ length: 5 }, () => Array<boolean>(5).fill(false));
    expect(check_liberties(position, columns, 0, 0, B)).toBe(true);
    expect(columns[1][0] && columns[0][1]).toBe(true);
  });

  it('do_capture empties the group and appends its points', () => {
    const position = positionFromRows(rows);
    const list = [{ x: 9, y: 9 }];
    do_capture(position, list, 1, 0, B);
    expect(list).toEqual([{ x: 9, y: 9 }, { x: 1, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 1 }]);
  });
});

describe('index-based group walks', () => {
  it('groupAt lists stones and liberties once each, in walk order', () => {
    const p = positionFromRows(`
      XXO..
      X.O..
      OX...
      .....
      .....`);
    const at = (x: number, y: number) => x * 5 + y;
    expect(groupAt(p.cells, 5, at(0, 0))).toEqual({ stones: [at(0, 0), at(0, 1), at(1, 0)], liberties: [at(1, 1)] });
    expect(groupsOf(p.cells, 5, W).map((g) => g.stones.length)).toEqual([1, 2]);
    const border: number[] = [];
    expect(areaAt(p.cells, 5, at(1, 1), (v) => v === 0, (q) => border.push(q))).toEqual([at(1, 1)]);
    expect(border.sort((a, b) => a - b)).toEqual([at(0, 1), at(1, 0), at(1, 2), at(2, 1)]);
  });

  it('the group table agrees with groupAt on random positions', () => {
    const random = seededRandom(7);
    for (let round = 0; round < 200; round++) {
      const n = 3 + Math.floor(random() * 7);
      const cells = Int8Array.from({ length: n * n }, () => [0, 1, -1][Math.floor(random() * 3)]);
      const table = groupTable(cells, n);
      for (let i = 0; i < n * n; i++) {
        if (cells[i] === 0) {
          expect(table.id[i]).toBe(-1);
          continue;
        }
        const group = groupAt(cells, n, i);
        const g = table.id[i];
        expect(group.stones.every((s) => table.id[s] === g)).toBe(true);
        expect([table.stones[g], table.libCount[g]]).toEqual([group.stones.length, group.liberties.length]);
        expect(new Set(group.liberties).size).toBe(group.liberties.length);
        expect(group.liberties).toEqual(expect.arrayContaining([table.lib1[g], table.lib2[g]].filter((l) => l >= 0)));
      }
    }
  });
});

describe('the engine agrees with the group walks', () => {
  // What a move does, spelled out with the exported walks on a copy.
  function byWalks(g: GameState, x: number, y: number, c: Color): { code: number; removed: Array<{ x: number; y: number }> } {
    if (x < 0 || y < 0 || x >= g.size || y >= g.size) return { code: 1, removed: [] };
    if (g.position.get(x, y) !== 0) return { code: 2, removed: [] };
    const copy = g.position.clone();
    copy.set(x, y, c);
    const o = -c as Color;
    const removed = [
      ...check_capturing(copy, x - 1, y, o),
      ...check_capturing(copy, x + 1, y, o),
      ...check_capturing(copy, x, y - 1, o),
      ...check_capturing(copy, x, y + 1, o),
    ];
    if (removed.length === 0 && check_liberties(copy, newVisitedGrid(g.size), x, y, c)) return { code: 3, removed: [] };
    if (!checkHistory(g, copy, x, y)) return { code: 4, removed: [] };
    return { code: removed.length ? 5 : 0, removed };
  }

  it('on random positions, for check and for played moves', () => {
    let seed = 12345;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    for (let round = 0; round < 300; round++) {
      const g = newGameState(7);
      for (let k = 0; k < 60; k++) {
        const x = Math.floor(random() * 8);
        const y = Math.floor(random() * 7);
        const c: Color = random() < 0.5 ? B : W;
        const expected = byWalks(g, x, y, c);
        expect(check(x, y, c, g)).toBe(expected.code);
        const step = tryMove(g, x, y, c);
        if (typeof step === 'string') expect(expected.code).toBeGreaterThanOrEqual(1);
        else expect(step.removed).toEqual(expected.removed);
      }
    }
  });
});
