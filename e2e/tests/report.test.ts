// The learning report against the real server: opened from the user centre, empty for a new user,
// filled with the figures of two in-app examinations taken through the API.
import type { UserRecord } from '@kivora/protocol';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { apiData, phoneSignedInAs, signUp } from '../src/accounts';
import { on, openByAddress, pastScreenEdges, settled, settledScreenshot, waitForRoute } from '../src/app-page';
import { examThroughApi, type ExamPlan, type TakenExam } from '../src/exams';
import { serverClock } from '../src/server-clock';
import { useTestbed } from '../src/testbed';

const UCENTER = 'pages/ucenter/ucenter';
const REPORT = 'pages/ucenter/report/report-new';
const DESIGN = 'pages/ucenter/report/report';
const EMPTY = '完成一次模拟考试后生成报告';

const clock = serverClock();
const bed = useTestbed(clock.stackOptions);
afterAll(() => clock.remove());

// The server holds a reported theory time to the time since the paper started, so its clock is moved on
// by that time before the hand-in.
let ahead = 0;
async function examHandedInAfter(token: string, qiTime: number, plan: ExamPlan): Promise<TakenExam> {
  const taken = await examThroughApi(bed.stack, token, { ...plan, open: true });
  ahead += qiTime * 1000;
  clock.set(new Date(Date.now() + ahead).toISOString());
  await apiData(bed.stack, 'POST', '/paper/getExamResult', { token, body: { paperId: taken.paper.paperID, qiTime, aiTime: 0 } });
  return taken;
}

async function signedInPhone(user: UserRecord): Promise<Page> {
  const page = await (await phoneSignedInAs(bed.browser, user)).newPage();
  await page.goto(bed.stack.url);
  await waitForRoute(page, 'pages/index/index');
  return page;
}

/** From the user-centre tab through its row "学习报告", until the report has its answers. */
async function openReportFromUserCentre(page: Page): Promise<void> {
  await page.locator('.k-tabbar .van-tabbar-item', { hasText: '我的' }).tap();
  await waitForRoute(page, UCENTER);
  await on(page, UCENTER).locator('.ucenter__row', { hasText: '学习报告' }).tap();
  await waitForRoute(page, REPORT);
  await on(page, REPORT).locator('.report[aria-busy="false"]').waitFor();
  await settled(page);
}

const texts = async (page: Page, selector: string) =>
  (await on(page, REPORT).locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ''));

/** Screenshots of a page's top and of its end, at 390 and at 360 px wide; nothing may stick out at either. */
async function lookAt(page: Page, route: string, ends: { top: string; end: string }, name: string): Promise<void> {
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await on(page, route).locator(ends.top).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await settledScreenshot(page, `${name}-${width}`);
    expect(await pastScreenEdges(page, route)).toEqual([]);
    await on(page, route).locator(ends.end).evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await settledScreenshot(page, `${name}-${width}-end`);
  }
}

const REPORT_ENDS = { top: '.report__band', end: '[data-test="points"]' };

describe('learning report', () => {
  it('shows "--" and the empty state to a new user, then the figures of two examinations', async () => {
    const user = await signUp(bed.stack, '13900001601', { sex: 0, level: 13, nickName: '报告' });
    const page = await signedInPhone(user);
    await openReportFromUserCentre(page);
    const report = on(page, REPORT);
    expect(await report.locator('.van-nav-bar__title').textContent()).toBe('智能模拟报告');
    expect(await report.locator('[data-test="heading"]').textContent()).toBe('无级智能模拟报告');
    expect(await texts(page, '[data-test="predicted"]')).toEqual(['--']);
    expect(await texts(page, '[data-test="figure"]')).toEqual(['--', '--', '--']);
    expect(await texts(page, '[data-test="bar-label"]')).toEqual(['--', '--', '--', '--']);
    expect(await texts(page, '.report__empty')).toEqual([EMPTY, EMPTY, EMPTY]);
    expect(await report.textContent()).not.toContain('考点一');
    await lookAt(page, REPORT, REPORT_ENDS, 'report-empty');

    // grade 13: 20 board problems (pass mark 14), 3 games (2 to win); both parts must pass
    await examHandedInAfter(user.token, 240, { boardRight: 5, boardWrong: 1, choiceRight: 1, choiceWrong: 1, gamesWon: 1, gamesLost: 1 });
    const latest = await examHandedInAfter(user.token, 300, { boardRight: 14, boardWrong: 2, choiceRight: 2, choiceWrong: 1, gamesWon: 2 });

    await report.locator('.van-nav-bar__left').tap();
    await waitForRoute(page, UCENTER);
    await openReportFromUserCentre(page);
    // predicted (min(5/14, 1/2) + 1) / 2; 19 of 40 problems right; 3 of 6 games won; 540 s over 27 answers
    expect(await texts(page, '[data-test="predicted"]')).toEqual(['67.9%']);
    expect(await texts(page, '[data-test="figure"]')).toEqual(['48%', '50%', '2次']);
    expect(await texts(page, '[data-test="bar-label"]')).toEqual(['25%', '70%', '33%', '67%']);
    expect(await texts(page, '[data-test="ability"]')).toEqual([
      'AI预测分68分当前您的AI评级为C，预测您的考级通过率一般',
      '做题速度80分当前您的答题速度B，答题速度较快，建议您继续保持',
      '答题质量48分当前您的答题质量D，您在模拟过程中的答题正确率较低',
      'AI对弈质量50分当前您的AI评级为C，您在模拟过程中的对弈质量一般',
    ]);
    // the points of the latest paper: [wrong, right] per point, shown right then wrong
    const counts = new Map<string, [number, number]>();
    for (const { point, right } of latest.points) {
      const pair = counts.get(point) ?? [0, 0];
      pair[right ? 1 : 0]++;
      counts.set(point, pair);
    }
    expect(await texts(page, '[data-test="point"]')).toEqual([...counts].map(([point, [wrong, right]]) => `${point}${right}${wrong}`));
    expect(await texts(page, '.report__empty')).toEqual([]);
    await lookAt(page, REPORT, REPORT_ENDS, 'report-filled');
    await page.context().close();
  });

  it('shows the design picture, as wide as the screen and taller than it, by its path alone', async () => {
    const user = await signUp(bed.stack, '13900001602', { sex: 1, level: 7, nickName: '设计' });
    const page = await signedInPhone(user);
    await openByAddress(page, DESIGN);
    await waitForRoute(page, DESIGN);
    const picture = on(page, DESIGN).locator('[data-test="design"]');
    await page.waitForFunction(() => (document.querySelector('[data-test="design"]') as HTMLImageElement | null)?.complete);
    expect(await on(page, DESIGN).locator('.van-nav-bar__title').textContent()).toBe('智能模拟报告设计稿');
    const box = (await picture.boundingBox())!;
    expect(box.width).toBeCloseTo(390, 1);
    expect(box.height).toBeGreaterThan(844);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750);
    await settled(page);
    await lookAt(page, DESIGN, { top: '[data-test="design"]', end: '[data-test="design"]' }, 'report-design');
    await page.context().close();
  });
});
