export interface RingChartProps {
  /** Filled share in percent; null draws the empty track only. */
  rate: number | null;
  /** Outer diameter in pixels. */
  size?: number;
  /** Ring width in pixels. */
  thickness?: number;
  /** Colour of the arc; the theme's primary colour unless given. */
  color?: string;
}
