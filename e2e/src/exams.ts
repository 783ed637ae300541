// Examinations taken for a signed-in user: in-app ones through the API, as the paper and game pages send
// them; hosted ones through the page's own requests, or played on the hosted page itself.
import { API_PATHS, type ExamAddress, type HostedExamData } from '@kivora/protocol';
import { takeExam, type ApiCall, type ExamPlan, type TakenExam } from '@kivora/testkit/take-exam';
import type { Frame, Page } from 'playwright-core';
import { apiData, callApi } from './accounts';
import { on, settled, waitForRoute } from './app-page';
import { playInFrame, solvingMoves, wrongMove } from './board-moves';
import type { Stack } from './stack';

export type { ExamPlan, TakenExam };

const HOME = 'pages/index/index';
const INSTRUCTION = 'pages/index/mock/instruction';
const PAPER = 'pages/index/mock/mock';

/** From the home tab: the examination card, its instructions, then "在应用内模拟" until the paper's page opens. */
export async function enterAppPaper(page: Page): Promise<void> {
  await on(page, HOME).locator('.home__card--exam').tap();
  await waitForRoute(page, INSTRUCTION);
  await settled(page);
  await on(page, INSTRUCTION).getByRole('button', { name: '在应用内模拟' }).tap();
  await waitForRoute(page, PAPER);
}

/** The app opened at `url`, then the in-app paper of the user's grade, its page settled. */
export async function openAppPaper(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForRoute(page, HOME);
  await settled(page);
  await enterAppPaper(page);
  await settled(page);
}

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

/** The data the hosted examination page in `frame` was started with. */
export function hostedExamData(frame: Frame): Promise<HostedExamData> {
  return frame.evaluate(() => JSON.parse(document.getElementById('exam-data')!.textContent!) as HostedExamData);
}

/**
 * Plays the hosted examination in `frame` through: the first problem solved along its line, the second
 * (when there is one) answered with a wrong move, the rest passed over; each game two stones, each
 * answered by the computer, then resigned. `shot` is called at the moments worth a screenshot.
 */
export async function playHostedExam(
  page: Page,
  frame: Frame,
  shot: (moment: 'wrong-answer' | 'game') => Promise<unknown> = async () => {},
): Promise<HostedExamData> {
  const data = await hostedExamData(frame);
  const [first, second] = data.questions;
  for (const move of solvingMoves(first!.sgf)) await playInFrame(page, frame, 'player', first!.sgf, move, 'confirm');
  await frame.locator('#message', { hasText: '已作答' }).waitFor();
  await frame.locator('#next').tap();
  if (second) {
    await playInFrame(page, frame, 'player', second.sgf, wrongMove(second.sgf), 'confirm');
    await frame.locator('#message', { hasText: '已作答' }).waitFor();
    await shot('wrong-answer');
    await frame.locator('#next').tap();
  }
  for (let i = 2; i < data.questions.length; i++) await frame.locator('#next').tap();

  const { size, count } = data.games;
  for (let game = 1; game <= count; game++) {
    await frame.locator('#progress', { hasText: `第 ${game} / ${count} 局` }).waitFor();
    const points = [{ x: 2, y: 2 }, { x: size - 3, y: size - 3 }];
    for (const [i, p] of points.entries()) {
      await playInFrame(page, frame, 'playerAI', size, p, 'place');
      // the computer's reply, as the board tells a screen reader
      await frame.locator(`#playerAI canvas[aria-label*="白棋${i + 1}子"]`).waitFor();
    }
    if (game === 1) await shot('game');
    await frame.locator('#resign').tap();
    // it asks first
    await frame.locator('#resign-yes').tap();
    await frame.locator('#continue:not([hidden])').tap();
  }
  return data;
}

/** Resigns every game of the hosted examination in `frame`, from the first. */
export async function resignEveryGame(frame: Frame, data: HostedExamData): Promise<void> {
  for (let game = 1; game <= data.games.count; game++) {
    await frame.locator('#progress', { hasText: `第 ${game} / ${data.games.count} 局` }).waitFor();
    await frame.locator('#resign').tap();
    // it asks first
    await frame.locator('#resign-yes').tap();
    await frame.locator('#continue:not([hidden])').tap();
  }
}
