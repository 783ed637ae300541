// Random legal playouts through the record reader's rules engine: moves per second on 19×19 and 13×13.
import { newGameState } from '../src/game-state';
import { tryMove } from '../src/rules';
import { measure, seeded } from './random';

interface Engine {
  /** Plays one random game; returns the number of moves played. */
  playout(size: number, random: () => number): number;
}

function limits(size: number): { maxMoves: number; maxProbes: number } {
  return { maxMoves: 3 * size * size, maxProbes: 2 * size * size };
}

const ours: Engine = {
  playout(size, random) {
    const { maxMoves, maxProbes } = limits(size);
    const game = newGameState(size);
    let moves = 0;
    while (moves < maxMoves) {
      let played = false;
      for (let probe = 0; probe < maxProbes; probe++) {
        const x = (random() * size) | 0;
        const y = (random() * size) | 0;
        if (typeof tryMove(game, x, y) !== 'string') {
          played = true;
          break;
        }
      }
      if (!played) break;
      moves++;
    }
    return moves;
  },
};

function rate(engine: Engine, size: number, budgetMs: number): { perSecond: number; firstGame: number } {
  const firstGame = engine.playout(size, seeded(7));
  let seed = 100;
  const { total, ms } = measure(() => engine.playout(size, seeded(seed++)), budgetMs);
  return { perSecond: (total / ms) * 1000, firstGame };
}

export function run(): void {
  console.log('\nRandom legal playouts through tryMove (moves per second)');
  console.log('board'.padEnd(10) + 'moves/s'.padStart(14) + 'first game'.padStart(14));
  for (const size of [19, 13]) {
    rate(ours, size, 300); // warm-up
    const mine = rate(ours, size, 2000);
    console.log(
      `${size}×${size}`.padEnd(10) +
        Math.round(mine.perSecond).toLocaleString('en').padStart(14) +
        `${mine.firstGame} moves`.padStart(14),
    );
  }
}
