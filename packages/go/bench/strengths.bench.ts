// What the computer's strengths mean in play: every player against every other in seeded capture
// games, first to 3 captures, on 13×13 and 9×9, colours alternating game by game; then the time of
// one move of each strength. GAMES sets the games per pairing (1,000 for the real run), SIZES the
// boards ("13,9"). The games run in at most four worker threads: the machine is shared.
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { PLAYERS, TARGET, playGame, type Score } from './capture-games';
import type { Slice } from './match-worker';
import { seeded } from './random';

const WORKERS = Math.max(1, Math.min(4, availableParallelism() - 1));
const SLICE = 25;

/** Sends every slice to the first free worker; resolves with each slice's score by id. */
async function playSlices(slices: Slice[]): Promise<Map<number, Score>> {
  const scores = new Map<number, Score>();
  const workers = Array.from({ length: Math.min(WORKERS, slices.length) }, () =>
    new Worker(new URL('./match-worker.mjs', import.meta.url)),
  );
  let next = 0;
  await Promise.all(
    workers.map(
      (worker) =>
        new Promise<void>((resolve, reject) => {
          const feed = () => {
            if (next >= slices.length) {
              void worker.terminate().then(() => resolve());
              return;
            }
            worker.postMessage(slices[next++]);
          };
          worker.on('message', ({ id, score }: { id: number; score: Score }) => {
            scores.set(id, score);
            feed();
          });
          worker.on('error', reject);
          feed();
        }),
    ),
  );
  return scores;
}

const percent = (n: number, of: number) => `${((100 * n) / of).toFixed(1)}%`;

async function table(size: number, games: number): Promise<void> {
  const start = performance.now();
  const slices: Slice[] = [];
  const pairs: Array<[number, number]> = [];
  for (let a = 0; a < PLAYERS.length; a++) for (let b = a + 1; b < PLAYERS.length; b++) pairs.push([a, b]);
  for (const [a, b] of pairs)
    for (let from = 0; from < games; from += SLICE) slices.push({ id: slices.length, size, a, b, from, to: Math.min(games, from + SLICE) });
  const byId = await playSlices(slices);
  const total = new Map<string, Score>();
  for (const slice of slices) {
    const key = `${slice.a},${slice.b}`;
    const sum = total.get(key) ?? { wins: 0, losses: 0, draws: 0 };
    const s = byId.get(slice.id)!;
    total.set(key, { wins: sum.wins + s.wins, losses: sum.losses + s.losses, draws: sum.draws + s.draws });
  }
  console.log(`\nStrengths: games won by the row against the column, ${games} games each, ${size}×${size}, first to ${TARGET} captures`);
  const width = 10;
  console.log(''.padEnd(width) + PLAYERS.map((p) => p.name.padStart(width)).join(''));
  for (let i = 0; i < PLAYERS.length; i++) {
    const cells = PLAYERS.map((_, j) => {
      if (i === j) return '—';
      const s = total.get(i < j ? `${i},${j}` : `${j},${i}`)!;
      return percent(i < j ? s.wins : s.losses, games);
    });
    console.log(PLAYERS[i]!.name.padEnd(width) + cells.map((c) => c.padStart(width)).join(''));
  }
  let draws = 0;
  for (const s of total.values()) draws += s.draws;
  const won = (a: number, b: number) => total.get(`${b},${a}`)!.losses / games;
  const steps = [
    ...[1, 2, 3, 4].map((k) => ({ what: `${k} beats ${k - 1}`, rate: won(k, k - 1), need: 0.7 })),
    { what: '4 beats seed L4', rate: total.get('4,5')!.wins / games, need: 0.95 },
    { what: '0 beats random', rate: total.get('0,6')!.wins / games, need: 0.8 },
  ];
  for (const step of steps) console.log(`${step.what.padEnd(18)}${percent(step.rate * games, games).padStart(8)}  (at least ${step.need * 100}%) ${step.rate >= step.need ? 'met' : 'NOT MET'}`);
  console.log(`draws: ${draws} of ${pairs.length * games} games (${((performance.now() - start) / 1000).toFixed(1)} s)`);
}

/** Milliseconds per move of each strength in games against the strength below (one thread, 13×13). */
function moveTimes(games: number): void {
  console.log(`\nMove times, 13×13, ${games} games of each strength against the one below (ms)`);
  console.log('strength'.padEnd(12) + 'moves'.padStart(8) + 'median'.padStart(10) + 'p99'.padStart(10) + 'max'.padStart(10));
  for (let k = 0; k < 5; k++) {
    const times: number[] = [];
    const other = PLAYERS[k === 0 ? 6 : k - 1]!.move;
    for (let i = 0; i < games; i++) {
      const kBlack = i % 2 === 0;
      const side = kBlack ? 1 : -1;
      const me = PLAYERS[k]!.move;
      playGame(13, kBlack ? me : other, kBlack ? other : me, seeded(9_000_000 + i), (s, ms) => {
        if (s === side) times.push(ms);
      });
    }
    times.sort((x, y) => x - y);
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!.toFixed(2);
    console.log(PLAYERS[k]!.name.padEnd(12) + String(times.length).padStart(8) + at(0.5).padStart(10) + at(0.99).padStart(10) + at(1).padStart(10));
  }
}

export async function run(): Promise<void> {
  const games = Number(process.env.GAMES ?? 1000);
  const sizes = (process.env.SIZES ?? '13,9').split(',').map(Number);
  for (const size of sizes) await table(size, games);
  moveTimes(Number(process.env.TIME_GAMES ?? 60));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
