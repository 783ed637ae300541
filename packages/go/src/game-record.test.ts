import { describe, expect, it } from 'vitest';
import { positionToRows } from './drawing';
import { GameRecord } from './game-record';
import { IllegalMoveError } from './rules';
import { parseSgf } from './sgf-parse';

// A 5x5 problem: black takes the white stone at (1,0), white answers, and a side line.
const PROBLEM = '(;SZ[5]AB[ab][ca]AW[ba][bb]C[黑先吃子](;B[cb];W[dd](;B[ac])(;B[ee]C[reply two]))(;B[ee]))';

function rows(record: GameRecord): string[] {
  return positionToRows(record.game.position).split('\n');
}

describe('GameRecord navigation', () => {
  it('starts at the root with the setup stones and the question', () => {
    const record = GameRecord.fromSgf(PROBLEM);
    expect(record.current).toBe(record.root);
    expect(record.rootComment).toBe('黑先吃子');
    expect(record.game.size).toBe(5);
    expect(record.game.history).toHaveLength(1);
    expect(record.game.sideToMove).toBe(1);
    expect(rows(record).slice(0, 3)).toEqual(['.OX..', 'XO...', '.....']);
    expect(record.moveNumber).toBe(0);
  });

  it('plays children, reports the change of each step and steps back exactly', () => {
    const record = GameRecord.fromSgf(PROBLEM);
    const step = record.goToChild(0);
    expect(step).toEqual({ added: [{ x: 2, y: 1, c: 1 }], removed: [] });
    expect(record.game.sideToMove).toBe(-1);
    record.next();
    expect(record.goToChild(1).added).toEqual([{ x: 4, y: 4, c: 1 }]);
    expect(record.current.comment).toBe('reply two');
    expect(record.moveNumber).toBe(3);
    expect(record.nodes.map((n) => n.move?.x ?? null)).toEqual([null, 2, 3, 4]);
    expect(record.previous()).toBe(true);
    expect(record.game.sideToMove).toBe(1);
    record.first();
    expect(record.current).toBe(record.root);
    expect(record.game.history).toHaveLength(1);
    expect(record.previous()).toBe(false);
    record.last();
    expect(record.current.move).toEqual({ x: 0, y: 2, c: 1 });
    expect(record.next()).toBe(false);
    expect(() => record.goToChild(0)).toThrow(RangeError);
  });

  it('removes captured stones and reports them', () => {
    const record = GameRecord.fromSgf('(;SZ[5]AB[aa][ab][ca]AW[ba][bb];B[cb];W[ee];B[bc])');
    record.step(3);
    expect(record.lastStep.removed).toEqual([{ x: 1, y: 1 }, { x: 1, y: 0 }]);
    expect(record.game.position.blackCaptures).toBe(2);
    expect(rows(record).slice(0, 3)).toEqual(['X.X..', 'X.X..', '.X...']);
    record.step(-2);
    expect(rows(record).slice(0, 2)).toEqual(['XOX..', 'XOX..']);
  });

  it.each([
    ['(;SZ[9])', 1],
    ['(;SZ[9]PL[W])', -1],
    ['(;SZ[9]HA[2]AB[cc][gg])', -1],
    ['(;SZ[9]HA[2]PL[B]AB[cc][gg])', 1],
    ['(;SZ[9]HA[1])', 1],
  ])('side to move at the root of %s is %i', (sgf, side) => {
    expect(GameRecord.fromSgf(sgf).game.sideToMove).toBe(side);
  });

  it('applies setup nodes and PL inside the tree', () => {
    const record = GameRecord.fromSgf('(;SZ[5]AB[aa];AE[aa]AW[bb]PL[W];W[cc])');
    const step = record.goToChild(0);
    expect(step.removed).toEqual([{ x: 0, y: 0 }]);
    expect(step.added).toEqual([{ x: 1, y: 1, c: -1 }]);
    expect(record.game.sideToMove).toBe(-1);
    record.next();
    expect(record.game.history).toHaveLength(3);
  });

  it('treats passes as moves that change no stone', () => {
    const record = GameRecord.fromSgf('(;SZ[9];B[];W[tt];B[aa])');
    record.last();
    expect(record.moveNumber).toBe(3);
    expect(record.game.history).toHaveLength(4);
    expect(record.game.sideToMove).toBe(-1);
  });
});

describe('illegal moves in a record', () => {
  it.each([
    ['an occupied point', '(;SZ[5]AB[aa];B[bb];W[aa])', 'occupied'],
    ['a suicide', '(;SZ[5]AB[ba][ab];B[dd];W[aa])', 'suicide'],
    ['an immediate ko recapture', '(;SZ[5]AB[ba][ab][bc]AW[ca][bb][db][cc];W[ee];B[cb];W[bb])', 'repetition'],
    ['a point off the board', '(;SZ[5];B[aa];W[ff])', 'off-board'],
  ])('%s raises a typed error and the reader stays where it was', (_name, sgf, reason) => {
    const record = GameRecord.fromSgf(sgf);
    record.next();
    const before = { node: record.current, rows: rows(record), history: record.game.history.length, side: record.game.sideToMove };
    let error: unknown;
    try {
      record.last();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(IllegalMoveError);
    expect((error as IllegalMoveError).reason).toBe(reason);
    expect(record.current).toBe(before.node);
    expect(rows(record)).toEqual(before.rows);
    expect(record.game.history).toHaveLength(before.history);
    expect(record.game.sideToMove).toBe(before.side);
  });
});

describe('growing and exporting a record', () => {
  it('appends moves as last children and exports them', () => {
    const record = GameRecord.fromSgf(PROBLEM);
    record.next();
    const node = record.appendMove({ x: 0, y: 0, c: -1 });
    expect(record.current.children.at(-1)).toBe(node);
    expect(node.parent).toBe(record.current);
    expect(record.goToChild(record.current.children.length - 1).added).toEqual([{ x: 0, y: 0, c: -1 }]);
    const exported = parseSgf(record.toSgf());
    expect(exported.children[0].children.map((n) => n.move)).toEqual([{ x: 3, y: 3, c: -1 }, { x: 0, y: 0, c: -1 }]);
    expect(exported.comment).toBe('黑先吃子');
  });

  it('keeps the old record when new text cannot be read', () => {
    const record = GameRecord.fromSgf(PROBLEM);
    record.next();
    expect(() => record.loadSgf('(;SZ[5];B[aa')).toThrow();
    expect(record.current.move).toEqual({ x: 2, y: 1, c: 1 });
    record.loadSgf('(;SZ[9]C[new])');
    expect(record.current).toBe(record.root);
    expect(record.rootComment).toBe('new');
    expect(record.game.size).toBe(9);
  });
});
