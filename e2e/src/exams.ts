// In-app examinations taken through the API for a signed-in user, as the paper and game pages send them.
import { API_PATHS, type ExamAddress, type HostedExamData } from '@kivora/protocol';
import { takeExam, type ApiCall, type ExamPlan, type TakenExam } from '@kivora/testkit/take-exam';
import { apiData, callApi } from './accounts';
import type { Stack } from './stack';

export type { ExamPlan, TakenExam };

/** Takes one examination of the user's grade after `plan`, through the stack's HTTP API. */
export function examThroughApi(stack: Pick<Stack, 'url'>, token: string, plan: ExamPlan): Promise<TakenExam> {
  const call: ApiCall = (name, sent = {}) => {
    const { method, path } = API_PATHS[name];
    const query = sent.query && Object.fromEntries(Object.entries(sent.query).map(([k, v]) => [k, String(v)]));
    return callApi(stack, method === 'get' ? 'GET' : 'POST', path, { token, query, body: sent.body as object | undefined });
  };
  return takeExam(call, plan);
}

/**
 * Starts a hosted examination at `level`, opens its page as the web view would (spending the ticket)
 * and hands it in at once, every answer left out, through the page's own requests. Answers its id.
 */
export async function hostedExamThroughApi(stack: Pick<Stack, 'url'>, token: string, level: number): Promise<number> {
  const { url, examId } = await apiData<ExamAddress>(stack, 'GET', '/mockExam/getExamUrl', { token, query: { level: String(level) } });
  const html = await (await fetch(url)).text();
  const json = /<script type="application\/json" id="exam-data">([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!json) throw new Error(`no examination data on ${url}`);
  const data = JSON.parse(json) as HostedExamData;
  const finished = await fetch(new URL(`${data.api}/finish`, url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-exam-session': data.session },
    body: JSON.stringify({ theoryTime: 0, aiTime: 0 }),
  });
  const envelope = (await finished.json()) as { code: number; message: string };
  if (envelope.code !== 200) throw new Error(`finishing examination ${examId} answered ${envelope.code}: ${envelope.message}`);
  return examId;
}
