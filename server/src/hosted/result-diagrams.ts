import { GameRecord, newGameState, nodeAlong, problemTargets, rightLinePath, tryMove, type Point } from '@kivora/go';
import { regionAround, renderDiagramSvg, type Diagram, type DiagramLabel, type DiagramRegion } from '../content/exam/diagram-svg';

/** The first right line of a problem: answer, reply, answer… to the end of the line (bad moves passed over). */
export function rightLine(problemSgf: string): Point[] {
  const record = GameRecord.fromSgf(problemSgf);
  const line: Point[] = [];
  for (const i of rightLinePath(record.root)) {
    record.goToChild(i);
    const move = record.current.move;
    if (move) line.push({ x: move.x, y: move.y });
  }
  return line;
}

/**
 * The problem's position with `line` played on it, each stone of the line still on the board
 * numbered in order; `crossLast` marks the user's last move (a wrong answer: the line's last move, or
 * the one before it when the tree's refutation of a bad move follows it).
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
  // the user moves first, so the user's moves stand at even places of the line
  const last = line.length > 0 ? line[(line.length - 1) & ~1] : undefined;
  // the stones the problem is about keep their triangle while they stand
  const start = record.game.position;
  const targets = problemTargets(record.root).filter((p) => start.get(p.x, p.y) !== 0 && game.position.get(p.x, p.y) === start.get(p.x, p.y));
  const diagram: Diagram = {
    size: game.size,
    cells: game.position.cells,
    labels: [...numbered.values()],
    marks: [
      ...targets.map((p) => ({ x: p.x, y: p.y, kind: 'triangle' as const })),
      ...(options.crossLast && last ? [{ x: last.x, y: last.y, kind: 'square' as const }] : []),
    ],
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

/** The comment where `line` ends in the problem's tree: a right line's explanation, or why a bad move fails. */
export function lineComment(problemSgf: string, line: readonly Point[]): string | undefined {
  return nodeAlong(GameRecord.fromSgf(problemSgf).root, line)?.comment;
}
