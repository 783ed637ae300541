import { version } from '../package.json';
import { RecordNode, recordSize } from './record-node';
import { encodeText } from './sgf-parse';
import { isPass, type Point } from './types';

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

function pointText(p: Point): string {
  return LETTERS[p.x] + LETTERS[p.y];
}

const HEADER: Array<[string, string]> = [
  ['FF', '4'],
  ['GM', '1'],
  ['AP', `Kivora:${version}`],
  ['CA', 'UTF-8'],
];

const HEADER_IDS = new Set(HEADER.map(([id]) => id));

function nodeText(node: RecordNode, out: string[], isRoot: boolean, size: number): void {
  out.push(';');
  if (isRoot) {
    for (const [id, value] of HEADER) {
      const own = node.props.get(id);
      out.push(id);
      for (const v of own ?? [value]) out.push('[', v, ']');
    }
    out.push('SZ[', String(size), ']');
  }
  const move = node.move;
  if (move) out.push(move.c === 1 ? 'B[' : 'W[', isPass(move) ? '' : pointText(move), ']');
  const setup = node.setup;
  if (setup) {
    for (const [id, list] of [['AB', setup.black], ['AW', setup.white], ['AE', setup.empty]] as const) {
      if (list.length === 0) continue;
      out.push(id);
      for (const p of list) out.push('[', pointText(p), ']');
    }
  }
  if (node.comment !== undefined) out.push('C[', encodeText(node.comment), ']');
  for (const [id, values] of node.props) {
    if (isRoot && (id === 'SZ' || HEADER_IDS.has(id))) continue;
    out.push(id);
    for (const v of values) out.push('[', v, ']');
  }
}

/** The SGF text of the whole tree under `root`. */
export function writeSgf(root: RecordNode): string {
  const size = recordSize(root);
  const out: string[] = ['('];
  // Walks iteratively: a long game is a chain of thousands of nodes.
  const stack: Array<RecordNode | string> = [root];
  while (stack.length > 0) {
    const item = stack.pop() as RecordNode | string;
    if (typeof item === 'string') {
      out.push(item);
      continue;
    }
    let node = item;
    for (;;) {
      nodeText(node, out, node === root, size);
      const kids = node.children;
      if (kids.length === 1) {
        node = kids[0];
        continue;
      }
      for (let k = kids.length - 1; k >= 0; k--) stack.push(')', kids[k], '(');
      break;
    }
  }
  out.push(')');
  return out.join('');
}
