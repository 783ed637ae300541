// Capture-game practice against the computer.
import type { AiExamBody, AiFinishBody, FetchAiQuery } from '@kivora/protocol';
import type { RequestOptions } from '@/utils/request';
import { call } from './call';

type Options = Pick<RequestOptions, 'quiet'>;

/** The id of the practice paper (the same one again for the same `opId`). */
export const fetchAI = (query?: FetchAiQuery, options?: Options) => call('fetchAI', query, undefined, options);
/** Records a finished practice game. */
export const AIFinish = (body: AiFinishBody, options?: Options) => call('AIFinish', body, undefined, options);
/** Records a visit to the practice. */
export const AIExam = (body: AiExamBody, options?: Options) => call('AIExam', body, undefined, options);
