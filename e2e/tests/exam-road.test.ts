// The examination road in the app against the real server: home card, instructions, the hosted
// examination in the app's web view, its end, the transition and result pages, the server's result page.
import type { ExamAddress, ExamInfo, ExamResult, UserRecord } from '@kivora/protocol';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiData, phoneSignedInAs, signUp } from '../src/accounts';
import {
  eventually,
  loneLastCharacters,
  on,
  openByAddress,
  pastNarrowScreenEdges,
  routesVisited,
  screenshot,
  settled,
  settledScreenshot,
  storedValue,
  toastsShown,
  waitForRoute,
} from '../src/app-page';
import { playHostedExam } from '../src/exams';
import { useTestbed } from '../src/testbed';

const HOME = 'pages/index/index';
const INSTRUCTION = 'pages/index/mock/instruction';
const NEWMOCK = 'pages/index/mock/newmock';
const TRANSITION = 'pages/index/exam/transition';
const RESULT = 'pages/index/mock/result';
const RESULT_WEB = 'pages/index/mock/resultWebview';
/**
 * A tap on 进入模拟考 before the address has arrived only shows this toast and stays on the page, so
 * the tests that go on to the examination wait for ADDRESS_READY before they tap.
 */
const WAITING = '暂未获取到考试地址请等待提示后再进入考试';
const ADDRESS_READY = '获取考试地址成功';

// every test signs a user up and its app signs in again by token
const bed = useTestbed({ env: { LIMIT_SMS_PER_MINUTE: '100', LIMIT_SIGNINS_PER_MINUTE: '100' } });
let phones = 0;

/**
 * The counter goes up before the number is built, so no two tests share an account: the first user
 * gets 900 + 1 = 901, padded to 0901, which makes 13800000901. The level decides the grade texts
 * and the sex decides the avatar.
 */
async function newUser(level: number, sex = 0): Promise<UserRecord> {
  phones++;
  return signUp(bed.stack, `1380000${String(900 + phones).padStart(4, '0')}`, { sex, level, nickName: '小棋手' });
}

/** The app started with the user's stored sign-in, on the home tab. */
async function openApp(user: UserRecord): Promise<Page> {
  // Each call makes a browser context of its own and hands back only its page, so a test ends by
  // closing page.context().
  const page = await (await phoneSignedInAs(bed.browser, user)).newPage();
  await page.goto(bed.stack.url);
  await waitForRoute(page, HOME);
  return page;
}

/** Holds the answers of requests to `path` until released. */
async function holdRequests(page: Page, path: string, outcome: 'continue' | 'abort' = 'continue'): Promise<() => void> {
  // A promise runs its executor at once, so release is already set when it is returned below.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The closing star lets the pattern match an address with a query too. One gate serves every
  // matching request: after the release it stays open, and later requests pass without waiting.
  await page.route(`**/mock${path}*`, async (route) => {
    await gate;
    // The request itself waits at the gate, so the server sees nothing of it before the release.
    // With 'abort' it never gets there, and the page meets a failed connection.
    await (outcome === 'abort' ? route.abort('connectionfailed') : route.continue());
  });
  return release;
}

/**
 * Screenshots at 390 and 360 px wide; at 360 nothing of the page may reach past the screen's edges.
 * A page showing a spinner never stops animating: it is taken once it has slid in.
 */
