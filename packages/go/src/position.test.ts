import { describe, expect, it } from 'vitest';
import { positionFromRows, positionToRows } from './drawing';
import { BoardPosition } from './position';

describe('BoardPosition', () => {
  it('stores (x, y) at x * size + y and answers undefined off the board', () => {
    const position = new BoardPosition(3);
    position.set(2, 0, -1);
    expect(position.cells[6]).toBe(-1);
    expect(position.get(2, 0)).toBe(-1);
    expect([position.get(-1, 0), position.get(0, 3), position.get(3, 3)]).toEqual([undefined, undefined, undefined]);
    expect(new BoardPosition().size).toBe(19);
  });

  it('clones independently and compares cell by cell', () => {
    const a = positionFromRows('X.O\n...\n.X.');
    const b = a.clone();
    expect(b.equals(a)).toBe(true);
    b.set(1, 1, 1);
    expect(a.get(1, 1)).toBe(0);
    expect(b.equals(a)).toBe(false);
    a.clear();
    expect(positionToRows(a)).toBe('...\n...\n...');
    expect(positionToRows(b)).toBe('X.O\n.X.\n.X.');
  });

  it('lists removed points and every other change with its new value, in index order', () => {
    const before = positionFromRows('X.O\n.X.\n...');
    const after = positionFromRows('O..\n.XX\n..O');
    expect(before.compare(after)).toEqual({
      remove: [{ x: 2, y: 0 }],
      add: [
        { x: 0, y: 0, c: -1 },
        { x: 2, y: 1, c: 1 },
        { x: 2, y: 2, c: -1 },
      ],
    });
  });

  it('keeps positions made in quick succession apart', () => {
    const positions = Array.from({ length: 200 }, (_, k) => {
      const p = new BoardPosition(19);
      p.set(k % 19, 0, 1);
      return p.clone();
    });
    positions.forEach((p, k) => {
      expect(p.cells.filter((v) => v !== 0)).toHaveLength(1);
      expect(p.get(k % 19, 0)).toBe(1);
    });
  });
});
