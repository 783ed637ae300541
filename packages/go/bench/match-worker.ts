// A worker of the strength benchmark: plays the slices of games it is sent and answers each score.
import { parentPort } from 'node:worker_threads';
import { matchGames } from './capture-games';

export interface Slice {
  id: number;
  size: number;
  a: number;
  b: number;
  from: number;
  to: number;
}

parentPort!.on('message', (slice: Slice) => {
  parentPort!.postMessage({ id: slice.id, score: matchGames(slice.size, slice.a, slice.b, slice.from, slice.to) });
});
