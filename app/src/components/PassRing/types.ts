export interface PassRingProps {
  /** Filled share of the ring, 0 to 100. */
  fill: number;
  color?: string;
  /** Outer diameter in px. */
  size?: number;
  strokeWidth?: number;
}
