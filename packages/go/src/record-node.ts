import type { Move, Point } from './types';

/** Stones a node puts on (or takes off) the board without playing them. */
export interface NodeSetup {
  black: Point[];
  white: Point[];
  empty: Point[];
}

/** One node of a game record. The first child is the main line. */
export class RecordNode {
  move?: Move;
  comment?: string;
  setup?: NodeSetup;
  /** Properties the record carries but this model does not interpret, values as written in SGF. */
  readonly props = new Map<string, string[]>();
  readonly children: RecordNode[] = [];
  parent?: RecordNode;

  constructor(move?: Move) {
    if (move) this.move = move;
  }

  /** Adds `child` as the last child and returns it. */
  appendChild(child: RecordNode): RecordNode {
    child.parent = this;
    this.children.push(child);
    return child;
  }

  /** The first raw value of an uninterpreted property. */
  prop(id: string): string | undefined {
    return this.props.get(id)?.[0];
  }
}

/** Edge length of a record: the root's SZ, 19 when absent. */
export function recordSize(root: RecordNode): number {
  const value = root.prop('SZ');
  if (value === undefined) return 19;
  return parseInt(value, 10);
}
