// Favourites of the answer review.
import type { CollectBody } from '@kivora/protocol';
import { call } from './call';

/** Adds a question to the favourites. */
export const collectQuestion = (body: CollectBody) => call('collectQuestion', body);
/** Adds a question's answer record to the favourites. */
export const collectSgf = (body: CollectBody) => call('collectSgf', body);
/** Removes a question from the favourites. */
export const collectCancel = (body: CollectBody) => call('collectCancel', body);
