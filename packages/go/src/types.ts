/** Black 1, white -1. */
export type Color = 1 | -1;
/** A cell value: a stone colour or 0 for an empty point. */
export type Cell = Color | 0;

export const BLACK: Color = 1;
export const WHITE: Color = -1;
export const EMPTY: Cell = 0;

/** A point: x is the column from the left edge, y the row from the top edge, both from 0. */
export interface Point {
  x: number;
  y: number;
}

/** A stone placement; a pass has x = y = -1 (only read from records, never created by the app). */
export interface Move {
  x: number;
  y: number;
  c: Color;
}

export const PASS_COORD = -1;

export function isPass(move: Move): boolean {
  return move.x < 0 || move.y < 0;
}

/** Result of `check` and `checknext`; NONE is a legal move that captures nothing. */
export const CheckResult = {
  NONE: 0,
  OFF_BOARD: 1,
  OCCUPIED: 2,
  SUICIDE: 3,
  REPETITION: 4,
  CAPTURE: 5,
} as const;
export type CheckCode = (typeof CheckResult)[keyof typeof CheckResult];

/** "KO" refuses the immediate recapture, "ALL" any earlier position; other values test nothing. */
export type RepetitionMode = 'KO' | 'ALL' | 'NONE' | (string & {});
