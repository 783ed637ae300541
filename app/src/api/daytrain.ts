// The day's practice problems.
import type { DailyJudgeBody, DayTrainQuery } from '@kivora/protocol';
import type { RequestOptions } from '@/utils/request';
import { call } from './call';

/** The day's problems for a grade; `data` is a list of DailyItem. */
export const getPracticeOneDay = (query: DayTrainQuery, options?: Pick<RequestOptions, 'quiet'>) =>
  call('getPracticeOneDay', query, undefined, options);
/** Records the answer to one of the day's problems. */
export const newJudgeQuestion = (body: DailyJudgeBody, options?: Pick<RequestOptions, 'quiet'>) =>
  call('newJudgeQuestion', body, undefined, options);
