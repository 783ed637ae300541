// Problems that explain themselves, in a phone-sized Chromium against the real server: on the practice
// page a tempting wrong move is refuted with its sentence and a right answer says why it works; in the
// review of a paper a wrong answer shows its refutation, then "看正解" plays the right line with its
// explanation. The problem is a fixture served from a bank folder of the test's own (BANK_DIR).
import { copyFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { PROBLEMS_DIR } from '@kivora/bank';
import { pointName, pointToPixel } from '@kivora/board';
import { ANSWER_END, GameRecord, writeSgf, type Point } from '@kivora/go';
import { API_PATHS, type DailyItem, type DailyJudgeBody, type UserRecord } from '@kivora/protocol';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiData, callApi, phoneSignedInAs, signUp } from '../src/accounts';
import { eventually, loneLastCharacters, on, openByAddress, pastScreenEdges, quiet, screenshot, settled, waitForRoute } from '../src/app-page';
import { shownGeometry } from '../src/board-moves';
import { examThroughApi } from '../src/exams';
import { startStack, type Stack } from '../src/stack';
import { launchBrowser } from '@kivora/testkit/browser';
import { tempFolder, type TempFolder } from '@kivora/testkit/cleanup';

const HOME = 'pages/index/index';
const LIST = 'pages/index/practice/list';
const PRACTICE = 'pages/index/practice/practice';
const DETAIL = 'pages/index/mock/detail';

// White d6 has two liberties. Black d5 from below drives it into the black stones: it extends to e6
// with one liberty left, and black e5 takes both. Black e6 from the side is the tempting wrong move
// (listed first): white extends down to d5 with three liberties.
//   . . . X . . . . .      row 7: d7 e7
//   . . X O X X . . .      row 6: c6 d6(white) … f6
const ID = 990_001;
const REFUTED = '白棋往下长出来，有三口气了，吃不掉了。';
const EXPLAINED = '黑棋从下面打吃，把白棋往黑子那边赶。白棋长出来也只有一口气，黑棋提掉两子。';
const SGF =
  '(;FF[4]GM[1]CA[UTF-8]SZ[9]AB[dc][ec][cd][fd]AW[dd]TR[dd]C[黑先，吃掉白子]PL[B]' +
  `(;B[ed]BM[1];W[de]C[${REFUTED}])(;B[de];W[ed];B[ee]C[${EXPLAINED}]))`;
const pt = (s: string): Point => ({ x: s.charCodeAt(0) - 97, y: s.charCodeAt(1) - 97 });
const BAD = pt('ed');
const RIGHT = [pt('de'), pt('ee')];

let browser: Browser;
let stack: Stack;
let data: TempFolder;
let bank: TempFolder;

beforeAll(async () => {
  // the bank as built, and the fixture beside it
  bank = tempFolder('kivora-explained-bank-');
  for (const name of readdirSync(PROBLEMS_DIR).filter((n) => n.endsWith('.json'))) copyFileSync(join(PROBLEMS_DIR, name), join(bank.path, name));
  const fixture = { knowledge: '打吃', problems: [{ id: ID, level: 13, goal: 'capture', targets: ['dd'], budget: 2, sgf: SGF }] };
  writeFileSync(join(bank.path, 'zz-explained-fixture.json'), JSON.stringify(fixture));
  data = tempFolder('kivora-explained-');
  stack = await startStack({ env: { DATA_DIR: data.path, BANK_DIR: bank.path, LIMIT_SIGNINS_PER_MINUTE: '1000', LIMIT_SMS_PER_MINUTE: '1000' } });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
  data?.remove();
  bank?.remove();
});

/** Runs `change` on the server's SQLite file. */
function inDatabase(change: (db: Database.Database) => void): void {
  const db = new Database(join(data.path, 'kivora.sqlite'));
  try {
    change(db);
  } finally {
    db.close();
  }
}

