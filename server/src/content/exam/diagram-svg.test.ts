import { describe, expect, it } from 'vitest';
import { renderDiagramSvg, type Diagram } from './diagram-svg';

const STAR = /<circle cx="(\d+(?:\.\d+)?)" cy="(\d+(?:\.\d+)?)" r="2.6"/g;
const starsOf = (svg: string) => [...svg.matchAll(STAR)].map((m) => `${m[1]},${m[2]}`);
const empty = (size: number): Diagram => ({ size, cells: new Array(size * size).fill(0) });

describe('star points of a diagram', () => {
  it.each([
    [9, 5],
    [13, 5],
    [19, 9],
  ])('a whole empty %i board shows %i, the same points as the app board', (size, count) => {
    expect(starsOf(renderDiagramSvg(empty(size)))).toHaveLength(count);
  });

  it('leaves out the star points under a stone and outside the region', () => {
    const cells = new Array(81).fill(0);
    cells[4 * 9 + 4] = 1; // centre
    const d: Diagram = { size: 9, cells };
    expect(starsOf(renderDiagramSvg(d))).toHaveLength(4);
    // only the top-left corner's star point (2,2) lies in the region
    expect(starsOf(renderDiagramSvg({ ...d, region: { x0: 0, y0: 0, x1: 3, y1: 3 } }))).toEqual(['62,62']);
  });
});