async function lookAtBothWidths(page: Page, route: string, name: string, spinning = false): Promise<void> {
  const shoot = async (file: string) => {
    if (!spinning) return settledScreenshot(page, file);
    await settled(page);
    // A toast without client rects is no longer drawn. With no toast in the document the condition
    // holds at once.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('.van-toast')).every((t) => t.getClientRects().length === 0));
    return screenshot(page, file);
  };
  await shoot(`${name}-390`);
  // The order counts: this function sets no narrow width itself, so the second shot is taken at
  // the width these checks leave behind.
  expect(await pastNarrowScreenEdges(page, route)).toEqual([]);
  expect(await loneLastCharacters(page, route)).toEqual([]);
  await shoot(`${name}-360`);
  // Back to the phone's usual width, so that later taps and shots don't run on the narrow layout.
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * Steps back in the page's own history without waiting for a navigation, since the step may end in
 * the leave dialog instead of another page. The caller waits for whichever it expects.
 */
const back = (page: Page) => page.evaluate(() => history.back());
const modal = (page: Page) => page.locator('.k-modal');

/**
 * Must start on the home tab. It returns when the instructions are shown, which can be before the
 * examination's address has come.
 */
async function openInstructions(page: Page): Promise<void> {
  await settled(page);
  await on(page, HOME).locator('.home__card--exam').tap();
  await waitForRoute(page, INSTRUCTION);
}

/** The hosted examination's frame inside the app's examination page, once its board is drawn and still. */
async function examFrame(page: Page): Promise<Frame> {
  // The handle leads from the iframe element to its Frame, the object in which the hosted page's
  // own elements can be found and tapped.
  const frame = (await (await on(page, NEWMOCK).locator('iframe').elementHandle())!.contentFrame())!;
  await frame.locator('#player canvas').waitFor();
  // a page sliding in would move the board under the finger
  await settled(page);
  return frame;
}

describe('instructions of a grade', () => {
  // The words the rules line sets in red: 和 and 都 where both parts must be passed, 或 alone where
  // one is enough.
  const BOTH = ['和', '都'];
  it.each([
    { level: 13, grade: '无', rule: '无级,理论题和人机对弈都通过才能通过考试', red: BOTH },
    { level: 6, grade: '6', rule: '6级,理论题或人机对弈通过即可通过考试', red: ['或'] },
    { level: 2, grade: '2', rule: '2级,理论题和人机对弈都通过才能通过考试', red: BOTH },
  ])('level $level: card, texts and rules line; the button waits for the address', async ({ level, grade, rule, red }) => {
    // Level 6 signs up with sex 1 and the others with 0, so the three cases cover both avatars
    // checked further down.
    const user = await newUser(level, level === 6 ? 1 : 0);
    const info = await apiData<ExamInfo>(bed.stack, 'GET', '/mockExam/getExamInfo', { token: user.token });
    const page = await openApp(user);
    await expect(on(page, HOME).locator('.home__card--exam .home__card-title').textContent()).resolves.toBe(`${grade}级模拟考试`);

    // The hold has to stand before the page opens, because the instructions ask for the address by
    // themselves, without a tap.
    const release = await holdRequests(page, '/mockExam/getExamUrl');
    await openInstructions(page);
    const instruction = on(page, INSTRUCTION);
    const field = (name: string) => instruction.locator(`[data-test="${name}"]`).textContent();
    // The name is waited for first, as a sign that the server's data has reached the page; the
    // fields after it are read just once.
    await eventually(() => field('user-name')).toBe(info.userName);
    expect(await Promise.all(['phone', 'area', 'grade', 'theory-count', 'game-count', 'minutes'].map(field))).toEqual([
      user.phonenum,
      info.area,
      `${grade}级`,
      `${info.chiziNum + info.luoziNum}道理论题`,
      `${info.aiNum}局AI 题`,
      `${info.examLength}分钟时间`,
    ]);
    // Both kinds of board problem count as theory, so the number shown is their sum, and the pass
    // mark below adds up their two win numbers in the same way.
    const theory = info.chiziNum + info.luoziNum;
    expect(await instruction.locator('.instruction__note-text').allTextContents()).toEqual([
      `欢迎你参加上海市${grade}级围棋智能模拟考试，考试分为${theory}道理论题和 ${info.aiNum} 局AI 题`,
      `共${theory}道，答对${info.chiziWinNum + info.luoziWinNum}道题以上，即可通过理论题测试`,
      `共${info.aiNum}局，获胜${info.aiWinNum}局以上，即可通过人机对弈测试`,
      `理论题${info.theoryMinutes}分钟，人机对弈每局${info.gameMinutes}分钟，共${info.examLength}分钟`,
      rule,
    ]);
    const conjunctions = instruction.locator('.instruction__conj');
    expect(await conjunctions.allTextContents()).toEqual(red);
    // The computed style gives the colour in rgb form, however the style sheet writes it.
    expect(await conjunctions.first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(242, 92, 92)');
    const avatar = await instruction.locator('.instruction__avatar').getAttribute('src');
    expect(avatar).toMatch(level === 6 ? /girl\.png$/ : /boy\.png$/);

    // Before the address: the waiting toast, and the page stays.
    await expect(instruction.locator('.instruction__waiting').innerText()).resolves.toBe('正在获取考试地址…');
    await instruction.getByRole('button', { name: '进入模拟考' }).tap();
    await eventually(() => toastsShown(page)).toContain(WAITING);
    expect(await routesVisited(page)).not.toContain(NEWMOCK);
    if (level === 13) await lookAtBothWidths(page, INSTRUCTION, 'instruction-waiting', true);

    // Listening starts before the release and is awaited after it; the other way round, a quick
    // answer could be missed.
    const addressAnswer = page.waitForResponse((r) => r.url().includes('/mock/mockExam/getExamUrl'));
    release();
    const address = ((await (await addressAnswer).json()) as { data: ExamAddress }).data;
    await eventually(() => toastsShown(page)).toContain(ADDRESS_READY);
    if (level !== 2) await lookAtBothWidths(page, INSTRUCTION, `instruction-level-${level}`);
    await instruction.getByRole('button', { name: '进入模拟考' }).tap();
    await waitForRoute(page, NEWMOCK);
    // The frame must open the very address the held request brought, and the id from the same
    // answer must be stored for the pages that follow.
    expect(await on(page, NEWMOCK).locator('iframe').getAttribute('src')).toBe(address.url);
    expect(await storedValue(page, 'curExamId')).toBe(address.examId);
    await page.context().close();
  });
});

describe('a hosted examination from the home card', () => {
  it('is taken in the web view, ends on the transition page, and shows the server\'s result', async () => {
    const user = await newUser(13);
    const page = await openApp(user);
    await openInstructions(page);
    await eventually(() => toastsShown(page)).toContain(ADDRESS_READY);
    await on(page, INSTRUCTION).getByRole('button', { name: '进入模拟考' }).tap();
    await waitForRoute(page, NEWMOCK);
    const frame = await examFrame(page);
    const examId = (await storedValue(page, 'curExamId')) as number;

    await playHostedExam(page, frame);
    await waitForRoute(page, RESULT, 20_000);
    // The transition page may be gone by the time the result shows, so it is looked for among the
    // routes visited.
    expect(await routesVisited(page)).toContain(TRANSITION);

    // What the server computed, as the page shows it.
    const result = await apiData<ExamResult>(bed.stack, 'GET', `/mockExam/${examId}`, { token: user.token });
    // 1 stands for a right answer and 2 for a wrong one: the first question was answered rightly,
    // the second wrongly.
    expect(result.jsonArray.slice(0, 2).map((m) => m.queResult)).toEqual([1, 2]);
    const view = on(page, RESULT);
    const field = (name: string) => view.locator(`[data-test="${name}"]`).textContent();
    await eventually(() => field('pass-rate')).toBe(result.examPassRate);
    expect(await Promise.all(['luozi', 'chizi', 'ai', 'verdict'].map(field))).toEqual([
      `落子题：${result.luoziDesc}`,
      `吃子题：${result.chiziDesc}`,
      `AI对弈：${result.aiDesc}`,
      `考试结果：${result.examResult === 0 ? '未通过' : '通过'}`,
    ]);
    expect(await field('finished')).toMatch(/^结束时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await view.locator('.exam-result__failed').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(242, 92, 92)');
    // parseFloat reads the leading number and drops what follows it, so a rate such as "50%" would
    // be compared as 50.
    expect(Number(await view.locator('.ring-chart').getAttribute('data-rate'))).toBe(Number.parseFloat(result.examPassRate));
    const marks = await view
      .locator('.exam-result__mark')
      .evaluateAll((els) => els.map((el) => [Number(el.textContent), /exam-result__mark--(\w+)/.exec(el.className)?.[1]]));
    // questions left unanswered apart from those answered wrongly
    expect(marks).toEqual(result.jsonArray.map((m) => [m.queNo, m.answered === false ? 'unanswered' : m.queResult === 2 ? 'wrong' : 'right']));
    await lookAtBothWidths(page, RESULT, 'result');

    // The server's result page, twice: each visit gets an address of its own.
    for (const visit of [1, 2]) {
      await view.getByRole('button', { name: '结果详情' }).tap();
      await waitForRoute(page, RESULT_WEB);
      const web = on(page, RESULT_WEB).locator('iframe');
      const resultFrame = (await (await web.elementHandle())!.contentFrame())!;
      await expect(resultFrame.locator('#verdict').textContent()).resolves.toBe('未通过');
      if (visit === 1) await lookAtBothWidths(page, RESULT_WEB, 'result-webview');
      await back(page);
      await waitForRoute(page, RESULT);
    }

    // One step back from the result must reach home, so neither the examination nor its
    // instructions may be left between them in the history.
    await back(page);
    await waitForRoute(page, HOME);
    await page.context().close();
  });
});

describe('leaving the road', () => {
  it('asks before leaving the hosted examination: cancel stays in it, confirm opens new instructions', async () => {
    const page = await openApp(await newUser(13));
    await openInstructions(page);
    await eventually(() => toastsShown(page)).toContain(ADDRESS_READY);
    await on(page, INSTRUCTION).getByRole('button', { name: '进入模拟考' }).tap();
    await waitForRoute(page, NEWMOCK);
    await examFrame(page);
    // the board follows the width: looked at here, where no finger needs its places afterwards
    await lookAtBothWidths(page, NEWMOCK, 'newmock');

    await back(page);
    await expect(modal(page).locator('.van-dialog__header').textContent()).resolves.toBe('提示');
    await expect(modal(page).locator('.van-dialog__message').textContent()).resolves.toBe('确认退出考试');
    await settledScreenshot(page, 'newmock-leave-dialog');
    await modal(page).locator('.van-dialog__cancel').tap();
    // Waiting for the dialog to go makes sure that the next step back is answered by a newly
    // opened one.
    await modal(page).waitFor({ state: 'hidden' });
    await waitForRoute(page, NEWMOCK);
    await expect(on(page, NEWMOCK).locator('iframe').isVisible()).resolves.toBe(true);

    // The list still holds the first examination's ADDRESS_READY. Only toasts past this length
    // count below, or the old one would satisfy the check at once.
    const toastsBefore = (await toastsShown(page)).length;
    await back(page);
    await modal(page).locator('.van-dialog__confirm').tap();
    await waitForRoute(page, INSTRUCTION);
    // the new instructions ask for a new examination
    await eventually(async () => (await toastsShown(page)).slice(toastsBefore)).toContain(ADDRESS_READY);
    await page.context().close();
  });

  it('the transition page goes home without a stored examination, and after its toast when the request fails', async () => {
    const page = await openApp(await newUser(13));
    // the page closes at once: note that it was there at all
    await page.evaluate((route) => {
      const w = window as unknown as { __opened: boolean };
      new MutationObserver((records) => {
        // The page's root element is recognised by its data-route as it is added, at any depth.
        // The mark lives on window and so lasts only while the document isn't reloaded.
        for (const r of records) for (const n of Array.from(r.addedNodes)) if (n instanceof HTMLElement && n.dataset.route === route) w.__opened = true;
      }).observe(document.body, { childList: true, subtree: true });
    }, TRANSITION);
    await openByAddress(page, TRANSITION);
    // Home was already showing before the address was opened, so waiting for its route alone would
    // prove nothing; the mark shows that the transition page really came up.
    await page.waitForFunction(() => (window as unknown as { __opened?: boolean }).__opened === true);
    await waitForRoute(page, HOME);

    // With an id stored the page stays and asks for the result. Its value doesn't matter to the
    // server, since the request is aborted before it gets there.
    await page.evaluate(() => localStorage.setItem('curExamId', '1'));
    const release = await holdRequests(page, '/mockExam/getMockResultUrl', 'abort');
    await openByAddress(page, TRANSITION);
    await waitForRoute(page, TRANSITION);
    await expect(on(page, TRANSITION).textContent()).resolves.toContain('正在计算成绩中...');
    await lookAtBothWidths(page, TRANSITION, 'transition', true);
    // Released only after the text and the shots, because the failure sends the page home.
    release();
    await eventually(() => toastsShown(page)).toContain('网络错误，返回首页');
    await waitForRoute(page, HOME);
    await page.context().close();
  });
});
