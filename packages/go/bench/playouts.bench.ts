// Random legal playouts through the record reader's rules engine, against @sabaki/go-board.
// Both engines probe the same random points in the same order, so they play the same games.
import GoBoard from '@sabaki/go-board';
import { newGameState } from '../src/game-state';
import { tryMove } from '../src/rules';
import { measure, seeded } from './random';

interface Engine {
  name: string;
  /** Plays one random game; returns the number of moves played. */
  playout(size: number, random: () => number): number;
}

function limits(size: number): { maxMoves: number; maxProbes: number } {
  return { maxMoves: 3 * size * size, maxProbes: 2 * size * size };
}

const ours: Engine = {
  name: 'ours',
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

const sabaki: Engine = {
  name: '@sabaki/go-board',
  playout(size, random) {
    const { maxMoves, maxProbes } = limits(size);
    let board = GoBoard.fromDimensions(size);
    let sign: 1 | -1 = 1;
    let moves = 0;
    const options = { preventOverwrite: true, preventSuicide: true, preventKo: true };
    while (moves < maxMoves) {
      let played = false;
      for (let probe = 0; probe < maxProbes; probe++) {
        const x = (random() * size) | 0;
        const y = (random() * size) | 0;
        if (board.get([x, y]) !== 0) continue;
        try {
          board = board.makeMove(sign, [x, y], options);
        } catch {
          continue;
        }
        played = true;
        break;
      }
      if (!played) break;
      sign = -sign as 1 | -1;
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
  console.log('\nRandom legal playouts (moves per second)');
  console.log('board'.padEnd(10) + '@sabaki/go-board'.padStart(18) + 'ours'.padStart(14) + 'ratio'.padStart(10) + '   target ≥30×');
  for (const size of [19, 13]) {
    // Warm both up before measuring.
    rate(ours, size, 300);
    rate(sabaki, size, 300);
    const theirs = rate(sabaki, size, 2000);
    const mine = rate(ours, size, 2000);
    const same = theirs.firstGame === mine.firstGame ? '' : `   (games differ: ${theirs.firstGame} vs ${mine.firstGame} moves)`;
    console.log(
      `${size}×${size}`.padEnd(10) +
        Math.round(theirs.perSecond).toLocaleString('en').padStart(18) +
        Math.round(mine.perSecond).toLocaleString('en').padStart(14) +
        `${(mine.perSecond / theirs.perSecond).toFixed(1)}×`.padStart(10) +
        same,
    );
  }
}
