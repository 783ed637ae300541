// A whole hosted examination in Chromium against the real server: board answers, capture games
// against the computer, the end message to the parent window, and the result page.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AnswerDetails, ExamAddress, ExamResult } from '@kivora/protocol';
import { callApi, signUp } from '../src/accounts';
import { screenshot } from '../src/app-page';
import { playInFrame, solvingMoves } from '../src/board-moves';
import { hostedExamData, playHostedExam, resignEveryGame } from '../src/exams';
import { phoneContext } from '@kivora/testkit/browser';
import { useTestbed } from '../src/testbed';

/**
 * Stands for the app: a page of another origin (its own loopback port) that frames the examination
 * and records the messages it receives; the server counts it among the app's origins, which alone may
 * frame its pages.
 */
async function parentPage(): Promise<{ origin: string; frame(examUrl: string): string; server: Server }> {
  let html = '';
  const server = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(html));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const frame = (examUrl: string) => {
    html = `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{margin:0}iframe{border:0;width:100vw;height:100vh}</style>
<script>window.__messages=[];addEventListener('message',e=>window.__messages.push({origin:e.origin,data:e.data}))</script>
<iframe src="${examUrl}" onload="window.__loaded=true"></iframe>`;
    return `${origin}/`;
  };
  return { origin, frame, server };
}

const app = await parentPage();
const stranger = await parentPage();
afterAll(() => {
  app.server.close();
  stranger.server.close();
});
const bed = useTestbed({ env: { CORS_ORIGINS: `capacitor://localhost,https://localhost,${app.origin}` } });
let token: string;

/** A call of the signed-in user; the envelope as it came. */
const api = <T>(method: 'GET' | 'POST', path: string) => callApi<T>(bed.stack, method, path, { token });

async function newExam(): Promise<ExamAddress> {
  const address = await api<ExamAddress>('GET', '/mockExam/getExamUrl?level=13');
  // The envelope is not judged on the way in, so a refusal has to stop the test here and not later
  // as a missing address.
  expect(address.code).toBe(200);
  return address.data;
}

beforeAll(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment to `token`.
  ({ token } = await signUp(bed.stack, '13800000801', { sex: 0, level: 13, nickName: '小棋手' }));
});

