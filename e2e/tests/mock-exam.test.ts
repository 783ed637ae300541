// The in-app examination in a phone-sized Chromium against the real server: the paper under its
// clock, then the capture games against the computer, the examination handed in and its result.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page, Request, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { pointName } from '@kivora/board';
import { GameRecord, type Point } from '@kivora/go';
import type { AiQuestionBody, AnswerDetails, Envelope, ExamPaper, ExamResult, ExamSubmitBody, PaperJudgeBody, PaperQuestion, UserRecord } from '@kivora/protocol';
import { apiData, phoneSignedInAs, signUp } from '../src/accounts';
import { eventually, framesDrawn, on, screenshot, screenshotsAtBothWidths, settled, storedValue, toastsShown, waitForRoute } from '../src/app-page';
import { boardLabel as labelOf, boardMovedFrom, enabledWithin, solvingMoves, tapBoardPoint, wrongMove, type BoardShown } from '../src/board-moves';
import { chooseBlackMove } from '../src/capture-player';
import { enterAppPaper, openAppPaper } from '../src/exams';
import { appDist, appDistE2e } from '../src/stack';
import { useTestbed } from '../src/testbed';

const HOME = 'pages/index/index';
const PAPER = 'pages/index/mock/mock';
const GAMES = 'pages/index/mock/ai';
const RESULT = 'pages/index/mock/result';
// the test-only settings of the e2e build (app/src/common/test-clock.ts)
const GAME_SECONDS_KEY = 'kivora-e2e-game-seconds';
/**
 * The last test searches the shipped scripts for these two texts. A misspelt key would pass there
 * unnoticed, but the shortened clocks in the tests above it would then not run out in time.
 */
const THEORY_SECONDS_KEY = 'kivora-e2e-theory-seconds';

/**
 * The pages come from the e2e build, since the shortened clocks exist there; the shipped build is
 * read from disk in the last test.
 */
const bed = useTestbed({ appDist: appDistE2e });

/**
 * The lists keep growing while a test runs, so a test that expects a new entry polls the length
 * before it reads the entry.
 */
interface Traffic {
  papers: ExamPaper[];
  answers: PaperJudgeBody[];
  games: AiQuestionBody[];
  submitted: ExamSubmitBody[];
}

/** What the page asked of the server about its paper, in order. */
function watchTraffic(page: Page): Traffic {
  const seen: Traffic = { papers: [], answers: [], games: [], submitted: [] };
  // The body is read asynchronously, so a paper can be recorded a little after the page has it.
  // Unreadable bodies and envelopes with another code than 200 are left out.
  page.on('response', async (response) => {
    if (!response.url().includes('/mock/question/generatePaper')) return;
    const body = (await response.json().catch(() => null)) as Envelope<ExamPaper> | null;
    if (body?.code === 200) seen.papers.push(body.data);
  });
  // Requests are noted when they are sent, not when they are answered, so an answer held back by
  // `holdAnswer` does not delay its entry.
  page.on('request', (request: Request) => {
    const url = request.url();
    if (url.includes('/mock/question/judgeQuestion')) seen.answers.push(request.postDataJSON() as PaperJudgeBody);
    if (url.includes('/mock/question/inputAiQuestion')) seen.games.push(request.postDataJSON() as AiQuestionBody);
    if (url.includes('/mock/paper/getExamResult')) seen.submitted.push(request.postDataJSON() as ExamSubmitBody);
  });
  return seen;
}

/** Lets the request reach the server at once but hands its answer to the page only when `until` settles. */
async function holdAnswer(route: Route, until: Promise<void>): Promise<void> {
  // The server has done its work before the wait begins, and the page alone is kept waiting. If
  // `until` does not settle, the request stays open. Status and body are passed on, other headers
  // are not.
  const response = await route.fetch();
  const body = await response.text();
  await until;
  await route.fulfill({ status: response.status(), contentType: 'application/json', body });
}

const paperPage = (page: Page) => on(page, PAPER);
const gamesPage = (page: Page) => on(page, GAMES);
/**
 * `hasText` matches part of a text, so several buttons can fit, and the first is taken. The search
 * stays within the page of `route`.
 */
