/** The shared seeded generator, so that every engine sees the same sequence. */
export { seededRandom as seeded } from '../src/random';

/** Runs `fn` repeatedly for about `budgetMs`; returns the total of what it returns and the time taken. */
export function measure(fn: () => number, budgetMs: number): { total: number; ms: number } {
  let total = 0;
  const start = performance.now();
  let ms = 0;
  do {
    total += fn();
    ms = performance.now() - start;
  } while (ms < budgetMs);
  return { total, ms };
}
