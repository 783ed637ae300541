export interface RateBarGroup {
  title: string;
  /** The earlier and the later rate in percent; null when there is none. */
  values: readonly [number | null, number | null];
}

export interface RateBarsProps {
  groups: readonly RateBarGroup[];
  /** Names of the earlier and the later bars. */
  legend: readonly [string, string];
}
