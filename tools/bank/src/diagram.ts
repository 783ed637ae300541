// Problem positions drawn as text, the way the sources under sources/ write them.
//   X black   O white   x / o black / white stone the goal is about   * intended first move (empty)   . empty
// A drawing smaller than the board sits in one corner of it, as drawn (the drawing's own edges on
// that side are the board's edges); a drawing that is not square names its board.

export type Corner = 'tl' | 'tr' | 'bl' | 'br';

export interface DrawnPosition {
  size: number;
  black: number[];
  white: number[];
  /** Black stones the goal is about (a subset of `black`). */
  targets: number[];
  /** White stones the goal is about (a subset of `white`). */
  whiteTargets: number[];
  /** Points marked as the intended first moves. */
  intended: number[];
}

/** Index of (x, y) on a board of edge n, the layout of the rules engine. */
export function pointIndex(n: number, x: number, y: number): number {
  return x * n + y;
}

function rowsOf(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.replace(/\s+/g, ''))
    .filter((line) => line.length > 0);
}

/**
 * The corner of a larger board for a drawing made on a small board: the one whose edges are the
 * drawing's edges its stones stand on. A drawing with stones on two opposite edges fits no corner.
 */
export function cornerFor(text: string): Corner {
  const rows = rowsOf(text);
  const stone = (ch: string | undefined) => ch !== undefined && /[XOxo]/.test(ch);
  const top = [...rows[0]!].some(stone);
  const bottom = [...rows[rows.length - 1]!].some(stone);
  const left = rows.some((r) => stone(r[0]));
  const right = rows.some((r) => stone(r[r.length - 1]));
  if ((top && bottom) || (left && right)) throw new Error('the drawing has stones on two opposite edges: it fits no corner of a larger board');
  return `${bottom ? 'b' : 't'}${right ? 'r' : 'l'}` as Corner;
}

export function readDrawing(text: string, size?: number, corner: Corner = 'tl'): DrawnPosition {
  const rows = rowsOf(text);
  const h = rows.length;
  const w = rows[0]?.length ?? 0;
  if (h === 0 || rows.some((r) => r.length !== w)) throw new Error('drawing rows differ in length');
  if (size === undefined && w !== h) throw new Error('a drawing that is not square names its board size');
  const n = size ?? w;
  if (w > n || h > n) throw new Error('drawing larger than the board');
  const dx0 = corner === 'tr' || corner === 'br' ? n - w : 0;
  const dy0 = corner === 'bl' || corner === 'br' ? n - h : 0;
  const out: DrawnPosition = { size: n, black: [], white: [], targets: [], whiteTargets: [], intended: [] };
  rows.forEach((row, dy) => {
    for (let dx = 0; dx < w; dx++) {
      const x = dx0 + dx;
      const y = dy0 + dy;
      const i = pointIndex(n, x, y);
      switch (row[dx]) {
        case 'X':
          out.black.push(i);
          break;
        case 'x':
          out.black.push(i);
          out.targets.push(i);
          break;
        case 'O':
          out.white.push(i);
          break;
        case 'o':
          out.white.push(i);
          out.whiteTargets.push(i);
          break;
        case '*':
          out.intended.push(i);
          break;
        case '.':
          break;
        default:
          throw new Error(`unknown mark '${row[dx]}' in drawing row ${dy}`);
      }
    }
  });
  return out;
}
