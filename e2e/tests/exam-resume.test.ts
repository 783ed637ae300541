// An examination survives an interruption: the page reloaded in the middle of the in-app paper, in the
// middle of its capture games, and in the hosted examination goes on where it was, its clock going on;
// the result counts every answer, the choice questions in a line of their own.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AnswerDetails, Envelope, ExamPaper, ExamResult, PaperQuestion, UserRecord } from '@kivora/protocol';
import { exportedSolvedAnswer } from '@kivora/testkit/fixtures';
import { apiData, callApi, phoneSignedInAs, signUp } from '../src/accounts';
import { eventually, on, screenshot, settled, toastsShown, waitForRoute } from '../src/app-page';
import { playInFrame, solvingMoves, tapBoardPoint, wrongMove } from '../src/board-moves';
import { hostedExamData, openAppPaper } from '../src/exams';
import { appDistE2e } from '../src/stack';
import { useTestbed } from '../src/testbed';

const HOME = 'pages/index/index';
const INSTRUCTION = 'pages/index/mock/instruction';
const NEWMOCK = 'pages/index/mock/newmock';
const PAPER = 'pages/index/mock/mock';
const GAMES = 'pages/index/mock/ai';
const RESULT = 'pages/index/mock/result';
// the test-only theory clock of the e2e build (app/src/common/test-clock.ts)
const THEORY_SECONDS_KEY = 'kivora-e2e-theory-seconds';

const bed = useTestbed({ appDist: appDistE2e, env: { LIMIT_SMS_PER_MINUTE: '100', LIMIT_SIGNINS_PER_MINUTE: '100' } });
let phones = 0;

function newUser(): Promise<UserRecord> {
  phones++;
  return signUp(bed.stack, `1380003${String(100 + phones).padStart(4, '0')}`, { sex: 0, level: 13, nickName: '小棋手' });
}

/** The papers the server handed to the page, in order. */
function watchPapers(page: Page): ExamPaper[] {
  const papers: ExamPaper[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes('/mock/question/generatePaper')) return;
    const body = (await response.json().catch(() => null)) as Envelope<ExamPaper> | null;
    if (body?.code === 200) papers.push(body.data);
  });
  return papers;
}

const counter = (page: Page, route: string) => on(page, route).locator('.mockinfo__counter').textContent();
const clockSeconds = async (page: Page, route: string) => {
  const [m, s] = ((await on(page, route).locator('.mockinfo__clock').first().textContent()) ?? '').trim().split(':').map(Number);
  return m! * 60 + s!;
};
const pageButton = (page: Page, route: string, name: string) => on(page, route).locator('button', { hasText: name }).first();
const dialog = (page: Page, route: string) => on(page, route).locator('.xydialog').filter({ visible: true });

/** Plays a board problem's right line with taps: each stone marked, confirmed, and the board's reply waited for. */
async function solveOnBoard(page: Page, q: PaperQuestion): Promise<void> {
  const canvas = on(page, PAPER).locator('canvas');
  const confirm = pageButton(page, PAPER, '确认');
  const moves = solvingMoves(q.sgfName!);
  for (const [i, move] of moves.entries()) {
    const before = (await canvas.getAttribute('aria-label')) ?? '';
    // a tap may land while the board is still settling (after a reload, a change of width): tapped again
    // until the board shows its mark, which enables "确认"
    for (let attempt = 0; attempt < 4 && !(await confirm.isEnabled()); attempt++) {
      await settled(page);
      await tapBoardPoint(page, canvas, q.sgfName!, move);
      await expect.poll(() => confirm.isEnabled(), { timeout: 3000 }).toBe(true).catch(() => undefined);
    }
    expect(await confirm.isEnabled(), `no mark at ${move.x},${move.y}`).toBe(true);
    await confirm.tap();
    if (i < moves.length - 1) {
      // the tree's reply stands on the board before the next stone
      await expect.poll(async () => {
        const label = (await canvas.getAttribute('aria-label')) ?? '';
        return label !== before && label.includes('最后一手 白');
      }, { timeout: 10_000 }).toBe(true);
    }
  }
  await expect.poll(() => pageButton(page, PAPER, '下一题').isEnabled(), { timeout: 10_000 }).toBe(true);
}

