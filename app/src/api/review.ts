// The mistake book and "再练一组".
import type { ExtraSetQuery, PracticeAnswerBody, PracticePointsQuery, ReviewAnswerBody } from '@kivora/protocol';
import type { RequestOptions } from '@/utils/request';
import { call } from './call';

type Options = Pick<RequestOptions, 'quiet'>;

/** The user's mistake book, due entries first, with its counts. */
export const reviewList = (options?: Options) => call('reviewList', undefined, undefined, options);
/** Sends a review answer; `data` is the server's verdict and the entry's next due day. */
export const reviewAnswer = (body: ReviewAnswerBody, options?: Options) => call('reviewAnswer', body, undefined, options);
/** The grade's knowledge points, weakest first by the user's record. */
export const practicePoints = (query: PracticePointsQuery) => call('practicePoints', query);
/** Five problems of one knowledge point for "再练一组". */
export const extraSet = (query: ExtraSetQuery) => call('extraSet', query);
/** Sends a "再练一组" answer; a wrong one goes into the mistake book. */
export const practiceAnswer = (body: PracticeAnswerBody) => call('practiceAnswer', body);
