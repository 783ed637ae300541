/** A small seeded generator, so that every engine sees the same sequence. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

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
