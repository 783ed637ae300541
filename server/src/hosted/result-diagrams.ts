import { GameRecord, newGameState, tryMove, type Point } from '@kivora/go';
import { regionAround, renderDiagramSvg, type Diagram, type DiagramLabel, type DiagramRegion } from '../content/exam/diagram-svg';

/** The first accepted line of a problem: answer, reply, answer… to the end of the line. */
export function rightLine(problemSgf: string): Point[] {
  const record = GameRecord.fromSgf(problemSgf);
  const line: Point[] = [];
  while (record.current.children.length > 0) {
    record.goToChild(0);
    const answer = record.current.move;
    if (answer) line.push({ x: answer.x, y: answer.y });
    const replies = record.current.children.length;
    if (replies === 0) break;
    record.goToChild(replies - 1);
    const reply = record.current.move;
    if (reply) line.push({ x: reply.x, y: reply.y });
  }
  return line;
}

/**
 * The problem's position with `line` played on it, each stone of the line still on the board
 * numbered in order; `crossLast` marks the last move (a wrong answer).
 */
export function lineDiagramSvg(
  problemSgf: string,
  line: readonly Point[],
  options: { crossLast?: boolean; region?: DiagramRegion } = {},
): string {
  const record = GameRecord.fromSgf(problemSgf);
  const game = newGameState(record.game.size, { sideToMove: record.game.sideToMove }, record.game.position.clone());
  const numbered = new Map<string, DiagramLabel>();
  line.forEach((p, i) => {
    const step = tryMove(game, p.x, p.y);
    if (typeof step === 'string') return;
    for (const r of step.removed) numbered.delete(`${r.x},${r.y}`);
    numbered.set(`${p.x},${p.y}`, { x: p.x, y: p.y, text: String(i + 1) });
  });
  const last = line.at(-1);
  const diagram: Diagram = {
    size: game.size,
    cells: game.position.cells,
    labels: [...numbered.values()],
    marks: options.crossLast && last ? [{ x: last.x, y: last.y, kind: 'square' }] : [],
  };
  return renderDiagramSvg({ ...diagram, region: options.region ?? regionAround(diagram) });
}

/** The part of the board that shows the problem's stones and every point of the given lines. */
export function problemRegion(problemSgf: string, lines: ReadonlyArray<readonly Point[]>): DiagramRegion {
  const record = GameRecord.fromSgf(problemSgf);
  const labels = lines.flat().map((p) => ({ x: p.x, y: p.y, text: '' }));
  return regionAround({ size: record.game.size, cells: record.game.position.cells, labels });
}

/** The final position of a capture game, each stone numbered with its move. */
export function gameDiagramSvg(gameSgf: string): string {
  const record = GameRecord.fromSgf(gameSgf);
  const numbers = new Map<string, DiagramLabel>();
  let n = 0;
  while (record.current.children.length > 0) {
    const step = record.goToChild(0);
    n++;
    for (const r of step.removed) numbers.delete(`${r.x},${r.y}`);
    for (const a of step.added) numbers.set(`${a.x},${a.y}`, { x: a.x, y: a.y, text: String(n) });
  }
  return renderDiagramSvg({ size: record.game.size, cells: record.game.position.cells, labels: [...numbers.values()] });
}
