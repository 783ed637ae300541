// The day's practice problems.
import type { DailyJudgeBody, DayTrainQuery } from '@kivora/protocol';
import { call } from './call';

/** The day's problems for a grade; `data` is a list of DailyItem. */
export const getPracticeOneDay = (query: DayTrainQuery) => call('getPracticeOneDay', query);
/** Records the answer to one of the day's problems. */
export const newJudgeQuestion = (body: DailyJudgeBody) => call('newJudgeQuestion', body);
