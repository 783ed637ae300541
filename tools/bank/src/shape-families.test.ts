import { describe, expect, it } from 'vitest';
import { positionFromRows } from '@kivora/go';
import type { SearchState } from './prover/state';
import { connectsAndDies, isThrowIn } from './techniques';

const at = (n: number, x: number, y: number) => x * n + y;

function drawn(rows: string): SearchState {
  return { pos: positionFromRows(rows.trim().split('\n').map((r) => r.trim()).join('\n')), prev: null, removed: 0 };
}

const whites = (s: SearchState) => [...s.pos.cells.keys()].filter((i) => s.pos.cells[i] === -1);

describe('the throw-in filter', () => {
  // White's four stones in the corner; the point at the edge between them takes a black stone in atari.
  const s = drawn(`
    ..OOX..
    XO.O...
    XX.X...
    .......
    .......
    .......
    .......`);
  // Black takes the corner stone and is left in atari: a capture, not a throw-in.
  const snap = drawn(`
    OX.....
    .O.....
    O......
    .......
    .......
    .......
    .......`);
  it.each([
    ['the stone thrown in at the mouth', s, at(7, 1, 0), true],
    ['a move from outside, with liberties of its own', s, at(7, 4, 1), false],
    ['a self-atari away from the white stones', s, at(7, 6, 0), false],
    ['a stone left in atari that takes a white stone', snap, at(7, 0, 1), false],
  ])('%s', (_name, pos, move, kept) => {
    expect(isThrowIn(pos, move, whites(pos))).toBe(kept);
  });
});

describe('the connect-and-die filter', () => {
  const rows = `
    ..XO.O.
    ..XOOX.
    ....X..
    .......
    .......
    .......
    .......`;
  const s = drawn(rows);
  // The same with the point beside the far stone open: the connection then has two liberties.
  const open = drawn(rows.replace('..XOOX.', '..XOO..'));
  // No far stone: white's move at the liberty only extends.
  const lone = drawn(rows.replace('..XO.O.', '..XO...'));
  it.each([
    ['the atari whose connection is left in atari', s, at(7, 3, 2), true],
    ['the atari whose connection gains a liberty', open, at(7, 3, 2), false],
    ['an atari where white extends without joining stones', lone, at(7, 3, 2), false],
    ['a move that puts nothing in atari', s, at(7, 1, 2), false],
  ])('%s', (_name, pos, move, kept) => {
    expect(connectsAndDies(pos, move, whites(pos))).toBe(kept);
  });
});