describe('the hosted examination', () => {
  it('is taken on the board and against the computer, tells the parent window, and shows its result', async () => {
    const exam = await newExam();
    const context = await phoneContext(bed.browser);
    const page = await context.newPage();
    await page.goto(app.frame(exam.url));
    const frame = (await (await page.waitForSelector('iframe')).contentFrame())!;
    await frame.locator('#player canvas').waitFor();
    const data = await hostedExamData(frame);
    expect(data.examId).toBe(exam.examId);
    await screenshot(page, 'hosted-exam-question');

    // First problem solved along its line, second answered with a wrong move, the rest skipped.
    // First problem solved along its line, second answered with a wrong move, the rest skipped; each
    // game two stones answered by the computer, then a resignation.
    await playHostedExam(page, frame, (moment) => screenshot(page, `hosted-exam-${moment}`));
    const [first, second] = data.questions;
    const { count } = data.games;

    // The end: the parent window is asked to open the transition page.
    await page.waitForFunction(() => (window as unknown as { __messages: unknown[] }).__messages.length > 0, null, { timeout: 10_000 });
    const messages = await page.evaluate(() => (window as unknown as { __messages: unknown[] }).__messages);
    expect(messages).toEqual([{ origin: new URL(bed.stack.url).origin, data: { type: 'kivora:open', url: '/pages/index/exam/transition' } }]);
    await screenshot(page, 'hosted-exam-over');

    // What the server stored: the judged answers and the three games, each with the computer's replies.
    const details = await api<AnswerDetails>(
      'GET',
      `/paper/answerDetails?paperId=${exam.examId}`,
    );
    expect(details.data.sgfData.map((a) => [a.serialNumberId, a.isRight])).toEqual(
      second ? [[first.qid, '正确'], [second.qid, '错误']] : [[first.qid, '正确']],
    );
    expect(details.data.aiSgfData).toHaveLength(count);
    for (const sgf of details.data.aiSgfData) expect(sgf.match(/;W\[/g)?.length).toBe(2);

    const result = await api<ExamResult>('GET', `/mockExam/${exam.examId}`);
    expect(result.data.examResult).toBe(0);
    expect(result.data.jsonArray.slice(0, 2).map((m) => m.queResult)).toEqual(second ? [1, 2] : [1]);

    // The result page: readable answers, the wrong answer's boards with the right line, and the games.
    const resultUrl = (await api<string>('GET', `/mockExam/getMockResultUrl?examId=${exam.examId}`)).data;
    const resultPage = await context.newPage();
    await resultPage.goto(resultUrl);
    await expect(resultPage.locator('#verdict').textContent()).resolves.toBe('未通过');
    await expect(resultPage.locator('[data-question="1"] .tag').textContent()).resolves.toBe('正确');
    if (second) {
      const wrong = resultPage.locator('[data-question="2"]');
      await expect(wrong.locator('.tag').textContent()).resolves.toBe('错误');
      await expect(wrong.locator('figcaption').allTextContents()).resolves.toEqual(['你的下法（方框为错着）', '正确下法']);
      await expect(wrong.locator('svg').count()).resolves.toBe(2);
    }
    await expect(resultPage.locator('[data-game]').count()).resolves.toBe(count);
    await screenshot(resultPage, 'hosted-exam-result');
    await context.close();
  });

  it('is not shown inside a page of an origin that is not the app', async () => {
    const exam = await newExam();
    const context = await phoneContext(bed.browser);
    const page = await context.newPage();
    await page.goto(stranger.frame(exam.url));
    await page.waitForFunction(() => (window as unknown as { __loaded?: boolean }).__loaded === true);
    const frame = (await (await page.waitForSelector('iframe')).contentFrame())!;
    expect(await frame.locator('#exam-data').count()).toBe(0);
    await context.close();
  });

  it('sends again an answer and a hand-in that did not get through', async () => {
    const exam = await newExam();
    const context = await phoneContext(bed.browser);
    // the first answer and the first hand-in are lost on the way
    for (const path of ['answer', 'finish']) {
      let lost = false;
      await context.route(`**/hosted/api/${path}`, (route) => (lost ? route.continue() : ((lost = true), route.abort('failed'))));
    }
    const page = await context.newPage();
    await page.goto(exam.url);
    await page.locator('#player canvas').waitFor();
    const data = await hostedExamData(page.mainFrame());
    const [first] = data.questions;
    for (const move of solvingMoves(first.sgf)) await playInFrame(page, page.mainFrame(), 'player', first.sgf, move, 'confirm');
    await page.locator('#message', { hasText: '正在重试' }).waitFor();
    await page.locator('#message', { hasText: '答案已送到' }).waitFor({ timeout: 10_000 });
    for (let i = 0; i < data.questions.length; i++) await page.locator('#next').tap();
    await resignEveryGame(page.mainFrame(), data);
    await page.locator('#message', { hasText: '交卷失败' }).waitFor();
    await screenshot(page, 'hosted-exam-hand-in-failed');
    await page.locator('#retry').tap();
    await page.locator('#app-link:not([hidden])').waitFor();
    const details = await api<AnswerDetails>('GET', `/paper/answerDetails?paperId=${exam.examId}`);
    expect(details.data.sgfData.map((a) => [a.serialNumberId, a.isRight])).toEqual([[first.qid, '正确']]);
    expect(details.data.aiSgfData).toHaveLength(data.games.count);
    expect((await api<ExamResult>('GET', `/mockExam/${exam.examId}`)).data.examResult).toBe(0);
    await context.close();
  });

  it('shows a link outside the app, and a clear page when its address is used again', async () => {
    const exam = await newExam();
    const context = await phoneContext(bed.browser);
    const page = await context.newPage();
    await page.goto(exam.url);
    const data = await hostedExamData(page.mainFrame());
    for (let i = 0; i < data.questions.length; i++) await page.locator('#next').tap();
    await resignEveryGame(page.mainFrame(), data);
    const link = page.locator('#app-link:not([hidden])');
    await link.waitFor();
    expect(await link.getAttribute('href')).toBe(`${new URL(bed.stack.url).origin}/#/pages/index/exam/transition`);

    const again = await context.newPage();
    const response = await again.goto(exam.url);
    expect(response?.status()).toBe(410);
    await expect(again.locator('h1').textContent()).resolves.toBe('链接已使用');
    await context.close();
  });
});
