// "再练一组" after the day's five, and the report's trend and mistake-book line, against the real server.
import { describe, expect, it } from 'vitest';
import type { DailyItem, Envelope, ExtraProblem, PracticePoint, ReviewList } from '@kivora/protocol';
import type { Page } from 'playwright-core';
import { exportedSolvedAnswer } from '@kivora/testkit/fixtures';
import { playOnPage, wrongMove } from '../src/board-moves';
import { apiData, phoneSignedInAs, signUp } from '../src/accounts';
import { eventually, on, pastNarrowScreenEdges, screenshotsAtBothWidths, settled, settledScreenshot, toastsShown, waitForRoute } from '../src/app-page';
import { examThroughApi } from '../src/exams';
import { useTestbed } from '../src/testbed';

/**
 * These strings are passed to waitForRoute and on, and a page's shell carries the same string in
 * data-route, so a moved page has to be changed here too.
 */
const HOME = 'pages/index/index';
const LIST = 'pages/index/practice/list';
const POINTS = 'pages/index/review/points';
const REVIEW = 'pages/index/review/review';
const UCENTER = 'pages/ucenter/ucenter';
const REPORT = 'pages/ucenter/report/report-new';

/**
 * Both tests use this one testbed. Each signs up its own mobile number, so answers, mistakes and
 * examinations are counted from none.
 */
const bed = useTestbed();

/**
 * Signs a new grade 13 user up through the API, then opens the app in a context signed in as that
 * user. The token comes back with the page so that a test can ask the server as the same user. The
 * caller closes the context.
 */
async function signedInPhone(mobile: string, nickName: string): Promise<{ page: Page; token: string }> {
  const user = await signUp(bed.stack, mobile, { sex: 0, level: 13, nickName });
  const page = await (await phoneSignedInAs(bed.browser, user)).newPage();
  await page.goto(bed.stack.url);
  await waitForRoute(page, HOME);
  return { page, token: user.token };
}

