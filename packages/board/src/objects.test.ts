import { describe, expect, it } from 'vitest';
import { BoardObjects } from './objects';

describe('board objects', () => {
  it('holds one object per type per point, replacing on re-add', () => {
    const objects = new BoardObjects();
    objects.add({ x: 1, y: 1, type: 'hands', text: 1 });
    objects.add({ x: 1, y: 1, type: 'hands', text: 3 });
    objects.add({ x: 1, y: 1, c: 1 });
    expect(objects.list({ x: 1, y: 1 })).toEqual([
      { x: 1, y: 1, c: 1, type: 'stone' },
      { x: 1, y: 1, type: 'hands', text: 3 },
    ]);
  });

  it('removes by point and type (a stone when no type), all at a point, or all', () => {
    const objects = new BoardObjects();
    objects.add({ x: 0, y: 0, c: -1 });
    objects.add({ x: 0, y: 0, type: 'outline', c: 1 });
    objects.add({ x: 2, y: 0, type: 'circle' });
    objects.remove(0, 0);
    expect(objects.list().map((o) => o.type)).toEqual(['outline', 'circle']);
    objects.removeAt(0, 0);
    expect(objects.list().map((o) => o.type)).toEqual(['circle']);
    objects.clear();
    expect(objects.count).toBe(0);
  });

  it('keeps a preview under a tentative mark at the same point and paints the mark over it', () => {
    const objects = new BoardObjects();
    objects.add({ x: 4, y: 4, type: 'PlayO', c: 1 });
    objects.add({ x: 4, y: 4, type: 'outline', c: 1 });
    expect(objects.list().map((o) => o.type)).toEqual(['outline', 'PlayO']);
  });
});
