// The mistake book over days, with the server's clock set forward: a wrong daily answer comes back the
// next day, a right review answer sends it 3 days on, a wrong one then brings it back to 1 day.
import { afterAll, describe, expect, it } from 'vitest';
import type { DailyItem, Envelope, ReviewList, ReviewVerdict } from '@kivora/protocol';
import type { Page } from 'playwright-core';
import { playOnPage, solvingMoves, wrongMove } from '../src/board-moves';
import { apiData, phoneSignedInAs, signUp } from '../src/accounts';
import { serverClock } from '../src/server-clock';
import { useTestbed } from '../src/testbed';
import { examThroughApi } from '../src/exams';
import { eventually, on, openByAddress, pastNarrowScreenEdges, screenshot, screenshotsAtBothWidths, settled, toastsShown, waitForRoute } from '../src/app-page';

const HOME = 'pages/index/index';
const LIST = 'pages/index/practice/list';
const PRACTICE = 'pages/index/practice/practice';
const CENTRE = 'pages/ucenter/ucenter';
const REVIEW = 'pages/index/review/review';
const BOOK = 'pages/index/review/book';
const DETAIL = 'pages/index/mock/detail';

/**
 * The clock comes first because the testbed takes its stackOptions. Both tests share this one
 * clock, so each sets its own day before signing up and does not depend on where the other left
 * it.
 */
const clock = serverClock();
const bed = useTestbed(clock.stackOptions);
afterAll(() => clock.remove());

/** Noon in Shanghai on `day`. */
const noonOf = (day: string) => `${day}T04:00:00Z`;

/**
 * Returns a live array that the listener goes on filling, so it has to be called before the page
 * sends its first review answer. An entry is pushed only once the response body has been read,
 * which can be later than the change on the screen; the tests therefore poll the array instead of
 * reading it once.
 */
function watchReviews(page: Page): ReviewVerdict[] {
  const verdicts: ReviewVerdict[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes('/mock/review/answer')) return;
    // A body that is not JSON becomes null and is skipped, as is an envelope whose code is not
    // 200; without the catch it would be an unhandled rejection inside the listener.
    const body = (await response.json().catch(() => null)) as Envelope<ReviewVerdict> | null;
    if (body?.code === 200) verdicts.push(body.data);
  });
  return verdicts;
}

const card = (page: Page) => on(page, LIST).locator('.review-card');
/**
 * One entry per span of the card's line, in page order: a single one while the book is empty, two
 * (today's state, then the size of the book) once it holds a problem.
 */
const cardLines = (page: Page) => card(page).locator('.review-card__line > span').allTextContents();
/** Another tab and back: the catalogue reads the book again when shown. */
async function showCatalogueAgain(page: Page): Promise<void> {
  // The route is awaited after each tap, so the catalogue has really been left before it is asked
  // for again.
  await page.locator('.k-tabbar').getByText('首页', { exact: true }).tap();
  await waitForRoute(page, HOME);
  await page.locator('.k-tabbar').getByText('练习', { exact: true }).tap();
  await waitForRoute(page, LIST);
}

