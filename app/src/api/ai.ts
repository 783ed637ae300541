// Capture-game practice against the computer.
import type { AiExamBody, AiFinishBody } from '@kivora/protocol';
import { call } from './call';

/** The id of the practice paper. */
export const fetchAI = () => call('fetchAI');
/** Records a finished practice game. */
export const AIFinish = (body: AiFinishBody) => call('AIFinish', body);
/** Records a visit to the practice. */
export const AIExam = (body: AiExamBody) => call('AIExam', body);
