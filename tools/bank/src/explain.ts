// The explanation shown at the end of a right line, in a child's words, written from what the line
// shows: the technique its first move uses, white's answers, the liberties and what the last move
// does. Moves are numbered as the board numbers them: black 1, white 2, black 3 …
import { groupAt } from '@kivora/go';
import type { ProblemProver } from './prover/problem';
import { neighbours, playOn, type SearchState } from './prover/state';
import { chainsInAtari, connectsAndDies, isNet, isThrowIn } from './techniques';

/** The moves of a right line from the position to answer, black first, ending on black's move. */
export type Line = readonly number[];

/**
 * The fewest liberties among the chains of the listed stones that still have colour c, so two
 * targets with 3 and 2 liberties give 2. Stones already taken are skipped; with none left the
 * result is 0, where Math.min of an empty list would give Infinity.
 */
function libertiesOf(s: SearchState, stones: readonly number[], c: 1 | -1): number {
  const { cells, size: n } = s.pos;
  const standing = stones.filter((t) => cells[t] === c);
  if (standing.length === 0) return 0;
  return Math.min(...standing.map((t) => groupAt(cells, n, t).liberties.length));
}

/**
 * Indexed by the number itself. Two is 两, not 二, because the numeral stands before the measure
 * word 口; from ten on the digits are used.
 */
const NUMBERS = ['零', '一', '两', '三', '四', '五', '六', '七', '八', '九'];
const count = (k: number) => NUMBERS[k] ?? String(k);

/** Every black move of the line gives a target atari (or takes it): the stones were chased. */
function chased(pp: ProblemProver, states: SearchState[], line: Line): boolean {
  // Even k are black's moves, and states[k + 1] is the board after move k. The last move is not
  // tested, since a capture leaves no target chain to be in atari.
  for (let k = 0; k < line.length; k += 2) {
    const after = states[k + 1]!;
    if (k === line.length - 1) break;
    if (chainsInAtari(after, pp.terms.targets, -1).length === 0) return false;
  }
  // Five moves means at least three by black; a shorter line gets another wording even if each
  // move gave atari.
  return line.length >= 5;
}

/**
 * The first matching case wins, so the order matters: a first move that puts two chains in atari
 * is told as a double atari even when the whole line would also pass as a chase. The line has an
 * odd length, as black both starts and ends it.
 */
function captureText(pp: ProblemProver, start: SearchState, states: SearchState[], line: Line): string {
  const targets = pp.terms.targets;
  const last = line.length;
  const first = line[0]!;
  const after1 = states[1]!;
  if (last === 1) return '黑1紧住白子的最后一口气，把白子提掉了。';
  const end = `黑${last}提掉白子`;
  if (isThrowIn(start, first, targets)) return `黑1扑进去送给白棋吃，白棋提掉以后气更紧了，${end}。`;
  if (connectsAndDies(start, first, targets)) return `黑1打吃，白2接上也只有一口气，接不归，${end}。`;
  if (chainsInAtari(after1, targets, -1).length >= 2) return `黑1同时打吃两边的白子，白棋只能救一边，${end}。`;
  if (chased(pp, states, line)) return `黑1打吃，白棋往外逃，黑棋一直打吃不放，白棋逃到哪里都被征吃，${end}。`;
  if (isNet(start, first, targets)) return `黑1不贴着白子，把白子罩住，白棋往哪边走都逃不出去，${end}。`;
  if (chainsInAtari(after1, targets, -1).length === 1) {
    // The board after white 2. It exists because one-move lines have already returned.
    const reply = states[2]!;
    const libs = libertiesOf(reply, targets, -1);
    return libs <= 2
      ? `黑1打吃，白2逃出来也只有${count(libs)}口气，白棋逃不掉，${end}。`
      : `黑1打吃，把白子往没有气的地方赶，白棋逃不掉，${end}。`;
  }
  const libs = libertiesOf(after1, targets, -1);
  return `黑1紧住白子的气，白子只剩${count(libs)}口气，白棋怎么下都逃不掉，${end}。`;
}

/**
 * Judges the position right after black 1, however long the line is. A capture is told first,
 * ahead of any connection or liberty count.
 */
