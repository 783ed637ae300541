// The mistake book.
import type { ReviewAnswerBody } from '@kivora/protocol';
import { call } from './call';

/** The user's mistake book, due entries first, with its counts. */
export const reviewList = () => call('reviewList');
/** Sends a review answer; `data` is the server's verdict and the entry's next due day. */
export const reviewAnswer = (body: ReviewAnswerBody) => call('reviewAnswer', body);