describe('more practice', () => {
  it('"再练一组" after the day\'s five: a point picked weakest first, five problems, a wrong one booked and the day untouched', async () => {
    const { page, token } = await signedInPhone('13800003401', '加练');
    // The order matters: day[0] is the first row of the practice list and the one problem left
    // open for the board below.
    const day = await apiData<DailyItem[]>(bed.stack, 'GET', '/daytrain/fetchDayTrain', { token, query: { level: '13' } });
    // four of the day's five answered right, as the practice page sends them; the first is left for the board
    for (const item of day.slice(1)) {
      // isRight is 0 for a right answer and 1 for a wrong one, here and in the day's items read
      // back at the end.
      await apiData(bed.stack, 'POST', '/daytrain/judgeQuestion', { token, body: { isRight: 0, qid: item.qid, pid: item.pid, answerInfo: exportedSolvedAnswer(item.sgfName) } });
    }
    await page.locator('.k-tabbar').getByText('练习', { exact: true }).tap();
    await waitForRoute(page, LIST);
    // The rows are waited for first, because the missing button below would prove nothing on a
    // list that has not loaded.
    await eventually(() => on(page, LIST).locator('.practice-list__row').count()).toBe(5);
    // four of five: not yet
    await expect(on(page, LIST).locator('.practice-list__more').count()).resolves.toBe(0);

    await on(page, LIST).locator('.practice-list__row').nth(0).tap();
    await waitForRoute(page, 'pages/index/practice/practice');
    // One wrong move settles the problem. It is the fifth answer, so it completes the day although
    // it is wrong.
    await playOnPage(page, 'pages/index/practice/practice', day[0]!.sgfName, [wrongMove(day[0]!.sgfName)]);
    await eventually(() => toastsShown(page)).toContain('今日练习已完成');
    await waitForRoute(page, LIST);
    const more = on(page, LIST).locator('.practice-list__more');
    await eventually(() => more.count()).toBe(1);
    await settled(page);
    await screenshotsAtBothWidths(page, 'extra-offered');

    // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
    // response.
    const offered = page.waitForResponse((r) => r.url().includes('/mock/review/points'));
    await more.tap();
    await waitForRoute(page, POINTS);
    const points = ((await (await offered).json()) as Envelope<PracticePoint[]>).data;
    // weakest first: right answers over all, one of each assumed; the day's answers are the record
    const strength = (p: PracticePoint) => (p.right + 1) / (p.right + p.wrong + 2);
    // An unpractised point rates (0+1)/(0+0+2) = 1/2, one with a single wrong answer 1/3, one with
    // a single right answer 2/3. sort changes its array in place, but here that is a second mapped
    // copy, so the server's order on the left stays as received.
    expect(points.map(strength)).toEqual(points.map(strength).sort((a, b) => a - b));
    expect(points.find((p) => p.knowledge === day[0]!.knowledge)!.wrong).toBe(1);
    // The four answers sent through the API, each counted under one point only.
    expect(points.reduce((n, p) => n + p.right, 0)).toBe(4);
    await eventually(() => on(page, POINTS).locator('.practice-points__name').allTextContents()).toEqual(points.map((p) => p.knowledge));
    // The first row need not hold a mistake: a point with one wrong and two right answers rates
    // 3/5 and comes after an unpractised one at 1/2. The tag is expected only where the first
    // point has a wrong answer.
    expect(await on(page, POINTS).locator('.practice-points__tag').allTextContents()).toEqual(points[0]!.wrong > 0 ? ['最需要练'] : []);
    await screenshotsAtBothWidths(page, 'extra-points');
    expect(await pastNarrowScreenEdges(page, POINTS)).toEqual([]);

    const drawn = page.waitForResponse((r) => r.url().includes('/mock/review/extra'));
    // The second row, not the first, so that a set drawn from the weakest point whatever was
    // tapped would fail the knowledge check below.
    await on(page, POINTS).locator('.practice-points__row').nth(1).tap();
    await waitForRoute(page, REVIEW);
    const five = ((await (await drawn).json()) as Envelope<ExtraProblem[]>).data;
    expect(five).toHaveLength(5);
    expect(five.every((p) => p.knowledge === points[1]!.knowledge)).toBe(true);
    expect(await on(page, REVIEW).locator('.van-nav-bar__title').textContent()).toBe('再练一组');
    await eventually(() => on(page, REVIEW).locator('.mockinfo__counter').textContent()).toContain('1/5');
    await playOnPage(page, REVIEW, five[0]!.sgfName, [wrongMove(five[0]!.sgfName)]);
    await eventually(() => on(page, REVIEW).locator('[data-test="next-review"]').textContent()).toBe('已收进错题本');
    await settledScreenshot(page, 'extra-wrong-390');

    const book = await apiData<ReviewList>(bed.stack, 'GET', '/review/list', { token });
    // The book's order is not under test, so both sides are sorted. The default sort compares
    // numbers as text, which does no harm when both lists go through it.
    expect(book.list.map((e) => e.qid).sort()).toEqual([day[0]!.qid, five[0]!.qid].sort());
    const after = await apiData<DailyItem[]>(bed.stack, 'GET', '/daytrain/fetchDayTrain', { token, query: { level: '13' } });
    expect(after.map((i) => i.isRight)).toEqual([1, 0, 0, 0, 0]);
    // back goes to the catalogue: the points page made way for the set
    await page.locator(`.k-page[data-route="${REVIEW}"] [aria-label="返回"]`).tap();
    await waitForRoute(page, LIST);
    await page.context().close();
  });

  it('the report draws the trend once there are two examinations, and tells the mistake book\'s size', async () => {
    const { page, token } = await signedInPhone('13800003402', '趋势');
    // Starts from the tab bar, so the page must be at a place that shows it. Waiting for aria-busy
    // to turn false keeps the checks from reading a report that is still loading.
    const openReport = async () => {
      await page.locator('.k-tabbar').getByText('我的', { exact: true }).tap();
      await waitForRoute(page, UCENTER);
      await on(page, UCENTER).locator('.ucenter__row', { hasText: '学习报告' }).tap();
      await waitForRoute(page, REPORT);
      await on(page, REPORT).locator('.report[aria-busy="false"]').waitFor();
      await settled(page);
    };
    // A locator is looked up afresh at each use, so this one can be made before the report is open
    // and serves both visits.
    const trend = on(page, REPORT).locator('[data-test="trend"]');

    // grade 13: 20 board problems and 3 games
    await examThroughApi(bed.stack, token, { boardRight: 5, boardWrong: 2, gamesWon: 1, gamesLost: 2 });
    await openReport();
    expect(await trend.locator('[data-test="trend-none"]').textContent()).toBe('--');
    // The two wrong board answers make the two mistakes; the two lost games and the problems left
    // unanswered add none.
    await eventually(() => on(page, REPORT).locator('[data-test="mistakes"]').textContent()).toBe('错题 2 道，已掌握 0 道');
    await on(page, REPORT).locator('.van-nav-bar__left').tap();
    await waitForRoute(page, UCENTER);

    await examThroughApi(bed.stack, token, { boardRight: 14, boardWrong: 1, gamesWon: 2, gamesLost: 1 });
    await openReport();
    await expect(trend.locator('[data-test="trend-none"]').count()).resolves.toBe(0);
    // One circle for each examination, and a single line joining the two.
    expect(await trend.locator('[data-series="通过率"] circle').count()).toBe(2);
    expect(await trend.locator('[data-series="通过率"] polyline').count()).toBe(1);
    expect(await trend.locator('.trend-chart__key').allTextContents()).toEqual(['通过率', '吃子', '落子', 'AI对弈']);
    // the second paper's wrong answer may be a problem the first one booked already
    expect(await on(page, REPORT).locator('[data-test="mistakes"]').textContent()).toMatch(/^错题 [23] 道，已掌握 0 道$/);
    for (const width of [390, 360]) {
      await page.setViewportSize({ width, height: 844 });
      // Scrolled again at each width, since the new layout can move the chart out of the picture.
      await trend.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await settledScreenshot(page, `report-trend-${width}`);
      expect(await pastNarrowScreenEdges(page, REPORT)).toEqual([]);
    }
    await page.context().close();
  });
});
