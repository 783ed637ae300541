// What the opponent's levels mean in play: every level against every other level and against a
// random mover, in seeded capture games on 13×13, first to 3 captures. Colours alternate game by
// game, so the first move's advantage is shared out evenly. GAMES sets the games per pairing.
import { fileURLToPath } from 'node:url';
import { newGameState, type GameState } from '../src/game-state';
import { LEVELCONFIG } from '../src/opponent/levels';
import { gPoslv, gPosR } from '../src/opponent/index';
import { pass, play } from '../src/rules';
import { seeded } from './random';

const SIZE = 13;
const TARGET = 3;
/** A game still open after this many moves counts as drawn (none has come near it in practice). */
const MOVE_LIMIT = 400;

type Mover = (game: GameState, random: () => number) => { rx: number; ry: number } | null;

interface Player {
  name: string;
  move: Mover;
}

const LEVEL_NAMES = ['入门', '初级', '中级', '高级', '最强'];

const players: Player[] = [
  ...LEVELCONFIG.map((_, level) => ({ name: `${level} ${LEVEL_NAMES[level]}`, move: ((g, r) => gPoslv(g, level, r)) as Mover })),
  { name: 'random', move: (g, r) => gPosR(g, r) },
];

/** Plays one game; answers 1 when black reached the target first, -1 for white, 0 for a draw. */
export function playGame(black: Mover, white: Mover, random: () => number): 1 | -1 | 0 {
  const game = newGameState(SIZE);
  let passes = 0;
  for (let moves = 0; moves < MOVE_LIMIT; moves++) {
    const mover = game.sideToMove === 1 ? black : white;
    const point = mover(game, random);
    if (point) {
      play(game, point.rx, point.ry);
      passes = 0;
    } else {
      pass(game);
      if (++passes === 2) return 0;
    }
    const p = game.position;
    if (p.blackCaptures >= TARGET) return 1;
    if (p.whiteCaptures >= TARGET) return -1;
  }
  return 0;
}

interface Score {
  wins: number;
  losses: number;
  draws: number;
}

/** `games` games of a against b, a taking black in the even-numbered ones. */
function match(a: Player, b: Player, games: number, seed: number): Score {
  const score: Score = { wins: 0, losses: 0, draws: 0 };
  for (let i = 0; i < games; i++) {
    const random = seeded(seed * 100_003 + i);
    const aBlack = i % 2 === 0;
    const result = aBlack ? playGame(a.move, b.move, random) : playGame(b.move, a.move, random);
    const forA = aBlack ? result : -result;
    if (forA > 0) score.wins++;
    else if (forA < 0) score.losses++;
    else score.draws++;
  }
  return score;
}

const percent = (n: number, of: number) => `${((100 * n) / of).toFixed(0)}%`;

export function run(): void {
  const games = Number(process.env.GAMES ?? 300);
  const start = performance.now();
  console.log(`\nOpponent levels: win rate of the row against the column, ${games} games each, 13×13, first to ${TARGET} captures`);
  const width = 10;
  console.log(''.padEnd(width) + players.map((p) => p.name.padStart(width)).join(''));
  const scores = new Map<string, Score>();
  for (let i = 0; i < players.length; i++) {
    for (let j = i + 1; j < players.length; j++) {
      scores.set(`${i},${j}`, match(players[i]!, players[j]!, games, i * 10 + j));
    }
  }
  let draws = 0;
  for (let i = 0; i < players.length; i++) {
    const cells = players.map((_, j) => {
      if (i === j) return '—';
      const s = i < j ? scores.get(`${i},${j}`)! : scores.get(`${j},${i}`)!;
      return percent(i < j ? s.wins : s.losses, games);
    });
    console.log(players[i]!.name.padEnd(width) + cells.map((c) => c.padStart(width)).join(''));
  }
  for (const s of scores.values()) draws += s.draws;
  // how much moving first is worth: level 0 against itself
  let blackWins = 0;
  for (let i = 0; i < games; i++) if (playGame(players[0]!.move, players[0]!.move, seeded(7_000_000 + i)) === 1) blackWins++;
  console.log(`draws: ${draws} of ${scores.size * games} games; level 0 against itself, black (moving first) wins ${percent(blackWins, games)}`);
  console.log(`(${((performance.now() - start) / 1000).toFixed(1)} s)`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) run();
