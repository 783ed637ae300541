// The mistake book.
import type { ReviewAnswerBody } from '@kivora/protocol';
import type { RequestOptions } from '@/utils/request';
import { call } from './call';

type Options = Pick<RequestOptions, 'quiet'>;

/** The user's mistake book, due entries first, with its counts. */
export const reviewList = (options?: Options) => call('reviewList', undefined, undefined, options);
/** Sends a review answer; `data` is the server's verdict and the entry's next due day. */
export const reviewAnswer = (body: ReviewAnswerBody, options?: Options) => call('reviewAnswer', body, undefined, options);
