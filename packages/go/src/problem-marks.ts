// What a problem record marks on its position for the child to see.
import { recordSize, type RecordNode } from './record-node';
import type { Point } from './types';

/** SGF's triangle property: on a problem's root, the stones to take (or to save). */
export const TARGETS = 'TR';

function point(value: string): Point | null {
  if (value.length !== 2) return null;
  const x = value.charCodeAt(0) - 97;
  const y = value.charCodeAt(1) - 97;
  return x >= 0 && x < 26 && y >= 0 && y < 26 ? { x, y } : null;
}

/** The target points the root's `TR` lists (ranges such as `aa:bb` included), on the board, each once. */
export function problemTargets(root: RecordNode): Point[] {
  const size = recordSize(root);
  const seen = new Set<number>();
  const targets: Point[] = [];
  for (const value of root.props.get(TARGETS) ?? []) {
    const [a, b = a] = value.split(':').map(point);
    if (!a || !b) continue;
    for (let x = Math.min(a.x, b.x); x <= Math.max(a.x, b.x); x++) {
      for (let y = Math.min(a.y, b.y); y <= Math.max(a.y, b.y); y++) {
        if (x >= size || y >= size || seen.has(x * size + y)) continue;
        seen.add(x * size + y);
        targets.push({ x, y });
      }
    }
  }
  return targets;
}
