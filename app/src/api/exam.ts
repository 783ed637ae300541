// Mock examinations: information, hosted examination address, history and results.
import type { ExamIdQuery, ExamUrlQuery, HistoryQuery } from '@kivora/protocol';
import type { RequestOptions } from '@/utils/request';
import { call } from './call';

/** The examination information of the user's grade (ExamInfo). */
export const getExamInfo = (options?: Pick<RequestOptions, 'quiet'>) => call('getExamInfo', undefined, undefined, options);
/** Starts a hosted examination: `data` has `url` and `examId`. */
export const mockExamUrl = (query: ExamUrlQuery) => call('mockExamUrl', query);
/** One page of the examination history. */
export const getMockResult = (query: HistoryQuery) => call('getMockResult', query);
/** The address of an examination's result page, as text. */
export const getMockResultUrl = (query: ExamIdQuery, options?: Pick<RequestOptions, 'expected'>) =>
  call('getMockResultUrl', query, undefined, options);
/** The result of examination `examId` (ExamResult). */
export const queryExamResult = (examId: number | string) => call('queryExamResult', undefined, { examId });
