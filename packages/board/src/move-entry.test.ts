import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoardFlows } from './flows';
import type { Player } from './player';
import { freshPage, setupFromRows } from './test-fixtures';

const PROBLEM = `(;${setupFromRows(`
.....
.XO..
.....
.....
.....`)}C[黑先])`;

let flows: BoardFlows;
let board: Player;
let yes: ReturnType<typeof vi.fn<() => void>>;
let no: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  flows = new BoardFlows({ root: freshPage() });
  yes = vi.fn<() => void>();
  no = vi.fn<() => void>();
  flows.tap.YesCallback = yes;
  flows.tap.NOCallback = no;
  board = flows.initBoardMatch(PROBLEM);
});

const tap = (x: number, y: number) => board.dispatch('tap', x, y);
const types = () => board.objectList().map((o) => `${o.type}@${o.x},${o.y}`);

describe('two-tap move entry', () => {
  it('turns the coordinate labels on and starts unarmed', () => {
    expect(board.coordinates).toBe(true);
    expect(flows.tap.boardClick).toBe(false);
  });

  it.each([
    ['a legal point', 3, 3, true],
    ['an occupied point', 1, 1, false],
    ['a point off the board', -1, -1, false],
  ])('a first tap on %s arms the state; a mark and the page are told only when legal', (_, x, y, marks) => {
    tap(x, y);
    expect(flows.tap.boardClick).toBe(true);
    expect(yes).toHaveBeenCalledTimes(marks ? 1 : 0);
    expect(types()).toEqual(marks ? [`PlayO@${x},${y}`] : []);
    if (marks) {
      expect(flows.tap.shadow).toEqual({ x, y });
      expect(flows.tap.play_mark).toMatchObject({ type: 'PlayO', x, y, c: 1 });
    }
    // the next tap, wherever it lands, only cancels
    tap(4, 4);
    expect(no).toHaveBeenCalledTimes(1);
    expect(types()).toEqual([]);
    expect(flows.tap.boardClick).toBe(false);
  });

  it('runs YesCallback after the mark is on the board and NOCallback after it is gone', () => {
    flows.tap.YesCallback = () => expect(types()).toEqual(['PlayO@2,2']);
    flows.tap.NOCallback = () => expect(types()).toEqual([]);
    tap(2, 2);
    tap(2, 2);
    expect.assertions(2);
  });

  it('moves a mark from A to B with two taps on B, keeping the old shadow after the cancel', () => {
    tap(0, 0);
    tap(4, 4);
    expect(types()).toEqual([]);
    expect(flows.tap.shadow).toEqual({ x: 0, y: 0 });
    tap(4, 4);
    expect(types()).toEqual(['PlayO@4,4']);
    expect(yes).toHaveBeenCalledTimes(2);
    expect(no).toHaveBeenCalledTimes(1);
  });

  it('ignores taps and pointer moves while the board is frozen', () => {
    tap(3, 3);
    board.freeze();
    tap(4, 4);
    board.dispatch('move', 0, 4);
    expect(types()).toEqual(['PlayO@3,3']);
    expect(no).not.toHaveBeenCalled();
    board.unfreeze();
    tap(4, 4);
    expect(no).toHaveBeenCalledTimes(1);
  });
});

describe('hover preview', () => {
  it('previews the side to move on legal points only and forgets it when the pointer leaves', () => {
    board.dispatch('move', 3, 3);
    expect(board.objectList()).toEqual([{ type: 'outline', x: 3, y: 3, c: 1 }]);
    board.dispatch('move', 2, 1);
    expect(types()).toEqual([]);
    board.dispatch('move', 0, 4);
    board.dispatch('leave', -1, -1);
    expect(types()).toEqual([]);
  });

  it('keeps the preview under a mark, even when the pointer leaves, until the cancel', () => {
    board.dispatch('move', 3, 3);
    tap(3, 3);
    expect(types()).toEqual(['outline@3,3', 'PlayO@3,3']);
    board.dispatch('leave', -1, -1);
    board.dispatch('move', 4, 4);
    expect(types()).toEqual(['outline@3,3', 'PlayO@3,3']);
    tap(3, 3);
    expect(types()).toEqual([]);
    // leaving works again after the cancel
    board.dispatch('move', 0, 0);
    board.dispatch('leave', -1, -1);
    expect(types()).toEqual([]);
  });

  it('starts afresh on the next problem after a confirmed mark', () => {
    board.dispatch('move', 0, 0);
    tap(0, 0);
    flows.makemove(board);
    flows.initBoardMatch(PROBLEM);
    board.dispatch('move', 0, 0);
    expect(types()).toEqual(['outline@0,0']);
    board.dispatch('leave', -1, -1);
    expect(types()).toEqual([]);
  });
});
