// Writes a problem as the SGF text the app reads: setup and question on the root, the accepted
// answers as children of the node to answer, the board's reply as the (only) child of an answer.

/** A move of the user; `reply` is the board's answer, absent when the line ends here. */
export interface AnswerLine {
  move: number;
  reply?: ReplyLine;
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
  answers: AnswerLine[];
}

export function sgfPoint(n: number, index: number): string {
  const x = Math.floor(index / n);
  const y = index - x * n;
  return String.fromCharCode(97 + x) + String.fromCharCode(97 + y);
}

function escapeText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/]/g, '\\]');
}

function pointList(n: number, points: number[]): string {
  return [...points]
    .map((p) => sgfPoint(n, p))
    .sort()
    .map((p) => `[${p}]`)
    .join('');
}

function writeAnswers(n: number, answers: AnswerLine[]): string {
  const one = (a: AnswerLine): string => {
    let s = `;B[${sgfPoint(n, a.move)}]`;
    if (a.reply) s += `;W[${sgfPoint(n, a.reply.move)}]` + writeAnswers(n, a.reply.answers);
    return s;
  };
  if (answers.length === 1) return one(answers[0]);
  return answers.map((a) => `(${one(a)})`).join('');
}

export function writeProblemSgf(p: ProblemRecord): string {
  const n = p.size;
  let root = `;GM[1]FF[4]CA[UTF-8]SZ[${n}]PL[B]`;
  if (p.black.length) root += `AB${pointList(n, p.black)}`;
  if (p.white.length) root += `AW${pointList(n, p.white)}`;
  root += `C[${escapeText(p.question)}]`;
  return `(${root}${writeAnswers(n, p.answers)})`;
}
