// In-app examinations taken through the API for a signed-in user, as the paper and game pages send them.
import { API_PATHS } from '@kivora/protocol';
import { takeExam, type ApiCall, type ExamPlan, type TakenExam } from '@kivora/server/src/test-support/take-exam';
import { callApi } from './accounts';
import type { Stack } from './stack';

export type { ExamPlan, TakenExam };

/** Takes one examination of the user's grade `level` after `plan`, through the stack's HTTP API. */
export function examThroughApi(stack: Pick<Stack, 'url'>, token: string, level: number, plan: ExamPlan): Promise<TakenExam> {
  const call: ApiCall = (name, sent = {}) => {
    const { method, path } = API_PATHS[name];
    const query = sent.query && Object.fromEntries(Object.entries(sent.query).map(([k, v]) => [k, String(v)]));
    return callApi(stack, method === 'get' ? 'GET' : 'POST', path, { token, query, body: sent.body as object | undefined });
  };
  return takeExam(call, level, plan);
}
