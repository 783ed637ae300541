// The examination history and the two review pages against the real server, with examinations made
// through the API: paging, level tags, result pages, stepping through answers, the star, game replays.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AnswerDetails, AnsweredQuestion, ExamInfo, UserRecord } from '@kivora/protocol';
import { apiData, phoneSignedInAs, signUp } from '../src/accounts';
import { eventually, framesDrawn, on, openByAddress, pastScreenEdges, settled, settledScreenshot, swipe, toastsShown, waitForRoute } from '../src/app-page';
import { examThroughApi, hostedExamThroughApi } from '../src/exams';
import { useTestbed } from '../src/testbed';

/**
 * DETAIL, REPLAY and RESULT are also opened by address below, with the paper's id in the query.
 */
const HOME = 'pages/index/index';
const HISTORY = 'pages/index/history/history';
const RESULT_WEB = 'pages/index/mock/resultWebview';
const DETAIL = 'pages/index/mock/detail';
const REPLAY = 'pages/index/mock/aidetail';
const RESULT = 'pages/index/mock/result';

/**
 * The tests share this testbed, and each signs up its own user, so the lists and counts hold only
 * what that test made.
 */
const bed = useTestbed();

/**
 * Takes a user who is already signed up, so that a test can sit examinations through the API
 * before the app is opened.
 */
async function signedInPhone(user: UserRecord): Promise<Page> {
  const page = await (await phoneSignedInAs(bed.browser, user)).newPage();
  await page.goto(bed.stack.url);
  await waitForRoute(page, HOME);
  return page;
}

