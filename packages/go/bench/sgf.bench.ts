// Parse and write of a large record (a long commented game and a wide problem tree): time per run and
// characters per second.
import { RecordNode } from '../src/record-node';
import { parseSgf } from '../src/sgf-parse';
import { writeSgf } from '../src/sgf-write';
import type { Color } from '../src/types';
import { measure, seeded } from './random';

const WORDS = ['黑先', '白棋', '吃子', 'atari', 'ladder [see] variation', 'path\\to', '征子', '打吃', 'the ko fight', '眼位'];

function comment(random: () => number, words: number): string {
  const parts: string[] = [];
  for (let k = 0; k < words; k++) parts.push(WORDS[(random() * WORDS.length) | 0]);
  return parts.join(' ');
}

/** A root holding a 400-move game with long comments and a problem tree of several thousand lines. */
function largeRecord(): RecordNode {
  const random = seeded(3);
  const root = new RecordNode();
  root.props.set('SZ', ['19']);
  root.props.set('PB', ['张三']);
  root.props.set('PW', ['李四']);
  root.comment = comment(random, 200);
  let node = root;
  for (let k = 0; k < 400; k++) {
    const c: Color = k % 2 === 0 ? 1 : -1;
    node = node.appendChild(new RecordNode({ x: (random() * 19) | 0, y: (random() * 19) | 0, c }));
    node.comment = comment(random, 150 + ((random() * 250) | 0));
  }
  const problem = root.appendChild(new RecordNode());
  problem.setup = { black: [{ x: 2, y: 2 }, { x: 3, y: 3 }], white: [{ x: 2, y: 3 }], empty: [] };
  problem.comment = '题目：黑先吃子';
  const grow = (parent: RecordNode, depth: number, c: Color): void => {
    if (depth === 0) return;
    for (let k = 0; k < 6; k++) {
      const child = parent.appendChild(new RecordNode({ x: (random() * 19) | 0, y: (random() * 19) | 0, c }));
      if (random() < 0.3) child.comment = comment(random, 4);
      grow(child, depth - 1, -c as Color);
    }
  };
  grow(problem, 5, 1);
  return root;
}

function countOurs(root: RecordNode): number {
  let n = 0;
  const stack = [root];
  while (stack.length) {
    const node = stack.pop() as RecordNode;
    n++;
    stack.push(...node.children);
  }
  return n;
}

function row(name: string, ms: number, characters: number): void {
  console.log(name.padEnd(10) + `${ms.toFixed(1)} ms`.padStart(12) + `${(characters / ms / 1000).toFixed(1)} M chars/s`.padStart(18));
}

function perRun(fn: () => void, budgetMs: number): number {
  fn();
  const { total, ms } = measure(() => (fn(), 1), budgetMs);
  return ms / total;
}

export function run(): void {
  const text = writeSgf(largeRecord());
  const ours = parseSgf(text);
  const nodes = countOurs(ours);
  if (writeSgf(ours) !== text) throw new Error('our write of our read changed the text');

  console.log(`\nSGF of ${(text.length / 1e6).toFixed(2)} M characters, ${nodes.toLocaleString('en')} nodes (time per run)`);
  console.log('step'.padEnd(10) + 'time'.padStart(12) + 'speed'.padStart(18));
  row('parse', perRun(() => void parseSgf(text), 2000), text.length);
  row('write', perRun(() => void writeSgf(ours), 2000), text.length);
}