const button = (page: Page, route: string, name: string) => on(page, route).locator('button', { hasText: name }).first();
/**
 * A dialog that is closed may still be in the document, hence the filter on visible ones.
 */
const shownDialog = (page: Page, route: string) => on(page, route).locator('.xydialog').filter({ visible: true });

/**
 * Marks `p` on the board of `route` and presses `confirm`. A tap may only take a mark away, or land
 * while the board still waits for its reply on a busy machine: the point is tapped again until marked.
 */
async function playPoint(page: Page, route: string, board: BoardShown, p: Point, confirm: string): Promise<void> {
  const target = button(page, route, confirm);
  // Six attempts of about a second and a half each, roughly nine seconds in all before the point
  // is given up.
  for (let attempt = 0; attempt < 6; attempt++) {
    await settled(page);
    await tapBoardPoint(page, on(page, route).locator('canvas'), board, p);
    // Leaving the loop at the first success matters: one more tap on a marked point could take the
    // mark away again.
    if (await enabledWithin(target, 1500)) break;
  }
  // After the last attempt the failure names the point, which a timeout on the tap below would
  // not.
  expect(await target.isEnabled(), `no mark at ${p.x},${p.y}`).toBe(true);
  await target.tap();
}

async function answerBoard(page: Page, question: PaperQuestion, right: boolean): Promise<void> {
  const sgf = question.sgfName!;
  const moves = right ? solvingMoves(sgf) : [wrongMove(sgf)];
  const canvas = paperPage(page).locator('canvas');
  for (const move of moves) {
    const before = await labelOf(canvas);
    await playPoint(page, PAPER, sgf, move, '确认');
    // the board plays its reply with the confirmed stone; the next tap waits for both
    await boardMovedFrom(canvas, before);
  }
}

const letters = ['A', 'B', 'C'] as const;