function escapeText(pp: ProblemProver, start: SearchState, after: SearchState, m: number): string {
  const targets = pp.terms.targets;
  const { cells, size: n } = after.pos;
  const libs = libertiesOf(after, targets, 1);
  if (after.removed > 0) return `黑1提掉白子，黑子的气变多了，白棋吃不掉了。`;
  // The target chains as they stood before the move. `joined` then asks whether the chain of m
  // holds a black stone that was on the board at the start but outside them; m itself was empty
  // then and does not count.
  const before = new Set(targets.flatMap((t) => groupAt(start.pos.cells, n, t).stones));
  const joined = groupAt(cells, n, m).stones.some((st) => start.pos.cells[st] === 1 && !before.has(st));
  // Relies on at least one target still being black; the first such target's chain stands for them
  // all. When m is not part of it, black helped from a distance and the text speaks of blocking.
  const chain = groupAt(cells, n, targets.find((t) => cells[t] === 1)!).stones;
  if (!chain.includes(m)) return '黑1挡住了白棋追赶的路，白棋再追，黑子也能逃出去。';
  if (joined) return `黑1把危险的黑子和自己的棋连在一起，有了${count(libs)}口气，白棋吃不掉了。`;
  return libs >= 3
    ? `黑1长出，黑子的气变成${count(libs)}口，白棋再怎么追也吃不掉了。`
    : `黑1往宽的地方逃，白棋不论从哪边打吃，黑子都能逃掉。`;
}

function liveText(line: Line): string {
  if (line.length === 1) return '黑1占住做眼的要点，黑棋有了两只眼，活了。';
  return `黑1先占住要点，白2来破眼，黑${line.length}再做出一只眼，黑棋有两只眼，活了。`;
}

function killText(after: SearchState): string {
  if (after.removed > 0) return '黑1提掉白子，白棋的眼被破掉了，做不出两只眼，活不了。';
  return '黑1占住白棋做眼的要点，白棋只能做出一只眼，活不了。';
}

function connectText(states: SearchState[], line: Line): string {
  if (line.length === 1) return '黑1把两块黑子连在一起，白棋再也切不断了。';
  // The start is states[0], so the board after the last move has index line.length, not
  // line.length - 1.
  const last = states[line.length]!;
  const end = last.removed > 0 ? `黑${line.length}提掉切断的白子` : `黑${line.length}连上`;
  return `黑1先补好，白2想切断，${end}，两块黑子连在一起了。`;
}

/** The explanation of the right line `line` from `start`. */
export function explainLine(pp: ProblemProver, start: SearchState, line: Line): string {
  // states[k] is the board before move k and states[k + 1] the one after it, so a line of three
  // moves gives four states. The text functions index by this.
  const states = [start];
  line.forEach((m, k) => {
    const next = playOn(states[k]!, m, k % 2 === 0 ? 1 : -1);
    if (!next) throw new Error('an explained line is not legal');
    states.push(next);
  });
  switch (pp.terms.goal) {
    case 'capture':
      return captureText(pp, start, states, line);
    case 'escape':
      return escapeText(pp, start, states[1]!, line[0]!);
    case 'live':
      return liveText(line);
    case 'kill':
      return killText(states[1]!);
    case 'connect':
      return connectText(states, line);
  }
}

/** Why black's tempting move m fails against white's refutation r: one sentence, said of white's move. */
export function explainRefutation(pp: ProblemProver, start: SearchState, m: number, r: number): string {
  const after = playOn(start, m, 1);
  const next = after && playOn(after, r, -1);
  if (!after || !next) throw new Error('an explained refutation is not legal');
  const { cells, size: n } = next.pos;
  const targets = pp.terms.targets;
  const touches = (stones: readonly number[]) => neighbours(n, r).some((q) => stones.includes(q));
  switch (pp.terms.goal) {
    case 'capture': {
      if (next.removed > 0) return '白棋提掉黑子，逃出来了，吃不掉了。';
      const chain = groupAt(cells, n, r).stones;
      // True when white's move ties a target to a white stone from outside. Colours are read from
      // the start position, where r was still empty, so the new stone cannot count as that outside
      // stone.
      const joined = chain.some((st) => start.pos.cells[st] === -1 && !targets.includes(st)) && chain.some((st) => targets.includes(st));
      if (joined) return '白棋连回去，和外面的白子连在一起，吃不掉了。';
      const libs = libertiesOf(next, targets, -1);
      if (chain.some((st) => targets.includes(st))) {
        return libs >= 3 ? `白棋长出，气变成${count(libs)}口，吃不掉了。` : '白棋长出，黑棋再打吃也追不上，吃不掉了。';
      }
      // Reached when r neither captured anything nor became part of a target's chain.
      return '白棋抢先补了一手，黑棋吃不掉白子了。';
    }
    case 'escape':
      if (libertiesOf(next, targets, 1) === 1) return '白棋打吃，黑子往哪边逃都逃不掉。';
      return '白棋把黑子的出路堵住，黑子逃不掉了。';
    case 'live':
      return touches(targets) || next.removed > 0 ? '白棋点在做眼的要点上，黑棋做不出两只眼了。' : '白棋抢到要点，黑棋只剩一只眼，活不了。';
    case 'kill':
      return '白棋补上一手，做出了两只眼，活了。';
    case 'connect':
      return next.removed > 0 ? '白棋提掉黑子，把黑棋分开了。' : '白棋切断，两块黑子连不上了。';
  }
}