async function nextQuestion(page: Page): Promise<void> {
  const next = pageButton(page, PAPER, '下一题');
  await expect.poll(() => next.isEnabled(), { timeout: 10_000 }).toBe(true);
  await next.tap();
}

/** Gives the current game up through the question "认输" asks. */
async function resign(page: Page, shot?: string): Promise<void> {
  await pageButton(page, GAMES, '认输').tap();
  const ask = dialog(page, GAMES).filter({ hasText: '确定认输吗？本局将记为输' });
  await ask.waitFor();
  if (shot) await lookAt360(page, shot);
  await ask.getByRole('button', { name: '认输' }).tap();
}

async function confirmResult(page: Page, text: string): Promise<void> {
  const shown = dialog(page, GAMES).filter({ hasText: text });
  await shown.waitFor({ timeout: 10_000 });
  const ok = shown.getByRole('button', { name: '确认' });
  await expect.poll(() => ok.isEnabled(), { timeout: 10_000 }).toBe(true);
  await ok.tap();
}

async function lookAt360(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 360, height: 780 });
  await settled(page);
  // no toast on its way out, no dialog still fading in
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('.van-toast')).every((t) => t.getClientRects().length === 0) &&
      document.getAnimations().every((a) => a.playState !== 'running' || (a.effect?.getComputedTiming().iterations ?? 1) === Infinity),
  );
  await screenshot(page, name);
  await page.setViewportSize({ width: 390, height: 844 });
}

const api = <T>(user: UserRecord, path: string) => apiData<T>(bed.stack, 'GET', path, { token: user.token });

describe('an interrupted in-app examination', () => {
  it('goes on after a reload at question 2 and in game 2, its clock going on, and its result counts every answer', async () => {
    const user = await newUser();
    const context = await phoneSignedInAs(bed.browser, user);
    // a short theory part, so that its clock runs out within the test
    await context.addInitScript(`localStorage.setItem('${THEORY_SECONDS_KEY}', '60');`);
    const page = await context.newPage();
    const papers = watchPapers(page);
    await openAppPaper(page, bed.stack.url);
    await eventually(() => papers.length).toBe(1);
    const paper = papers[0]!;
    const count = paper.theoreticalDataList.length + paper.culturalDataList.length;
    const [first, second] = paper.theoreticalDataList;

    await eventually(() => counter(page, PAPER)).toBe(`理论题：1/${count}`);
    await solveOnBoard(page, first!);
    await nextQuestion(page);
    await eventually(() => counter(page, PAPER)).toBe(`理论题：2/${count}`);
    // a few seconds gone on the clock, so that a fresh start would show
    await expect.poll(() => clockSeconds(page, PAPER), { timeout: 10_000 }).toBeLessThanOrEqual(56);
    const clockBefore = await clockSeconds(page, PAPER);

    await page.reload();
    await waitForRoute(page, PAPER);
    await eventually(() => papers.length).toBe(2);
    expect(papers[1]!.paperID).toBe(paper.paperID);
    await eventually(() => counter(page, PAPER)).toBe(`理论题：2/${count}`);
    // counted from the paper's start on the server: no fresh minute for the reload
    expect(await clockSeconds(page, PAPER)).toBeLessThanOrEqual(clockBefore);
    expect(await clockSeconds(page, PAPER)).toBeGreaterThan(0);
    await lookAt360(page, 'resumed-paper-360');
    await solveOnBoard(page, second!);

    // the theory part's clock runs out; the games follow
    const notice = dialog(page, PAPER).filter({ hasText: '理论作答时间已用完，即将进入AI模拟' });
    await notice.waitFor({ timeout: 90_000 });
    await notice.getByRole('button', { name: '确认' }).tap();
    await waitForRoute(page, GAMES);
    await eventually(() => counter(page, GAMES)).toBe('AI模拟：1/3');
    await resign(page, 'resign-dialog-360');
    await confirmResult(page, '你在本局对弈中输给了AI，下一局加油吧');
    await eventually(() => counter(page, GAMES)).toBe('AI模拟：2/3');
    const fullGame = await clockSeconds(page, GAMES);
    await expect.poll(() => clockSeconds(page, GAMES), { timeout: 10_000 }).toBeLessThanOrEqual(fullGame - 3);

    await page.reload();
    await waitForRoute(page, GAMES);
    await eventually(() => counter(page, GAMES)).toBe('AI模拟：2/3');
    // the game in progress starts again from its first stone; its clock is the game's, within the examination's
    expect(await clockSeconds(page, GAMES)).toBeLessThanOrEqual(fullGame);
    await resign(page);
    // two games lost decide the series
    await confirmResult(page, '本次模拟全部结束');
    await waitForRoute(page, RESULT, 20_000);

    const details = await api<AnswerDetails>(user, `/paper/answerDetails?paperId=${paper.paperID}`);
    expect(details.sgfData.map((a) => [a.serialNumberId, a.isRight])).toEqual([
      [first!.serialNumberId, '正确'],
      [second!.serialNumberId, '正确'],
    ]);
    expect(details.aiGames!.map((g) => g.isRight)).toEqual([1, 1]);
    expect(details.theoreticalScore).toBe(2);
    await eventually(() => on(page, RESULT).locator('[data-test="theory-score"]').textContent()).toContain('2道');
    await context.close();
  }, 240_000);
});

