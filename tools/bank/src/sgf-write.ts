// Writes a problem as the SGF text the app reads: setup, question and targets (TR) on the root, the
// accepted answers as children of the node to answer, the board's reply as the (only) child of an
// answer, the explanation on the last move of a line; then the tempting wrong first moves, marked BM,
// each with white's refutation as its one child, saying why the move fails.
import { RecordNode, writeSgf } from '@kivora/go';

/** A move of the user; `reply` is the board's answer, absent when the line ends here. */
export interface AnswerLine {
  move: number;
  reply?: ReplyLine;
  /** The explanation, on the last move of a right line. */
  comment?: string;
}

export interface ReplyLine {
  move: number;
  answers: AnswerLine[];
}

export interface ProblemRecord {
  size: number;
  black: number[];
  white: number[];
  question: string;
  /** The stones the goal is about, marked with a triangle. */
  targets?: number[];
  answers: AnswerLine[];
  /** Tempting wrong first moves, each with white's refutation and why it fails. */
  wrong?: Array<{ move: number; refutation: number; comment: string }>;
}

export function sgfPoint(n: number, index: number): string {
  const x = Math.floor(index / n);
  const y = index - x * n;
  return String.fromCharCode(97 + x) + String.fromCharCode(97 + y);
}

const point = (n: number, index: number) => ({ x: Math.floor(index / n), y: index % n });

function addAnswers(n: number, node: RecordNode, answers: AnswerLine[]): void {
  for (const a of answers) {
    const answer = node.appendChild(new RecordNode({ ...point(n, a.move), c: 1 }));
    if (a.comment !== undefined) answer.comment = a.comment;
    if (!a.reply) continue;
    const reply = answer.appendChild(new RecordNode({ ...point(n, a.reply.move), c: -1 }));
    addAnswers(n, reply, a.reply.answers);
  }
}

export function writeProblemSgf(p: ProblemRecord): string {
  const n = p.size;
  const root = new RecordNode();
  root.props.set('SZ', [String(n)]);
  root.props.set('PL', ['B']);
  const sorted = (list: number[]) => [...list].sort((a, b) => a - b).map((i) => point(n, i));
  root.setup = { black: sorted(p.black), white: sorted(p.white), empty: [] };
  root.comment = p.question;
  if (p.targets?.length) root.props.set('TR', [...p.targets].sort((a, b) => a - b).map((i) => sgfPoint(n, i)));
  addAnswers(n, root, p.answers);
  for (const w of p.wrong ?? []) {
    const bad = root.appendChild(new RecordNode({ ...point(n, w.move), c: 1 }));
    bad.props.set('BM', ['1']);
    const reply = bad.appendChild(new RecordNode({ ...point(n, w.refutation), c: -1 }));
    reply.comment = w.comment;
  }
  return writeSgf(root);
}