async function phone(user: UserRecord): Promise<Page> {
  const context = await phoneSignedInAs(browser, user);
  const page = await context.newPage();
  await page.setViewportSize({ width: 360, height: 780 });
  await page.goto(stack.url);
  await waitForRoute(page, HOME);
  return page;
}

/** The texts of `route` fit a 360-px screen: nothing past its edges, no character alone on a last line. */
async function fits(page: Page, route: string): Promise<void> {
  expect(await pastScreenEdges(page, route)).toEqual([]);
  expect(await loneLastCharacters(page, route)).toEqual([]);
}

const lastMove = (colour: '黑' | '白', p: Point) => `最后一手 ${colour} ${pointName(p.x, p.y, 9)}`;
/** White's refutation of the bad move, and its reply on the right line. */
const REFUTATION = pt('de');
const REPLY = pt('ed');

describe('explained answers at 360 px', () => {
  it('practice: a bad move is refuted with its sentence, "看正解" ends with the explanation, a right answer says why it works', async () => {
    const user = await signUp(stack, '13700009001', { sex: 1, level: 13, nickName: '讲解' });
    await apiData<DailyItem[]>(stack, 'GET', '/daytrain/fetchDayTrain', { token: user.token, query: { level: '13' } });
    inDatabase((db) => {
      const set = db.prepare('select id from daily_sets where user_id = ?').get(user.id) as { id: number };
      const at = (position: number) => db.prepare('select problem_id from daily_items where set_id = ? and position = ?').get(set.id, position) as { problem_id: number };
      const put = db.prepare('update daily_items set problem_id = ? where set_id = ? and position = ?');
      // the fixture comes first; the day's draw may have taken it already, and then the two change places
      const drawn = db.prepare('select position from daily_items where set_id = ? and problem_id = ?').get(set.id, ID) as { position: number } | undefined;
      const first = at(0).problem_id;
      if (first !== ID) {
        put.run(-1, set.id, 0); // out of the way of the set's one-of-each-problem rule
        if (drawn) put.run(first, set.id, drawn.position);
        put.run(ID, set.id, 0);
      }
      expect(at(0).problem_id).toBe(ID);
    });
    const page = await phone(user);
    const judged: DailyJudgeBody[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/mock/daytrain/judgeQuestion')) judged.push(r.postDataJSON() as DailyJudgeBody);
    });
    await page.locator('.k-tabbar').getByText('练习', { exact: true }).tap();
    await waitForRoute(page, LIST);
    await settled(page);
    await on(page, LIST).locator('.practice-list__row').first().tap();
    await waitForRoute(page, PRACTICE);
    const practice = on(page, PRACTICE);
    await eventually(() => practice.locator('.mockinfo__question').textContent()).toBe('黑先，吃掉白子');
    const canvas = practice.locator('canvas');
    const label = () => canvas.getAttribute('aria-label');
    const explanation = practice.locator('.explanation');
    const said = () => explanation.textContent().then((t) => t?.replace(/\s+/g, ''));
    const confirm = practice.getByRole('button', { name: '确认', exact: true });

    const play = async (p: Point) => {
      await quiet(page);
      const box = (await canvas.boundingBox())!;
      const at = pointToPixel(shownGeometry(SGF, box.width), p.x, p.y);
      await page.touchscreen.tap(box.x + at.px, box.y + at.py);
      await eventually(() => confirm.isEnabled()).toBe(true);
      await confirm.tap();
    };

    // the bad move: the refutation is played at once, with why the move fails
    await play(BAD);
    await eventually(label).toContain(lastMove('白', REFUTATION));
    await eventually(said).toBe(`为什么不行${REFUTED}`);
    await eventually(() => judged.length).toBe(1);
    expect(judged[0]).toMatchObject({ qid: ID, isRight: 1 });
    await quiet(page);
    await fits(page, PRACTICE);
    await screenshot(page, 'explained-refutation-360');

    // the right line, stone by stone; its explanation once it has been played
    await practice.locator('.practice__teach-button', { hasText: '看正解' }).tap();
    await eventually(() => explanation.count()).toBe(0);
    await eventually(label).toContain(lastMove('黑', RIGHT[1]!));
    await eventually(said).toBe(`正解${EXPLAINED}`);
    await quiet(page);
    await fits(page, PRACTICE);
    await screenshot(page, 'explained-right-line-360');

    // tried again and answered right: why it works
    await practice.locator('.practice__teach-button', { hasText: '再试一次' }).tap();
    await eventually(() => explanation.count()).toBe(0);
    await play(RIGHT[0]!);
    await eventually(label).toContain(lastMove('白', REPLY));
    await play(RIGHT[1]!);
    await eventually(said).toBe(`为什么对${EXPLAINED}`);
    await quiet(page);
    await fits(page, PRACTICE);
    await screenshot(page, 'explained-right-360');
    // the retry is practice: the day keeps its first answer
    expect(judged).toHaveLength(1);
    await page.context().close();
  });

  it('paper review: a wrong answer shows its refutation, then "看正解" plays the right line with its explanation', async () => {
    const user = await signUp(stack, '13700009002', { sex: 0, level: 13, nickName: '复盘' });
    const { paper } = await examThroughApi(stack, user.token, { boardRight: 0, open: true });
    const question = paper.theoreticalDataList[0]!.serialNumberId;
    inDatabase((db) => db.prepare('update exam_questions set ref_id = ? where id = ?').run(ID, question));
    // the board as the paper exports it after the bad move: its refutation played and marked
    const record = GameRecord.fromSgf(SGF);
    record.goToChild(0);
    record.goToChild(0);
    record.current.props.set(ANSWER_END, ['']);
    const body = { isRight: 1, paperId: paper.paperID, qid: question, questionType: 0, realSgfName: writeSgf(record.root) };
    for (const [name, sent] of [
      ['submitQuestion', body],
      ['submitExam', { paperId: paper.paperID, qiTime: 60, aiTime: 0 }],
    ] as const) {
      const answer = await callApi(stack, 'POST', API_PATHS[name].path, { token: user.token, body: sent });
      expect(answer.code, name).toBe(200);
    }

    const page = await phone(user);
    await openByAddress(page, `${DETAIL}?paperId=${paper.paperID}`);
    await waitForRoute(page, DETAIL);
    const review = on(page, DETAIL);
    const canvas = review.locator('#player canvas');
    const label = () => canvas.getAttribute('aria-label');
    const explanation = review.locator('.explanation');
    const said = () => explanation.textContent().then((t) => t?.replace(/\s+/g, ''));
    await eventually(() => review.locator('.mockinfo__verdict').textContent().then((t) => t?.trim())).toBe('错误');
    await eventually(label).toContain(lastMove('白', REFUTATION));
    await eventually(said).toBe(`为什么不行${REFUTED}`);
    await settled(page);
    await fits(page, DETAIL);
    await screenshot(page, 'explained-review-refutation-360');

    await review.getByRole('button', { name: '看正解' }).tap();
    await eventually(() => review.getByRole('button', { name: '看我的下法' }).count()).toBe(1);
    expect(await label()).toContain(lastMove('黑', RIGHT[1]!));
    expect(await said()).toBe(`正解${EXPLAINED}`);
    await settled(page);
    await fits(page, DETAIL);
    await screenshot(page, 'explained-review-right-line-360');

    await review.getByRole('button', { name: '看我的下法' }).tap();
    await eventually(label).toContain(lastMove('白', REFUTATION));
    await eventually(said).toBe(`为什么不行${REFUTED}`);

    // the server's result page of the paper says the same under its two diagrams
    const address = await apiData<string>(stack, 'GET', API_PATHS.getMockResultUrl.path, { token: user.token, query: { examId: String(paper.paperID) } });
    await page.goto(address);
    const card = page.locator('[data-question="1"]');
    expect(await card.locator('.explain').allTextContents()).toEqual([REFUTED, EXPLAINED]);
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'explained-result-page-360');
    await page.context().close();
  });
});
