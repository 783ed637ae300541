// gPoslv at level 0 (the capture-game pages' opponent) against the literal version, on opening and
// mid-game positions.
import { fileURLToPath } from 'node:url';
import { newGameState, type GameState } from '../src/game-state';
import { gPoslv } from '../src/opponent/index';
import { tryMove } from '../src/rules';
import { gPoslv as literalGPoslv } from './literal/opponent';
import { literalGame } from './literal/rules';
import { seeded as generator } from './random';

/** A game after `moves` random legal moves, the user (black) having just moved. */
function playedGame(size: number, moves: number, seed: number): GameState {
  const random = generator(seed);
  const game = newGameState(size);
  while (game.history.length - 1 < moves) {
    const x = Math.floor(random() * size);
    const y = Math.floor(random() * size);
    tryMove(game, x, y);
  }
  if (game.sideToMove === 1) tryMove(game, Math.floor(size / 2), Math.floor(size / 2));
  return game;
}

/** Milliseconds per call: repeats until `budget` ms have passed (at least once). */
function timePerCall(fn: () => void, budget: number): number {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    fn();
    runs++;
    elapsed = performance.now() - start;
  } while (elapsed < budget);
  return elapsed / runs;
}

export function run(): void {
  const cases: Array<[string, GameState]> = [
    ['13×13 opening (5 moves)', playedGame(13, 5, 11)],
    ['13×13 mid-game (60 moves)', playedGame(13, 60, 12)],
    ['19×19 opening (5 moves)', playedGame(19, 5, 21)],
    ['19×19 mid-game (150 moves)', playedGame(19, 150, 22)],
  ];
  console.log('\ngPoslv, level 0 (ms per move)');
  console.log('position'.padEnd(30) + 'literal'.padStart(10) + 'ours'.padStart(10) + 'speed-up'.padStart(10));
  for (const [name, game] of cases) {
    const old = literalGame(game);
    const ours = gPoslv(game, 0, generator(1));
    const theirs = literalGPoslv(old, 0, generator(1));
    if (JSON.stringify(ours) !== JSON.stringify(theirs)) throw new Error(`${name}: choices differ`);
    const slow = timePerCall(() => literalGPoslv(old, 0, generator(1)), 1000);
    const fast = timePerCall(() => gPoslv(game, 0, generator(1)), 300);
    console.log(
      name.padEnd(30) + slow.toFixed(1).padStart(10) + fast.toFixed(3).padStart(10) + `${(slow / fast).toFixed(0)}×`.padStart(10),
    );
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) run();
