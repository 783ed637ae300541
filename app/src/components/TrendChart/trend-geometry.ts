/** The plot's drawing box, in SVG units. */
export const PLOT = { width: 300, height: 140, left: 30, right: 10, top: 10, bottom: 24 } as const;

export interface PlotPoint {
  x: number;
  y: number;
}

/** Where examination `i` of `count` stands across the plot. */
export function xOf(i: number, count: number): number {
  const inner = PLOT.width - PLOT.left - PLOT.right;
  return count <= 1 ? PLOT.left + inner / 2 : PLOT.left + (inner * i) / (count - 1);
}

/** Where a percent stands up the plot, held to 0..100. */
export function yOf(percent: number): number {
  const inner = PLOT.height - PLOT.top - PLOT.bottom;
  const held = Math.min(100, Math.max(0, percent));
  return PLOT.top + inner * (1 - held / 100);
}

/** A series as lines: a run of values is one line, a missing value breaks it; a lone value is a dot. */
export function trendRuns(values: readonly (number | null)[]): PlotPoint[][] {
  const runs: PlotPoint[][] = [];
  let run: PlotPoint[] = [];
  values.forEach((v, i) => {
    if (v === null || !Number.isFinite(v)) {
      if (run.length > 0) runs.push(run);
      run = [];
      return;
    }
    run.push({ x: xOf(i, values.length), y: yOf(v) });
  });
  if (run.length > 0) runs.push(run);
  return runs;
}
