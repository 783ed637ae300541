// A small look-ahead over the tactical values: each side tries its few best points and answers with
// its few best, and where the look-ahead stops, the side to move is credited with its best tactical
// value. Values are stones, from the side to move's point of view; a win is worth far more.
import type { ReadBoard } from './read-board';
import type { Reader } from './reading';
import { bestValue, tacticalValues, type Race } from './tactics';

const WIN = 100;

export interface Look {
  /** Plies after the root's move: 0 only weighs the other side's best tactical value after it. */
  depth: number;
  /** Points tried at each ply below the root. */
  width: number;
  nets: boolean;
  /** Placements (reading included) after which a move looks no further: a bound on its time. */
  effort: number;
}

/** What the side s to move may look forward to from here, `depth` plies deep. */
export function outlook(b: ReadBoard, reader: Reader | null, s: number, race: Race, depth: number, look: Look): number {
  const score = new Float64Array(b.n * b.n);
  tacticalValues(b, reader, s, race, look.nets, score);
  if (depth === 0 || b.placed > look.effort) return bestValue(score).value;
  const tries: number[] = [];
  for (let p = 0; p < score.length; p++) if (score[p]! > 0) tries.push(p);
  tries.sort((x, y) => score[y]! - score[x]!);
  // a quiet move is taken to change nothing: the other side then has its best (a null move)
  let best = -outlook(b, reader, -s, swap(race), 0, look);
  for (const p of tries.slice(0, look.width)) {
    if (!b.play(p, s)) continue;
    best = Math.max(best, after(b, reader, s, race, depth - 1, look));
    b.undo();
  }
  return best;
}

/** The value for s of the move just played by s: its captures less what the other side can expect. */
function after(b: ReadBoard, reader: Reader | null, s: number, race: Race, depth: number, look: Look): number {
  const taken = b.lastTaken();
  if (race.own + taken >= race.target) return WIN + taken;
  const next: Race = { own: race.other, other: race.own + taken, target: race.target };
  return taken - outlook(b, reader, -s, next, depth, look);
}

function swap(race: Race): Race {
  return { own: race.other, other: race.own, target: race.target };
}
