import { BoardPosition } from './position';
import type { Color, RepetitionMode } from './types';

/** The state of a board: the rules functions read only these fields. */
export interface GameState {
  size: number;
  /** Oldest first; the last entry is `position`. */
  history: BoardPosition[];
  position: BoardPosition;
  sideToMove: Color;
  repetitionMode: RepetitionMode;
  allowOverwrite: boolean;
  allowSuicide: boolean;
}

export interface GameOptions {
  repetitionMode?: RepetitionMode;
  allowOverwrite?: boolean;
  allowSuicide?: boolean;
  sideToMove?: Color;
}

/** A fresh state on `start` (an empty board of `size` when not given), with the app's rules by default. */
export function newGameState(size = 19, options: GameOptions = {}, start?: BoardPosition): GameState {
  const position = start ?? new BoardPosition(size);
  return {
    size,
    history: [position],
    position,
    sideToMove: options.sideToMove ?? 1,
    repetitionMode: options.repetitionMode ?? 'KO',
    allowOverwrite: options.allowOverwrite ?? false,
    allowSuicide: options.allowSuicide ?? false,
  };
}
