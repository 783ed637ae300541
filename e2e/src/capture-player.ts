// A strong enough black for the browser tests' capture games: it takes what it can, never offers
// stones to an immediate capture, and otherwise puts white groups under pressure.
import { tryMove, type GameState, type Point } from '@kivora/go';

function after(game: GameState, x: number, y: number): { game: GameState; removed: number } | null {
  const copy: GameState = { ...game, history: [...game.history] };
  const step = tryMove(copy, x, y);
  return typeof step === 'string' ? null : { game: copy, removed: step.removed.length };
}

/** The most stones the side to move can take with one move. */
function bestCapture(game: GameState): number {
  let best = 0;
  for (let x = 0; x < game.size; x++) {
    for (let y = 0; y < game.size; y++) {
      if (game.position.cells[x * game.size + y] !== 0) continue;
      const next = after(game, x, y);
      if (next && next.removed > best) best = next.removed;
    }
  }
  return best;
}

/** Liberties of the group at (x, y). */
function liberties(game: GameState, x: number, y: number): number {
  const n = game.size;
  const cells = game.position.cells;
  const c = cells[x * n + y];
  const seen = new Set<number>([x * n + y]);
  const libs = new Set<number>();
  const stack = [x * n + y];
  while (stack.length > 0) {
    const p = stack.pop()!;
    const px = Math.floor(p / n);
    const py = p % n;
    for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
      const qx = px + dx;
      const qy = py + dy;
      if (qx < 0 || qy < 0 || qx >= n || qy >= n) continue;
      const q = qx * n + qy;
      if (cells[q] === 0) libs.add(q);
      else if (cells[q] === c && !seen.has(q)) {
        seen.add(q);
        stack.push(q);
      }
    }
  }
  return libs.size;
}

/** Black's move: captures first, then safety from white's reply, then pressure on white stones nearby. */
export function chooseBlackMove(game: GameState, random: () => number): Point | null {
  const n = game.size;
  let best: { p: Point; score: number } | null = null;
  for (let x = 0; x < n; x++) {
    for (let y = 0; y < n; y++) {
      if (game.position.cells[x * n + y] !== 0) continue;
      const next = after(game, x, y);
      if (!next) continue;
      let score = 1000 * next.removed - 900 * bestCapture(next.game);
      for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
        const qx = x + dx;
        const qy = y + dy;
        if (qx < 0 || qy < 0 || qx >= n || qy >= n) continue;
        if (next.game.position.cells[qx * n + qy] === -1) score += 40 / liberties(next.game, qx, qy);
      }
      score += 10 * Math.min(liberties(next.game, x, y), 4) + random();
      if (!best || score > best.score) best = { p: { x, y }, score };
    }
  }
  return best?.p ?? null;
}
