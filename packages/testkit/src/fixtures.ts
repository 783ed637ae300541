// Records for the examination tests: solved and wrong answers to bank problems, and capture games.
import { ANSWER_END, GameRecord, newGameState, rightLinePath, tryMove, writeSgf, type Point } from '@kivora/go';

const letter = (n: number) => String.fromCharCode(97 + n);
export const sgfPoint = (p: Point) => letter(p.x) + letter(p.y);

/** The user's moves along the first right line of a problem. */
export function solvingMoves(problemSgf: string): Point[] {
  const record = GameRecord.fromSgf(problemSgf);
  return rightLinePath(record.root)
    .map((i) => record.goToChild(i) && record.current.move!)
    .filter((_, k) => k % 2 === 0)
    .map((m) => ({ x: m.x, y: m.y }));
}

/** The problem board as the app exports it after the user solved it along the first right line. */
export function exportedSolvedAnswer(problemSgf: string): string {
  const record = GameRecord.fromSgf(problemSgf);
  for (const i of rightLinePath(record.root)) record.goToChild(i);
  record.current.props.set(ANSWER_END, ['']);
  return writeSgf(record.root);
}

/** A legal first move that no accepted answer starts with. */
export function wrongFirstMove(problemSgf: string): Point {
  const record = GameRecord.fromSgf(problemSgf);
  const taken = new Set(record.root.children.map((c) => `${c.move?.x},${c.move?.y}`));
  const n = record.game.size;
  for (let x = 0; x < n; x++)
    for (let y = 0; y < n; y++)
      if (!taken.has(`${x},${y}`) && typeof tryMove(newStateLike(record), x, y) !== 'string') return { x, y };
  throw new Error('no wrong move on this board');
}

function newStateLike(record: GameRecord) {
  const g = record.game;
  return newGameState(g.size, { sideToMove: g.sideToMove }, g.position.clone());
}

/** The problem board as the app exports it after a wrong first move. */
export function exportedWrongAnswer(problemSgf: string): string {
  const record = GameRecord.fromSgf(problemSgf);
  const p = wrongFirstMove(problemSgf);
  record.appendMove({ ...p, c: record.game.sideToMove }).props.set(ANSWER_END, ['']);
  return writeSgf(record.root);
}

export interface FixtureGame {
  sgf: string;
  black: number;
  white: number;
}

/** A small seeded generator (linear congruential), so that fixtures come out the same at every run. */
export function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * A legal capture game from an empty board, black first, ending at the move that brings `winner`
 * to `target` captures before the other side (random legal play, searched over seeds).
 */
export function captureGame(size: number, target: number, winner: 'student' | 'AI'): FixtureGame {
  for (let seed = 1; seed < 10_000; seed++) {
    const random = seeded(seed);
    const game = newGameState(size);
    const moves: string[] = [];
    for (let turn = 0; turn < size * size * 3; turn++) {
      const c = game.sideToMove;
      let played = false;
      for (let attempt = 0; attempt < 50 && !played; attempt++) {
        const x = Math.floor(random() * size);
        const y = Math.floor(random() * size);
        if (typeof tryMove(game, x, y) !== 'string') {
          moves.push(`;${c === 1 ? 'B' : 'W'}[${letter(x)}${letter(y)}]`);
          played = true;
        }
      }
      if (!played) break;
      const { blackCaptures: black, whiteCaptures: white } = game.position;
      if (black >= target || white >= target) {
        if ((black >= target ? 'student' : 'AI') !== winner) break;
        return { sgf: `(;SZ[${size}]${moves.join('')})`, black, white };
      }
    }
  }
  throw new Error('no game found');
}

export interface PaperOf {
  paperID: number;
  theoreticalDataList: Array<{ serialNumberId: number; sgfName?: string; knowledge?: string }>;
  culturalDataList: Array<{ serialNumberId: number; answer?: string; optionsType?: number | null; optionsFirst?: string }>;
}

/** A choice letter other than `answer`. */
export function otherLetter(answer: string): string {
  return answer === 'A' ? 'B' : 'A';
}
