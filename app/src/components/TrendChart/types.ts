export interface TrendSeries {
  name: string;
  /** A theme colour, e.g. `var(--van-primary-color)`. */
  color: string;
  /** Percent per examination, oldest first; null where it has none. */
  values: (number | null)[];
  /** Drawn thicker: the line the chart is about. */
  main?: boolean;
}

export interface TrendChartProps {
  series: TrendSeries[];
  /** Under each examination, oldest first ("1/5"). */
  labels: string[];
}
