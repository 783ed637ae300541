// Tuning aid: GAMES games of style A against style B (JSON in A and B), 13×13 or SIZE, one thread per slice.
import { styledOpponent, type Strength } from '../src/opponent/strengths';
import { captureOpponent, gPoslv } from '../src/opponent/index';
import { playGame, type Mover } from './capture-games';
import { seeded } from './random';

function mover(spec: string): Mover {
  if (/^\d$/.test(spec)) return captureOpponent(Number(spec));
  if (spec === 'L4') return (g, r) => gPoslv(g, 4, r);
  return styledOpponent(JSON.parse(spec) as Strength);
}
const a = mover(process.env.A!);
const b = mover(process.env.B!);
const games = Number(process.env.GAMES ?? 100);
const size = Number(process.env.SIZE ?? 13);
const from = Number(process.env.FROM ?? 0);
let wins = 0;
const times: number[] = [];
for (let i = from; i < from + games; i++) {
  const aSide = i % 2 === 0 ? 1 : -1;
  const onMove = (side: number, ms: number) => void (side === aSide && times.push(ms));
  const r = i % 2 === 0 ? playGame(size, a, b, seeded(77_000 + i), onMove) : -playGame(size, b, a, seeded(77_000 + i), onMove);
  if (r > 0) wins++;
}
times.sort((x, y) => x - y);
if (process.env.TIMES) console.error(`A median ${times[times.length >> 1]!.toFixed(1)} p99 ${times[Math.floor(times.length * 0.99)]!.toFixed(1)} ms`);
console.log(`${wins}/${games}`);
