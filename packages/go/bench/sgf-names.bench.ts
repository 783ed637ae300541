// One node with many distinct property names: the time to read it must grow linearly with the names.
import { parseSgf } from '../src/sgf-parse';
import { manyNamesNode } from '../src/sgf-fixtures';

const COUNTS = [10_000, 20_000, 40_000];
const RUNS = 41;

/** Median time of one parse; single runs are timed so that a collection pause shows as one outlier. */
function medianMs(text: string): number {
  const times: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    const start = performance.now();
    parseSgf(text);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[RUNS >> 1];
}

export function run(): void {
  const texts = COUNTS.map(manyNamesNode);
  for (let k = 0; k < 10; k++) for (const text of texts) parseSgf(text);
  console.log('\nSGF node with many distinct property names (parse, median of single runs)');
  console.log('names'.padEnd(10) + 'time'.padStart(12) + 'per name'.padStart(12) + 'vs 10,000'.padStart(12));
  let base = 0;
  texts.forEach((text, i) => {
    const ms = medianMs(text);
    if (i === 0) base = ms;
    console.log(
      COUNTS[i].toLocaleString('en').padEnd(10) + `${ms.toFixed(2)} ms`.padStart(12) +
        `${((ms / COUNTS[i]) * 1e6).toFixed(0)} ns`.padStart(12) + `${(ms / base).toFixed(2)}×`.padStart(12),
    );
  });
  console.log('target: about 2× and 4× the time of 10,000 names (linear; a search per name gives 4× and 16×)');
}