describe('the mistake book', () => {
  it('brings a wrong daily answer back the next day, 3 days after a right review, and 1 day after a wrong one', async () => {
    // Set before the sign-up, so that the account's first day is already 1 March. Noon in Shanghai
    // is 04:00 UTC, which puts both zones on the same date.
    clock.set(noonOf('2027-03-01'));
    const user = await signUp(bed.stack, '13800003301', { sex: 0, level: 13, nickName: '复习生' });
    const context = await phoneSignedInAs(bed.browser, user);
    const page = await context.newPage();
    const verdicts = watchReviews(page);
    try {
      await page.goto(bed.stack.url);
      await waitForRoute(page, HOME);
      await page.locator('.k-tabbar').getByText('练习', { exact: true }).tap();
      await waitForRoute(page, LIST);
      await eventually(() => cardLines(page)).toEqual(['做错的题会收进这里']);
      // an empty book says what it is for and how problems come into it
      await card(page).tap();
      await waitForRoute(page, BOOK);
      await eventually(() => on(page, BOOK).locator('.review-book__empty-title').textContent()).toBe('错题本还是空的');
      expect(await on(page, BOOK).locator('.review-book__empty-text').allTextContents()).toEqual([
        expect.stringContaining('隔几天再拿出来复习'),
        expect.stringContaining('每日一练第一次答错的题'),
        expect.stringContaining('1天、3天、7天、14天、30天'),
      ]);
      await screenshotsAtBothWidths(page, 'review-book-empty');
      expect(await pastNarrowScreenEdges(page, BOOK)).toEqual([]);
      await page.locator(`.k-page[data-route="${BOOK}"] [aria-label="返回"]`).tap();
      await waitForRoute(page, LIST);
      // The same list the catalogue shows, asked for with the level the user signed up with; its
      // first item is the problem behind row 0, whose record is needed to work out the moves.
      const [problem] = await apiData<DailyItem[]>(bed.stack, 'GET', '/daytrain/fetchDayTrain', { token: user.token, query: { level: '13' } });

      // the day's first answer to the first problem: wrong
      await eventually(() => on(page, LIST).locator('.practice-list__row').count()).toBe(5);
      await on(page, LIST).locator('.practice-list__row').nth(0).tap();
      await waitForRoute(page, PRACTICE);
      await playOnPage(page, PRACTICE, problem!.sgfName, [wrongMove(problem!.sgfName)]);
      await eventually(() => toastsShown(page)).toContain('太可惜了，答错了');
      // In the daily list isRight 1 stands for a wrong answer and 0 for a right one. The server is
      // polled before the page is left, because the catalogue's card can count the problem only
      // once the answer is stored.
      await eventually(async () => (await apiData<DailyItem[]>(bed.stack, 'GET', '/daytrain/fetchDayTrain', { token: user.token, query: { level: '13' } }))[0]!.isRight).toBe(1);
      await page.locator(`.k-page[data-route="${PRACTICE}"] [aria-label="返回"]`).tap();
      await waitForRoute(page, LIST);
      // Answered wrong on 1 March, the problem is first due on 2 March: the book counts it, but
      // nothing is left for today.
      await eventually(() => cardLines(page)).toEqual(['今日已复习完', '错题本 1 题']);

      // in the book, due tomorrow
      await page.locator('.k-tabbar').getByText('我的', { exact: true }).tap();
      await waitForRoute(page, CENTRE);
      await on(page, CENTRE).getByText('错题本', { exact: true }).tap();
      await waitForRoute(page, BOOK);
      await eventually(() => on(page, BOOK).locator('.review-book__row').count()).toBe(1);
      expect(await on(page, BOOK).locator('.review-book__point').first().textContent()).toContain(problem!.knowledge);
      expect(await on(page, BOOK).locator('.review-book__due').allTextContents()).toEqual(['明天复习']);
      expect(await on(page, BOOK).locator('[data-figure]').allTextContents()).toEqual(['1', '0', '0']);
      await screenshotsAtBothWidths(page, 'review-book');
      expect(await pastNarrowScreenEdges(page, BOOK)).toEqual([]);
      await page.locator(`.k-page[data-route="${BOOK}"] [aria-label="返回"]`).tap();
      await waitForRoute(page, CENTRE);

      // the next day it is due; a right answer sends it 3 days on
      clock.set(noonOf('2027-03-02'));
      // The clock has already moved when this tab is tapped from the user centre, so the catalogue
      // is shown anew and reads the book as of 2 March.
      await page.locator('.k-tabbar').getByText('练习', { exact: true }).tap();
      await waitForRoute(page, LIST);
      await eventually(() => cardLines(page)).toEqual(['今日 1 题', '错题本 1 题']);
      await settled(page);
      await screenshotsAtBothWidths(page, 'review-card');
      expect(await pastNarrowScreenEdges(page, LIST)).toEqual([]);
      // the review at the narrow width, as it stands when the answer has been taken
      await page.setViewportSize({ width: 360, height: 780 });
      await card(page).tap();
      await waitForRoute(page, REVIEW);
      await eventually(() => on(page, REVIEW).locator('.mockinfo__counter').textContent()).toContain('1/1');
      await screenshot(page, 'review-start-360');
      await playOnPage(page, REVIEW, problem!.sgfName, solvingMoves(problem!.sgfName));
      // 2 March plus 3 days is 5 March, the same day the verdict carries as 2027-03-05.
      await eventually(() => on(page, REVIEW).locator('[data-test="next-review"]').textContent()).toBe('下次复习：3月5日');
      // Comparing the whole array also shows that the answer was judged exactly once.
      await eventually(() => verdicts).toEqual([{ right: true, due: '2027-03-05' }]);
      // The picture and the edge check come before the wait for the toast, since after a right
      // answer the page goes back to the catalogue by itself.
      await screenshot(page, 'review-right-360');
      expect(await pastNarrowScreenEdges(page, REVIEW)).toEqual([]);
      await eventually(() => toastsShown(page)).toContain('这组错题复习完了');
      await waitForRoute(page, LIST);
      await page.setViewportSize({ width: 390, height: 844 });
      await eventually(() => cardLines(page)).toEqual(['今日已复习完', '错题本 1 题']);

      // 3 days later: due again; a wrong answer brings it back to 1 day
      clock.set(noonOf('2027-03-05'));
      // The page already stands on the catalogue, and moving the server's clock alone does not
      // make it read the book again.
      await showCatalogueAgain(page);
      await eventually(() => cardLines(page)).toEqual(['今日 1 题', '错题本 1 题']);
      await card(page).tap();
      await waitForRoute(page, REVIEW);
      await playOnPage(page, REVIEW, problem!.sgfName, [wrongMove(problem!.sgfName)]);
      await eventually(() => on(page, REVIEW).locator('[data-test="next-review"]').textContent()).toBe('下次复习：明天');
      await expect(on(page, REVIEW).getByRole('button', { name: '看正解' }).isVisible()).resolves.toBe(true);
      await expect(on(page, REVIEW).getByRole('button', { name: '再试一次' }).isVisible()).resolves.toBe(true);
      await screenshotsAtBothWidths(page, 'review-wrong');
      expect(await pastNarrowScreenEdges(page, REVIEW)).toEqual([]);
      // The array still holds the verdict of 2 March, so only its last entry is compared.
      await eventually(() => verdicts.at(-1)).toEqual({ right: false, due: '2027-03-06' });
      // the set is done: the page stays for the right line, and "完成" goes back
      await eventually(() => toastsShown(page)).toContain('这组错题复习完了');
      await on(page, REVIEW).getByRole('button', { name: '完成' }).tap();
      await waitForRoute(page, LIST);

      const book = await apiData<ReviewList>(bed.stack, 'GET', '/review/list', { token: user.token });
      // A wrong review moves the existing entry and adds no second one, so allCount stays 1. With
      // box 0 it is due one day on, 6 March, hence dueCount 0 for today.
      expect(book).toMatchObject({ today: '2027-03-05', dueCount: 0, allCount: 1, list: [{ qid: problem!.qid, source: 'daily', box: 0, due: '2027-03-06' }] });
    } finally {
      await context.close();
    }
  });

  it('takes a problem starred on the answer review into the book, and lets it go when the star is taken away', async () => {
    clock.set(noonOf('2027-03-10'));
    const user = await signUp(bed.stack, '13800003302', { sex: 0, level: 13, nickName: '收藏' });
    // The plan names no wrong answers, and the book is later expected to hold the starred problem
    // alone.
    const { paper } = await examThroughApi(bed.stack, user.token, { boardRight: 1, gamesWon: 1 });
    const context = await phoneSignedInAs(bed.browser, user);
    const page = await context.newPage();
    // A function, so that each poll asks the server afresh.
    const book = () => apiData<ReviewList>(bed.stack, 'GET', '/review/list', { token: user.token });
    try {
      await page.goto(bed.stack.url);
      await waitForRoute(page, HOME);
      await openByAddress(page, `${DETAIL}?paperId=${paper.paperID}`);
      await waitForRoute(page, DETAIL);
      // A locator looks its element up at each use, so this one also serves after the page has
      // been left and opened again.
      const star = on(page, DETAIL).locator('.review__star');
      // The counter's total is the sum of both problem lists; once it shows, the paper is loaded
      // and the star belongs to its first problem.
      await eventually(() => on(page, DETAIL).locator('.mockinfo__counter').textContent()).toBe(`理论题：1/${paper.theoreticalDataList.length + paper.culturalDataList.length}`);
      await star.tap();
      await eventually(() => star.getAttribute('aria-pressed')).toBe('true');
      // The source is "collect" here, where a wrong daily answer gives "daily".
      await eventually(async () => (await book()).list.map((e) => [e.sgfName, e.source, e.starred])).toEqual([[paper.theoreticalDataList[0]!.sgfName, 'collect', true]]);

      await page.locator(`.k-page[data-route="${DETAIL}"] [aria-label="返回"]`).tap();
      await waitForRoute(page, HOME);
      await page.locator('.k-tabbar').getByText('我的', { exact: true }).tap();
      await waitForRoute(page, CENTRE);
      await on(page, CENTRE).getByText('错题本', { exact: true }).tap();
      await waitForRoute(page, BOOK);
      await eventually(() => on(page, BOOK).locator('.review-book__row-source').allTextContents()).toEqual(['收藏']);
      // A starred problem starts like a mistake, due the day after it came in.
      expect(await on(page, BOOK).locator('.review-book__due').allTextContents()).toEqual(['明天复习']);

      await page.locator(`.k-page[data-route="${BOOK}"] [aria-label="返回"]`).tap();
      await waitForRoute(page, CENTRE);
      await openByAddress(page, `${DETAIL}?paperId=${paper.paperID}`);
      await waitForRoute(page, DETAIL);
      // The tap toggles, so the reopened page must first show the star as set; a tap before that
      // could not be told apart from starring it again.
      await eventually(() => star.getAttribute('aria-pressed')).toBe('true');
      await star.tap();
      await eventually(() => star.getAttribute('aria-pressed')).toBe('false');
      // The star was the entry's only reason to be in the book, so taking it away leaves the book
      // empty.
      await eventually(async () => (await book()).allCount).toBe(0);
    } finally {
      await context.close();
    }
  });
});