/** Screenshots at 390 and 360 px wide once the page has settled; nothing may stick out at either. */
async function lookAt(page: Page, route: string, name: string): Promise<void> {
  // The width is set before settling, so both the screenshot and the edge check see the finished
  // layout of that width.
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await settled(page);
    await settledScreenshot(page, `${name}-${width}`);
    expect(await pastScreenEdges(page, route)).toEqual([]);
  }
  // The steps after a look go on at 390 px, whatever width was looked at last.
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Scrolls the history page to its end, as a finger would. */
function scrollToEnd(page: Page): Promise<void> {
  // The page's body element does the scrolling, so it is moved itself, not the window. Reaching
  // its end is what makes the list ask for its next page.
  return on(page, HISTORY)
    .locator('.k-page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

describe('examination history', () => {
  it('lists the user\'s level page by page, switches levels, and opens a result page', async () => {
    const user = await signUp(bed.stack, '13900001401', { sex: 1, level: 13, nickName: '历史' });
    // the grade's make-up as the server tells the app
    const makeup = await apiData<ExamInfo>(bed.stack, 'GET', '/mockExam/getExamInfo', { token: user.token });
    // one passed in-app examination, then 21 hosted ones at the user's level, and two at grade 5
    await examThroughApi(bed.stack, user.token, { boardRight: makeup.chiziNum + makeup.luoziNum, gamesWon: makeup.aiNum });
    // Together with the in-app examination this makes 22 at the user's level: a first page of 20
    // and a second of 2. They are made one after another, so the last id in the array is the
    // newest.
    const atLevel: number[] = [];
    for (let i = 0; i < 21; i++) atLevel.push(await hostedExamThroughApi(bed.stack, user.token, 13));
    const atFive = [await hostedExamThroughApi(bed.stack, user.token, 5), await hostedExamThroughApi(bed.stack, user.token, 5)];

    const page = await signedInPhone(user);
    // Filled by the listener below, which is attached before the history page opens so that the
    // request for page 1 is recorded too.
    const pagesAsked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/mock/mockExam/page')) pagesAsked.push(new URL(r.url()).searchParams.get('pageNum')!);
    });
    await on(page, HOME).locator('.home__card--history').tap();
    await waitForRoute(page, HISTORY);
    const list = on(page, HISTORY);
    const rows = list.locator('.history__entry');
    await eventually(() => rows.count()).toBe(20);
    // Level 13 is shown as 无级. The user's own level is chosen when the page opens, without a tap.
    expect(await list.locator('.history__level--active').textContent()).toMatch(/^\s*无级\s*$/);
    // newest first: the last hosted examination heads the list
    expect(await rows.first().getAttribute('data-exam')).toBe(String(atLevel.at(-1)));
    expect(await rows.first().locator('.history__verdict').textContent()).toMatch(/不合格/);
    expect(await rows.first().locator('.history__entry-title').textContent()).toBe('无级模拟考试');
    expect(await rows.first().locator('.history__entry-time').textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await lookAt(page, HISTORY, 'history');

    await scrollToEnd(page);
    await eventually(() => rows.count()).toBe(22);
    await list.locator('.history__end').waitFor();
    // The oldest entry is the passed in-app examination. The pattern is anchored because 不合格
    // contains 合格 and would match a looser one.
    expect(await rows.last().locator('.history__verdict').textContent()).toMatch(/^\s*合格\s*$/);
    // A second scroll at the end of the list must not ask for a third page. The frames drawn
    // afterwards give such a request time to show up in pagesAsked.
    await scrollToEnd(page);
    await framesDrawn(page);
    expect(pagesAsked).toEqual(['1', '2']);
    await lookAt(page, HISTORY, 'history-end');

    // Anchored, since a plain text filter would also take a label that merely ends in 5级.
    await list.locator('.history__level', { hasText: /^\s*5级\s*$/ }).tap();
    // Newest first here as well. reverse works in place, so it is given a copy of atFive.
    await eventually(() => rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-exam'))))).toEqual([...atFive].reverse());
    expect(await list.locator('.history__level--active').textContent()).toMatch(/5级/);

    await rows.first().tap();
    await waitForRoute(page, RESULT_WEB);
    await eventually(() => toastsShown(page)).toContain('正在查询本次考试的记录');
    const frame = on(page, RESULT_WEB).locator('iframe');
    // The frame gets its address only after the record has been asked for, so its src is polled.
    // The address is matched by its path and the presence of a ticket, as the ticket itself is not
    // known here.
    await eventually(() => frame.getAttribute('src')).toMatch(/\/hosted\/result\?ticket=/);
    await page.context().close();
  });

  it('shows the empty list to a user without examinations, and "去模拟" leads home', async () => {
    const user = await signUp(bed.stack, '13900001402', { sex: 0, level: 2, nickName: '新手' });
    const page = await signedInPhone(user);
    await on(page, HOME).locator('.home__card--history').tap();
    await waitForRoute(page, HISTORY);
    await on(page, HISTORY).locator('.history__empty-text', { hasText: '暂时还没有模拟记录哟~' }).waitFor();
    const active = on(page, HISTORY).locator('.history__level--active');
    expect(await active.textContent()).toMatch(/^\s*2级\s*$/);
    // the tag near the end of the row has been scrolled into sight
    await eventually(async () => {
      // The box is measured from the viewport's edge even when the row hides the tag, so it tells
      // whether the tag is in sight: one at x = 370 and 40 px wide would end at 410 and fail.
      const box = (await active.boundingBox())!;
      return box.x >= 0 && box.x + box.width <= 390;
    }).toBe(true);
    await lookAt(page, HISTORY, 'history-empty');
    await on(page, HISTORY).getByRole('button', { name: '去模拟' }).tap();
    await waitForRoute(page, HOME);
    await page.context().close();
  });
});

describe('answer and game review', () => {
  it('steps through a paper\'s answers, collects and cancels, and replays both games to their last move', async () => {
    const user = await signUp(bed.stack, '13900001403', { sex: 0, level: 13, nickName: '复盘' });
    // One right and one wrong answer of each kind, and one game won and one lost. The rest of the
    // paper stays unanswered, which the review has to show as well.
    const { paper } = await examThroughApi(bed.stack, user.token, {
      boardRight: 1,
      boardWrong: 1,
      choiceRight: 1,
      choiceWrong: 1,
      gamesWon: 1,
      gamesLost: 1,
    });
    // Asked anew at each call, because the star steps below check that the server's collect flag
    // has changed.
    const details = () =>
      apiData<AnswerDetails>(bed.stack, 'GET', '/paper/answerDetails', { token: user.token, query: { paperId: String(paper.paperID) } });
    const before = await details();
    // Board answers come first, then choices, right before wrong in each: indexes 0 and 1 are the
    // board problems, 2 and 3 the choice questions compared with the page below.
    const answers: AnsweredQuestion[] = [...before.sgfData, ...before.theoreticalQuestionResult];
    // The server lists answered questions only, so the review's total has to come from the paper
    // and not from this array.
    expect(answers).toHaveLength(4);
    // the review counts the paper's questions, numbered as on it: board problems 1..n, then the choices
    const n = paper.theoreticalDataList.length;
    const total = n + paper.culturalDataList.length;
    const of = (k: number) => `理论题：${k}/${total}`;

    const page = await signedInPhone(user);
    await openByAddress(page, `${DETAIL}?paperId=${paper.paperID}`);
    await waitForRoute(page, DETAIL);
    const review = on(page, DETAIL);
    const counter = () => review.locator('.mockinfo__counter').textContent();
    const verdict = () => review.locator('.mockinfo__verdict').textContent().then((t) => t?.trim());
    await eventually(counter).toBe(of(1));
    expect(await verdict()).toBe('正确');
    await review.locator('#player canvas').waitFor();
    await eventually(() => review.locator('.mockinfo__question').textContent()).not.toBe('');
    await lookAt(page, DETAIL, 'review-board');

    // At the first question the button only shows a toast; the counter must stay where it is.
    await review.getByRole('button', { name: '上一题' }).tap();
    await eventually(() => toastsShown(page)).toContain('已经是第一题了');
    expect(await counter()).toBe(of(1));

    // A swipe to the left goes on to the next question, like 下一题; a swipe to the right goes back.
    await swipe(page, 'left');
    await eventually(counter).toBe(of(2));
    expect(await verdict()).toBe('错误');

    // question 3 was skipped: it is there, grey "未答", the problem at its start (no stone of the child's) and its right line
    const canvasLabel = () => review.locator('#player canvas').getAttribute('aria-label');
    await review.getByRole('button', { name: '下一题' }).tap();
    await eventually(counter).toBe(of(3));
    expect(await verdict()).toBe('未答');
    expect(await review.locator('.mockinfo__verdict--unanswered').isVisible()).toBe(true);
    await eventually(() => review.locator('.mockinfo__question').textContent()).not.toBe('');
    const showLine = review.getByRole('button', { name: '看正解' });
    // The question text and this button are waited for first: the label of a board not yet drawn
    // would lack 最后一手 as well, and the next check would pass for the wrong reason.
    await eventually(() => showLine.isEnabled()).toBe(true);
    expect(await canvasLabel()).not.toContain('最后一手');
    await lookAt(page, DETAIL, 'review-unanswered');
    await page.setViewportSize({ width: 360, height: 780 });
    await settledScreenshot(page, 'review-unanswered-question-360');
    await page.setViewportSize({ width: 390, height: 844 });
    await showLine.tap();
    // The label below is read once, without polling, so this button's appearance is taken as the
    // sign that the right line is on the board.
    await review.getByRole('button', { name: '回到题目' }).waitFor({ timeout: 20_000 });
    expect(await canvasLabel()).toContain('最后一手');

    // the result's circles open the review at their question: the first choice question is n + 1
    await page.locator(`.k-page[data-route="${DETAIL}"] [aria-label="返回"]`).tap();
    await waitForRoute(page, HOME);
    await openByAddress(page, `${RESULT}?paperId=${paper.paperID}`);
    await waitForRoute(page, RESULT);
    // Anchored on both sides, or question 1 would also match 10, 11 and 21.
    const circle = (k: number) => on(page, RESULT).locator('.exam-result__mark', { hasText: new RegExp(`^\\s*${k}\\s*$`) });
    // The last question was not answered. Waiting for its label also makes sure the marks are
    // loaded before one is tapped.
    await eventually(() => circle(total).getAttribute('aria-label')).toBe(`第${total}题 未答`);
    await circle(n + 1).tap();
    await waitForRoute(page, DETAIL);
    const choiceReview = on(page, DETAIL);
    const choiceCounter = () => choiceReview.locator('.mockinfo__counter').textContent();
    const choiceVerdict = () => choiceReview.locator('.mockinfo__verdict').textContent().then((t) => t?.trim());
    await eventually(choiceCounter).toBe(of(n + 1));
    expect(await choiceReview.locator('.review__option--chosen').getAttribute('data-letter')).toBe(answers[2]!.chooseAnswer);
    // On a choice question the board is hidden, so this asks for visibility and not for a count of
    // zero.
    expect(await choiceReview.locator('.review__board').isVisible()).toBe(false);
    await choiceReview.getByRole('button', { name: '下一题' }).tap();
    await eventually(choiceCounter).toBe(of(n + 2));
    expect(await choiceVerdict()).toBe('错误');
    expect(await choiceReview.locator('.review__option--chosen').getAttribute('data-letter')).toBe(answers[3]!.chooseAnswer);
    await lookAt(page, DETAIL, 'review-choice');
    // the last question was left: the right option shown, none chosen, and the review ends there
    for (let k = n + 3; k <= total; k++) {
      // Starts after the two answered choice questions, n + 1 and n + 2. With n = 20 and total =
      // 25 it steps through 23, 24 and 25.
      await choiceReview.getByRole('button', { name: '下一题' }).tap();
      await eventually(choiceCounter).toBe(of(k));
      expect(await choiceVerdict()).toBe('未答');
    }
    expect(await choiceReview.locator('.review__option--chosen').count()).toBe(0);
    // The right letter is taken from the paper, as an unanswered question has no entry in answers.
    expect(await choiceReview.locator('.review__option--right').getAttribute('data-letter')).toBe(paper.culturalDataList.at(-1)!.answer);
    await choiceReview.getByRole('button', { name: '下一题' }).tap();
    await eventually(() => toastsShown(page)).toContain('已经到末尾了');
    expect(await choiceCounter()).toBe(of(total));
    // Swipes back to n + 1, the first choice question. The star steps below depend on ending
    // there, since they read the first entry of theoreticalQuestionResult.
    for (let k = total - 1; k >= n + 1; k--) {
      await swipe(page, 'right');
      await eventually(choiceCounter).toBe(of(k));
    }

    // the star of the choice question: collect, cancel, collect again, each seen by the server
    const star = choiceReview.locator('.review__star');
    const collected = async () => (await details()).theoreticalQuestionResult[0]!.collect;
    // Each tap flips the star, which starts out not collected, so the three rounds end with the
    // question collected.
    for (const [want, toast] of [
      [true, '收藏成功'],
      [false, '已取消收藏'],
      [true, '收藏成功'],
    ] as const) {
      await star.tap();
      // The server is asked once right after this, with no retry, so the test counts on the star
      // turning only when the change is stored.
      await eventually(() => star.getAttribute('aria-pressed')).toBe(String(want));
      expect(await collected()).toBe(want);
      // Only the latest toast counts: in the third round, a search through the whole list could be
      // met by the first round's 收藏成功.
      expect((await toastsShown(page)).at(-1)).toBe(toast);
    }

    // the games: each replayed to its last move, the second chosen from the footer
    await openByAddress(page, `${REPLAY}?paperId=${paper.paperID}`);
    await waitForRoute(page, REPLAY);
    const replay = on(page, REPLAY);
    const moveNumber = () => replay.locator('.kv-board-nav-number').inputValue();
    // Counts the nodes that open with a move: ;B[ed];W[de] gives 2. Setup stones, written AB[ and
    // AW[, do not match, and a record without moves gives 0.
    const movesOf = (sgf: string) => (sgf.match(/;[BW]\[/g) ?? []).length;
    await replay.locator('#playerAI canvas').waitFor();
    await eventually(() => page.evaluate(() => document.title)).toContain('AI模拟对弈');
    expect(await replay.locator('.mockinfo__counter').textContent()).toBe('AI模拟：1/2');
    // a game opens on its last position
    await eventually(moveNumber).toBe(String(movesOf(before.aiSgfData[0]!)));
    // The game is already at its end, so it is taken back to move 0 first; otherwise the step to
    // the last move would prove nothing.
    await replay.getByRole('button', { name: '第一手' }).tap();
    await eventually(moveNumber).toBe('0');
    await replay.getByRole('button', { name: '最后一手' }).tap();
    await eventually(moveNumber).toBe(String(movesOf(before.aiSgfData[0]!)));
    await lookAt(page, REPLAY, 'review-game');
    // a child's finger reaches each step button over 44 × 44 px on a 360-px screen
    await page.setViewportSize({ width: 360, height: 844 });
    const sides = await replay.locator('.kv-board-nav button').evaluateAll((buttons) =>
      buttons.map((b) => b.getBoundingClientRect()).map((r) => Math.min(r.width, r.height)),
    );
    // The count also guards the next check: Math.min of an empty list is Infinity, which would
    // pass as large enough.
    expect(sides).toHaveLength(6);
    expect(Math.min(...sides)).toBeGreaterThanOrEqual(44);
    await page.setViewportSize({ width: 390, height: 844 });

    await replay.locator('.review-bottom__star').tap();
    const circles = page.locator('.review-bottom__game');
    // The circles follow the order of the games on the paper, the won one first and the lost one
    // second.
    await eventually(() => circles.evaluateAll((els) => els.map((e) => e.classList.contains('review-bottom__game--won')))).toEqual([true, false]);
    await lookAt(page, REPLAY, 'review-game-list');
    await circles.nth(1).tap();
    await eventually(() => replay.locator('.mockinfo__counter').textContent()).toBe('AI模拟：2/2');
    await eventually(moveNumber).toBe(String(movesOf(before.aiSgfData[1]!)));
    // A board without a loaded game could show 0 too, so the match above means something only if
    // the second game has moves.
    expect(movesOf(before.aiSgfData[1]!)).not.toBe(0);
    await page.context().close();
  });

  it('says "暂无对弈记录" for a paper without games', async () => {
    const user = await signUp(bed.stack, '13900001404', { sex: 1, level: 13, nickName: '无局' });
    // A single board answer and no game at all, which is what leaves the replay page empty.
    const { paper } = await examThroughApi(bed.stack, user.token, { boardRight: 1 });
    const page = await signedInPhone(user);
    await openByAddress(page, `${REPLAY}?paperId=${paper.paperID}`);
    await waitForRoute(page, REPLAY);
    await on(page, REPLAY).locator('.game-review__empty-text', { hasText: '暂无对弈记录' }).waitFor();
    await lookAt(page, REPLAY, 'review-game-empty');
    await page.context().close();
  });
});
