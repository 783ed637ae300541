import type { ViewContext } from '../bridge';

export type BoardSound = 'playUserAudio' | 'playButtonAudio';

/**
 * Tells the page whether a mark stands on the board (`up` false: the move may be confirmed) or was
 * taken away (`up` true), each after its sound when the view has one.
 */
export function reportMarks({ flows, send }: ViewContext, sounds?: { marked: BoardSound; cleared: BoardSound }): void {
  flows.tap.YesCallback = () => {
    if (sounds) send(sounds.marked);
    send('up', false);
  };
  flows.tap.NOCallback = () => {
    if (sounds) send(sounds.cleared);
    send('up', true);
  };
}