describe('the result of a paper with choice questions', () => {
  it('shows the choice line and each question numbered as on the paper, unanswered ones apart', async () => {
    const user = await newUser();
    const context = await phoneSignedInAs(bed.browser, user);
    const page = await context.newPage();
    const papers = watchPapers(page);
    // the paper made, its board problems answered elsewhere (another device); the page takes it up at 常识题 1
    const paper = await api<ExamPaper>(user, '/question/generatePaper');
    const boards = paper.theoreticalDataList;
    for (const q of boards.slice(1)) {
      const body = { isRight: 0, paperId: paper.paperID, qid: q.serialNumberId, questionType: 0, realSgfName: exportedSolvedAnswer(q.sgfName!) };
      expect((await callApi(bed.stack, 'POST', '/question/judgeQuestion', { token: user.token, body })).code).toBe(200);
    }
    await openAppPaper(page, bed.stack.url);
    await eventually(() => papers.length).toBe(1);
    // the first board problem was left: the page starts there, and passes over those answered
    await eventually(() => counter(page, PAPER)).toBe(`理论题：1/${boards.length + 5}`);
    await answerWrong(page, boards[0]!);
    const choices = paper.culturalDataList;
    for (const [i, q] of choices.entries()) {
      await eventually(() => counter(page, PAPER)).toBe(`理论题：${boards.length + i + 1}/${boards.length + 5}`);
      // four right, the last one wrong
      const letter = i < 4 ? q.answer! : ['A', 'B', 'C'].find((l) => l !== q.answer)!;
      await on(page, PAPER).locator(`.mock__option[data-letter="${letter}"]`).tap();
      await pageButton(page, PAPER, '确定').tap();
      await nextQuestion(page);
    }
    await waitForRoute(page, GAMES);
    await resign(page);
    await confirmResult(page, '下一局加油吧');
    await eventually(() => counter(page, GAMES)).toBe('AI模拟：2/3');
    await resign(page);
    await confirmResult(page, '本次模拟全部结束');
    await waitForRoute(page, RESULT, 20_000);

    const view = on(page, RESULT);
    await eventually(() => view.locator('[data-test="choice"]').textContent()).toContain('常识题：答对 4/5');
    expect(await view.locator('[data-test="choice"]').textContent()).toContain('不计入通过');
    const labels = (group: string) => view.locator(`[data-test="${group}"] .exam-result__mark`).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    const n = boards.length;
    expect(await labels('choice-marks')).toEqual([1, 2, 3, 4, 5].map((k) => `第${n + k}题 ${k < 5 ? '答对' : '答错'}`));
    expect((await labels('board-marks'))[0]).toBe('第1题 答错');
    const result = await api<ExamResult>(user, `/mockExam/${paper.paperID}`);
    expect(result).toMatchObject({ choiceRight: 4, choiceTotal: 5 });
    await lookAt360(page, 'result-choice-line-360');
    await context.close();
  }, 180_000);
});