/** Whether the first picture of the question has loaded and is drawn. */
const pictureShown = (page: Page) =>
  paperPage(page)
    .locator('.mock__picture')
    .first()
    .evaluate((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0);

/** The paper's clock as shown, in seconds left. */
async function clockSeconds(page: Page): Promise<number> {
  const [minutes, seconds] = ((await paperPage(page).locator('.mockinfo__clock').first().textContent()) ?? '').trim().split(':').map(Number);
  return minutes! * 60 + seconds!;
}

async function answerChoice(page: Page, letter: string): Promise<void> {
  await paperPage(page).locator(`.mock__option[data-letter="${letter}"]`).tap();
  await button(page, PAPER, '确定').tap();
}

/**
 * The button stays disabled until the answer has been judged, so this must follow an answer. On
 * the last question the same tap ends the paper.
 */
async function nextQuestion(page: Page): Promise<void> {
  const next = button(page, PAPER, '下一题');
  await expect.poll(() => next.isEnabled(), { timeout: 10_000 }).toBe(true);
  await next.tap();
}

const boardLabel = (page: Page) => labelOf(gamesPage(page).locator('canvas'));
/** Waits for the computer's reply, 300 ms after black's stone. */
const computerReplied = (page: Page) => eventually(() => boardLabel(page)).toContain('最后一手 白');

/**
 * The same numbers on every run: the computer's choices in the page, and black's here. Source text,
 * so that the page gets it without any helper of the TypeScript runner.
 */
const SEEDED_RANDOM = `function (seed) {
  var a = seed;
  return function () {
    a = (a + 0x6d2b79f5) | 0;
    var t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}`;
/**
 * Evaluates the same source text in Node that the init script runs in the page. Each side has its
 * own generator, so black's draws do not shift the computer's.
 */
const seeded = new Function(`return (${SEEDED_RANDOM});`)() as (seed: number) => () => number;
/**
 * Another seed means another game, which black may lose or not finish within the turns allowed, so
 * a change here has to be tried out.
 */
const SEED = 20261224;

/**
 * Plays the current capture game as black until black has `target` captures. The page's random
 * numbers are seeded (see the test), so the computer answers the same moves the same way on every
 * run and the won game stays won.
 */
async function winGame(page: Page, size: number, target: number, onMove?: (moves: number) => Promise<void>): Promise<string[]> {
  // The way back from a printed point name to its coordinates, needed because the label gives the
  // computer's move by name. A board of 9 has 81 entries.
  const names = new Map<string, Point>();
  for (let x = 0; x < size; x++) for (let y = 0; y < size; y++) names.set(pointName(x, y, size), { x, y });
  const random = seeded(SEED);
  // A second copy of the game kept beside the page. It counts the captures and tells
  // `chooseBlackMove` the position, so each move shown in the page must be played here as well.
  const record = GameRecord.fromSgf(`(;SZ[${size}])`);
  const play = (p: Point) => {
    // The colour comes from the side to move, so the same helper serves both players as long as
    // they alternate.
    const node = record.appendMove({ x: p.x, y: p.y, c: record.game.sideToMove });
    // Appending adds the move to the tree; stepping to that child is what makes it the current
    // position.
    record.goToChild(record.current.children.indexOf(node));
  };
  const played: string[] = [];
  // One turn is a black stone and the reply to it, so 80 turns allow up to 160 entries in
  // `played`.
  for (let turn = 0; turn < 80; turn++) {
    const move = chooseBlackMove(record.game, random);
    if (!move) throw new Error('black has no move');
    // Read before the stone is placed. The reply may already be on the board when `onMove`
    // returns, and the poll below still sees a changed label.
    const before = await boardLabel(page);
    await playPoint(page, GAMES, size, move, '落子');
    play(move);
    played.push(pointName(move.x, move.y, size));
    // Called after black's stones, while the count takes in both colours, so it receives 1, 3, 5
    // and so on.
    await onMove?.(played.length);
    // The winning stone gets no reply to wait for. The returned list therefore ends with black's
    // move and has an odd length.
    if (record.game.position.blackCaptures >= target) return played;
    // the computer's reply, 300 ms after the stone
    await expect
      .poll(async () => {
        const label = await boardLabel(page);
        // Both conditions are needed: black's own stone changes the label too, but then it still
        // names black as the last to move.
        return label !== before && !label.includes('最后一手 黑');
      }, { timeout: 5000 })
      .toBe(true);
    // When the label does not end with a white point, the computer has passed, and the pass goes
    // into the record as a move at -1,-1 so that black is to move again.
    const last = /最后一手 白 (\S+)$/.exec(await boardLabel(page))?.[1];
    play(last ? names.get(last)! : { x: -1, y: -1 });
    played.push(last ?? 'pass');
    // Checked after each reply, so a lost game stops at once with its moves listed, instead of
    // later on a board that takes no more stones.
    expect(record.game.position.whiteCaptures, `the computer won the game meant to be won: ${played.join(' ')}`).toBeLessThan(target);
  }
  throw new Error(`no win in 80 moves: ${played.join(' ')}`);
}

// One examination, taken whole in three roads one after the other: each goes on where the last one left
// the page.
describe('the in-app examination, taken whole', () => {
  let user: UserRecord;
  let context: BrowserContext;
  let page: Page;
  let traffic: Traffic;
  let paper: ExamPaper;
  let qTime: number;
  afterAll(() => context?.close());

  it('is answered question by question: boards, choices, an answer still on its way, the quit dialog', async () => {
    user = await signUp(bed.stack, '13800001301', { sex: 0, level: 13, nickName: '小棋手' });
    context = await phoneSignedInAs(bed.browser, user);
    await context.addInitScript(`Math.random = (${SEEDED_RANDOM})(${SEED});`);
    page = await context.newPage();
    traffic = watchTraffic(page);
    await openAppPaper(page, bed.stack.url);
    await eventually(() => traffic.papers.length).toBe(1);
    paper = traffic.papers[0]!;
    const questions = [...paper.theoreticalDataList, ...paper.culturalDataList];
    expect(questions.length).toBeGreaterThan(4);
    await expect(page.title()).resolves.toContain('上海市无级考试模拟');

    let boardsSeen = 0;
    let choicesSeen = 0;
    let picturesShot = false;
    for (const [i, q] of questions.entries()) {
      await eventually(() => paperPage(page).locator('.mockinfo__counter').textContent()).toBe(`理论题：${i + 1}/${questions.length}`);
      if (q.sgfName) {
        // the first board problem solved, the second answered wrongly, the rest wrongly too
        const right = boardsSeen === 0;
        if (boardsSeen === 0) {
          await paperPage(page).locator('canvas[aria-label]').waitFor();
          await screenshotsAtBothWidths(page, 'mock-board-problem');
        }
        await answerBoard(page, q, right);
        boardsSeen++;
      } else {
        const answer = q.answer!;
        const wrong = letters.find((l) => l !== answer)!;
        if (choicesSeen === 0) {
          await expect(paperPage(page).locator('.mockinfo__question').textContent()).resolves.toBe(q.questionStem);
          // "确定" without a choice sends nothing
          const before = traffic.answers.length;
          await button(page, PAPER, '确定').tap();
          await eventually(() => toastsShown(page)).toContain('答案为空');
          await framesDrawn(page);
          // (and the list of every answer sent, checked when the paper is over, has no extra one)
          expect(traffic.answers.length).toBe(before);
          await screenshotsAtBothWidths(page, q.optionsType === 1 ? 'mock-picture-question' : 'mock-choice-question');
          if (q.optionsType === 1) picturesShot = true;
          // the server's answer is held: "下一题" stays off until it has come, and the choice is locked
          let release!: () => void;
          const held = new Promise<void>((r) => (release = r));
          await page.route('**/mock/question/judgeQuestion', async (route) => {
            await holdAnswer(route, held);
          });
          await answerChoice(page, answer);
          await eventually(() => traffic.answers.length).toBe(before + 1);
          await paperPage(page).locator(`.mock__option[data-letter="${wrong}"]`).tap();
          await expect(paperPage(page).locator('.mock__option--chosen').getAttribute('data-letter')).resolves.toBe(answer);
          await framesDrawn(page);
          expect(await button(page, PAPER, '下一题').isEnabled()).toBe(false);
          release();
          await expect.poll(() => button(page, PAPER, '下一题').isEnabled(), { timeout: 10_000 }).toBe(true);
          await page.unroute('**/mock/question/judgeQuestion');
        } else {
          if (q.optionsType === 1 && !picturesShot) {
            await paperPage(page).locator('.mock__picture').first().waitFor();
            await eventually(() => pictureShown(page)).toBe(true);
            await screenshotsAtBothWidths(page, 'mock-picture-question');
            picturesShot = true;
          }
          await answerChoice(page, choicesSeen === 1 ? wrong : answer);
        }
        choicesSeen++;
      }
      if (i === 2) {
        await page.goBack();
        await shownDialog(page, PAPER).waitFor();
        await expect(shownDialog(page, PAPER).locator('.xydialog__count').allTextContents()).resolves.toEqual([
          // the question on show is answered already: what is really left
          expect.stringMatching(new RegExp(`${questions.length - i - 1}\\s*道\\s*未答理论题`)),
          expect.stringMatching(/3\s*局\s*未对弈局数/),
        ]);
        await screenshotsAtBothWidths(page, 'mock-quit-dialog');
        await shownDialog(page, PAPER).getByRole('button', { name: '再做一会' }).tap();
        await shownDialog(page, PAPER).waitFor({ state: 'hidden' });
      }
      await nextQuestion(page);
    }

    // the theory part is over: its seconds are stored and the games replace the paper
    await waitForRoute(page, GAMES);
    await settled(page);
    qTime = (await storedValue(page, 'qTime')) as number;
    expect(qTime).toBeGreaterThan(0);
    expect(qTime).toBeLessThan(900);
    expect(traffic.answers.map((a) => a.qid)).toEqual(questions.map((q) => q.serialNumberId));
  });

  it('plays the capture games: one won by captures while it is stored, one given up, one lost on time', async () => {
    const size = Number.parseInt(paper.chessboards, 10);
    const target = paper.grepsNum;
    // game 1: won by captures; the dialog says "正在保存…" while the game is being stored
    let releaseGame!: () => void;
    const gameHeld = new Promise<void>((r) => (releaseGame = r));
    await page.route('**/mock/question/inputAiQuestion', async (route) => {
      await holdAnswer(route, gameHeld);
    });
    const wonGame = await winGame(page, size, target, async (n) => {
      if (n === 3) {
        await computerReplied(page);
        await screenshotsAtBothWidths(page, 'mock-capture-game');
      }
    });
    console.log(`game won by black in ${wonGame.length} moves: ${wonGame.join(' ')}`);
    await shownDialog(page, GAMES).filter({ hasText: '正在保存…' }).waitFor();
    expect(await shownDialog(page, GAMES).getByRole('button', { name: '确认' }).isDisabled()).toBe(true);
    await screenshotsAtBothWidths(page, 'mock-game-saving');
    releaseGame();
    await shownDialog(page, GAMES).filter({ hasText: '你在本局对弈中赢了AI，准备下一局吧' }).waitFor();
    await page.unroute('**/mock/question/inputAiQuestion');
    await screenshotsAtBothWidths(page, 'mock-game-won');
    await shownDialog(page, GAMES).getByRole('button', { name: '确认' }).tap();

    // game 2: given up after one stone
    await eventually(() => gamesPage(page).locator('.mockinfo__counter').textContent()).toBe('AI模拟：2/3');
    await expect(gamesPage(page).locator('.mockinfo__captures').allTextContents()).resolves.toEqual(['提000子', '提000子']);
    await playPoint(page, GAMES, size, { x: 2, y: 2 }, '落子');
    await computerReplied(page);
    await button(page, GAMES, '认输').tap();
    await shownDialog(page, GAMES).getByRole('button', { name: '认输' }).tap();
    await shownDialog(page, GAMES).filter({ hasText: '你在本局对弈中输给了AI，下一局加油吧' }).waitFor();
    await screenshotsAtBothWidths(page, 'mock-game-lost');
    // game 3 on a shortened clock
    await page.evaluate((key) => localStorage.setItem(key, '3'), GAME_SECONDS_KEY);
    await shownDialog(page, GAMES).getByRole('button', { name: '确认' }).tap();
    await eventually(() => gamesPage(page).locator('.mockinfo__counter').textContent()).toBe('AI模拟：3/3');
    const alert = shownDialog(page, GAMES).filter({ hasText: '你的时间用完了，本局判负' });
    await alert.waitFor({ timeout: 10_000 });
    await expect(alert.textContent()).resolves.toContain('时间到');
    await screenshotsAtBothWidths(page, 'mock-game-time-up');
    await alert.getByRole('button', { name: '确认' }).tap();
    await shownDialog(page, GAMES).filter({ hasText: '本次模拟全部结束' }).waitFor();
    await shownDialog(page, GAMES).getByRole('button', { name: '确认' }).tap();
  });

  it('is handed in with its times, stored as it was played, and shown with its result', async () => {
    const target = paper.grepsNum;
    await waitForRoute(page, RESULT);
    const paperId = paper.paperID;
    expect(new URL(page.url()).hash).toContain(`paperId=${paperId}`);
    expect(traffic.games.map((g) => g.isRight)).toEqual([0, 1, 1]);
    expect(traffic.games[0]).toMatchObject({ paperId, consumingTime: 0, points: 0 });
    expect(traffic.games[0]!.meRaisins).toBeGreaterThanOrEqual(target);
    expect(traffic.submitted).toHaveLength(1);
    expect(traffic.submitted[0]).toMatchObject({ paperId, qiTime: qTime });
    expect(traffic.submitted[0]!.aiTime).toBeGreaterThanOrEqual(3);

    // what the server stored is what was played
    const details = await apiData<AnswerDetails>(bed.stack, 'GET', '/paper/answerDetails', { token: user.token, query: { paperId: String(paperId) } });
    const stored = new Map([...details.sgfData, ...details.theoreticalQuestionResult].map((a) => [a.serialNumberId, a.isRight]));
    const sent = new Map(traffic.answers.map((a) => [a.qid, a.isRight === 0 ? '正确' : '错误']));
    expect(stored).toEqual(sent);
    const verdicts = [...sent.values()];
    expect(verdicts.filter((v) => v === '正确').length).toBeGreaterThanOrEqual(2);
    expect(verdicts.filter((v) => v === '错误').length).toBeGreaterThanOrEqual(2);
    expect(details.aiSgfData).toHaveLength(3);
    expect(details.aiScore).toBe(1);
    expect(details.aiSgfData[2]).toBe(traffic.games[2]!.aiSgfName);

    const result = await apiData<ExamResult>(bed.stack, 'GET', `/mockExam/${paperId}`, { token: user.token });
    await eventually(() => on(page, RESULT).textContent()).toContain(String(result.examPassRate));
    await expect(on(page, RESULT).textContent()).resolves.toContain(result.aiDesc);
    await settled(page);
    await screenshotsAtBothWidths(page, 'mock-result');
  });
});

describe('the in-app examination', () => {

  it('quitting the paper hands it in with the seconds used and goes home; a paper that runs out of time hands over after its notice', async () => {
    const user = await signUp(bed.stack, '13800001302', { sex: 1, level: 5, nickName: '小小' });
    const context = await phoneSignedInAs(bed.browser, user);
    const page = await context.newPage();
    const traffic = watchTraffic(page);
    await openAppPaper(page, bed.stack.url);
    await eventually(() => traffic.papers.length).toBe(1);
    const first = traffic.papers[0]!;
    const count = first.theoreticalDataList.length + first.culturalDataList.length;
    // two seconds on the paper's clock
    await eventually(() => clockSeconds(page)).toBeGreaterThan(0);
    const start = await clockSeconds(page);
    await eventually(() => clockSeconds(page)).toBeLessThanOrEqual(start - 3);
    await page.goBack();
    await shownDialog(page, PAPER).waitFor();
    await expect(shownDialog(page, PAPER).locator('.xydialog__count').allTextContents()).resolves.toEqual([
      expect.stringMatching(new RegExp(`${count}\\s*道`)),
      expect.stringMatching(/3\s*局/),
    ]);
    await shownDialog(page, PAPER).getByRole('button', { name: '确认退出' }).tap();
    await waitForRoute(page, HOME);
    await eventually(() => traffic.submitted.length).toBe(1);
    expect(traffic.submitted[0]).toMatchObject({ paperId: first.paperID, aiTime: 0 });
    expect(traffic.submitted[0]!.qiTime).toBeGreaterThanOrEqual(2);
    expect(traffic.submitted[0]!.qiTime).toBeLessThan(10);

    // a theory clock of two seconds runs out: the notice, then the games; quitting them hands the paper in
    await page.evaluate((key) => localStorage.setItem(key, '2'), THEORY_SECONDS_KEY);
    await enterAppPaper(page);
    const notice = shownDialog(page, PAPER).filter({ hasText: '理论作答时间已用完，即将进入AI模拟' });
    await notice.waitFor({ timeout: 10_000 });
    await screenshotsAtBothWidths(page, 'mock-time-up-notice');
    await notice.getByRole('button', { name: '确认' }).tap();
    await waitForRoute(page, GAMES);
    await expect(storedValue(page, 'qTime')).resolves.toBe(2);
    await settled(page);
    await page.goBack();
    await shownDialog(page, GAMES).waitFor();
    await expect(shownDialog(page, GAMES).locator('.xydialog__count').allTextContents()).resolves.toEqual([expect.stringMatching(/3\s*局\s*未对弈局数/)]);
    await screenshotsAtBothWidths(page, 'mock-games-quit-dialog');
    const before = { games: traffic.games.length, submitted: traffic.submitted.length };
    await shownDialog(page, GAMES).getByRole('button', { name: '确认退出' }).tap();
    await waitForRoute(page, HOME);
    await eventually(() => traffic.submitted.length).toBe(before.submitted + 1);
    expect(traffic.games.length).toBe(before.games);
    await context.close();
  });

  it('the clock settings of the tests are not in the app as it ships', () => {
    const assets = join(appDist, 'assets');
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
    // With no scripts in the folder the loop below would pass without having checked anything.
    expect(scripts.length).toBeGreaterThan(0);
    for (const file of scripts) {
      const text = readFileSync(join(assets, file), 'utf8');
      // The file name is given as the message, so a failure tells which script contains a key.
      expect(text.includes(GAME_SECONDS_KEY) || text.includes(THEORY_SECONDS_KEY), file).toBe(false);
    }
  });
});
