/** Board objects: what is drawn over the position, one object per type per point. */

export type Color = 1 | -1;

/**
 * `stone` is a drawn stone that is not part of the position (no type given); `target` the small
 * triangle on a stone a problem is about, shown only while that stone stands.
 */
export type BoardObjectType = 'stone' | 'PlayO' | 'hands' | 'outline' | 'last' | 'circle' | 'triangle' | 'square' | 'label' | 'target';

export interface BoardObject {
  x: number;
  y: number;
  type?: BoardObjectType;
  /** Colour of a stone, `PlayO`, `outline` or the stone a `target` stands on. */
  c?: Color;
  /** Text of `hands` (a move number) and `label`. */
  text?: string | number;
}

/** Order of painting: previews first, then stones, then marks and numbers on top. */
const LAYER: Record<BoardObjectType, number> = {
  outline: 0,
  stone: 1,
  PlayO: 2,
  circle: 3,
  triangle: 3,
  square: 3,
  target: 3,
  label: 4,
  hands: 5,
  last: 6,
};

function key(x: number, y: number, type: BoardObjectType): string {
  return `${x},${y},${type}`;
}

export class BoardObjects {
  private readonly byKey = new Map<string, BoardObject>();

  /** Adds an object, replacing the one of the same type at that point. */
  add(object: BoardObject): void {
    const type = object.type ?? 'stone';
    const k = key(object.x, object.y, type);
    this.byKey.delete(k);
    this.byKey.set(k, { ...object, type });
  }

  /** Removes the object of one type at a point (a stone when no type is given). */
  remove(x: number, y: number, type: BoardObjectType = 'stone'): void {
    this.byKey.delete(key(x, y, type));
  }

  /** Removes every object at a point. */
  removeAt(x: number, y: number): void {
    for (const [k, o] of this.byKey) if (o.x === x && o.y === y) this.byKey.delete(k);
  }

  clear(): void {
    this.byKey.clear();
  }

  /** Objects at a point, or all of them, in painting order. */
  list(at?: { x: number; y: number }): BoardObject[] {
    return inPaintOrder([...this.byKey.values()].filter((o) => !at || (o.x === at.x && o.y === at.y)));
  }

  get count(): number {
    return this.byKey.size;
  }
}

/** `objects` sorted in the order they are painted (a stable sort: one layer keeps its order). */
export function inPaintOrder(objects: BoardObject[]): BoardObject[] {
  return objects.sort((a, b) => LAYER[a.type ?? 'stone'] - LAYER[b.type ?? 'stone']);
}