/** Answers a board problem with a stone off its tree (a wrong answer) and goes on. */
async function answerWrong(page: Page, q: PaperQuestion): Promise<void> {
  const canvas = on(page, PAPER).locator('canvas');
  await tapBoardPoint(page, canvas, q.sgfName!, wrongMove(q.sgfName!));
  const confirm = pageButton(page, PAPER, '确认');
  await expect.poll(() => confirm.isEnabled(), { timeout: 10_000 }).toBe(true);
  await confirm.tap();
  await nextQuestion(page);
}

describe('an interrupted hosted examination', () => {
  it('opens again for its user after a reload, where it was left, its clock going on', async () => {
    const user = await newUser();
    const context = await phoneSignedInAs(bed.browser, user);
    const page = await context.newPage();
    await page.goto(bed.stack.url);
    await waitForRoute(page, HOME);
    await settled(page);
    await on(page, HOME).locator('.home__card--exam').tap();
    await waitForRoute(page, INSTRUCTION);
    await eventually(() => toastsShown(page)).toContain('获取考试地址成功');
    await on(page, INSTRUCTION).getByRole('button', { name: '进入模拟考' }).tap();
    await waitForRoute(page, NEWMOCK);
    const frameOf = async () => {
      const frame = (await (await on(page, NEWMOCK).locator('iframe').elementHandle())!.contentFrame())!;
      await frame.locator('#player canvas').waitFor();
      await settled(page);
      return frame;
    };
    let frame = await frameOf();
    const data = await hostedExamData(frame);
    const [first] = data.questions;
    for (const move of solvingMoves(first!.sgf)) await playInFrame(page, frame, 'player', first!.sgf, move, 'confirm');
    await frame.locator('#message', { hasText: '已作答' }).waitFor();
    await frame.locator('#next').tap();
    await frame.locator('#progress', { hasText: `第 2 / ${data.questions.length} 题` }).waitFor();
    const clockOf = async () => {
      const [m, s] = ((await frame.locator('#clock').textContent()) ?? '').split(':').map(Number);
      return m! * 60 + s!;
    };
    // a few seconds gone on the clock, so that a fresh one would show
    const full = data.remainingMs / 1000;
    await expect.poll(clockOf, { timeout: 10_000 }).toBeLessThanOrEqual(full - 3);
    const before = await clockOf();

    const reopened = page.waitForRequest((r) => r.url().includes('/mock/mockExam/getExamUrl') && r.url().includes(`examId=${data.examId}`));
    await page.reload();
    await waitForRoute(page, NEWMOCK);
    await reopened;
    frame = await frameOf();
    await frame.locator('#progress', { hasText: `第 2 / ${data.questions.length} 题` }).waitFor();
    const again = await hostedExamData(frame);
    expect(again.examId).toBe(data.examId);
    expect(again.answered).toEqual([first!.qid]);
    expect(await clockOf()).toBeLessThanOrEqual(before);
    expect(await frame.locator('body').textContent()).not.toContain('链接已使用');
    await lookAt360(page, 'hosted-resumed-360');
    await context.close();
  }, 120_000);
});
