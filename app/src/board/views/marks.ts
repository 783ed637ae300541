import type { BoardFlows } from '@kivora/board';

/** The messages every view with move entry sends about its tentative stone. */
export interface MarkMessages {
  /** true: the confirm or place button is to be disabled; false: enabled. */
  up: boolean;
}

/** The two taps' sounds a view may ask the page for. */
export interface TapSoundMessages {
  playUserAudio: void;
  playButtonAudio: void;
}

/**
 * Runs `report(true)` when a mark is put on the board (the move may be confirmed) and `report(false)`
 * when it is taken away; the view turns that into its own messages.
 */
export function onMarks(flows: BoardFlows, report: (marked: boolean) => void): void {
  flows.tap.YesCallback = () => report(true);
  flows.tap.NOCallback = () => report(false);
}
