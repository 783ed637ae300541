import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DailyItem, ExamInfo } from '@kivora/protocol';
import { problemById, problemsForLevel } from '../content/bank/index';
import { exportedSolvedAnswer, exportedWrongAnswer, wrongFirstMove } from '@kivora/testkit/fixtures';
import { ANSWER_END, GameRecord, writeSgf } from '@kivora/go';
import { makeupForLevel } from '../content/makeup';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';

/** A board claiming both a wrong first move and the first accepted answer as the line played. */
function twoLines(problemSgf: string): string {
  const record = GameRecord.fromSgf(problemSgf);
  record.root.children[0]!.props.set(ANSWER_END, ['']);
  record.appendMove({ ...wrongFirstMove(problemSgf), c: record.game.sideToMove }).props.set(ANSWER_END, ['']);
  return writeSgf(record.root);
}

// A grade whose bank holds more than one day's worth, so that two days can differ.
const LEVEL = [13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1].find((l) => problemsForLevel(l).length > 5) ?? 13;

describe.each(DIALECTS)('daily training on %s', (dialect) => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startTestApp(dialect, { start: '2026-12-23T01:00:00Z' });
  });
  afterEach(() => t.close());

  const fetchDay = async (token: string, level = LEVEL) =>
    (await t.call<DailyItem[]>('getPracticeOneDay', { token, query: { level } })).data;

  it('gives five distinct unanswered problems of the grade, straight from the bank', async () => {
    const user = await t.signUp('13800000001', LEVEL);
    const items = await fetchDay(user.token);
    expect(items).toHaveLength(Math.min(5, problemsForLevel(LEVEL).length));
    expect(new Set(items.map((i) => i.qid)).size).toBe(items.length);
    for (const item of items) {
      const problem = problemById(item.qid)!;
      expect(problem.level).toBe(LEVEL);
      expect(item).toEqual({ qid: problem.id, pid: items[0]!.pid, sgfName: problem.sgf, knowledge: problem.knowledge, isRight: 2, answerInfo: '' });
    }
  });

  it('keeps the same list all day in Shanghai and draws a new one the next day', async () => {
    const user = await t.signUp('13800000002', LEVEL);
    const morning = await fetchDay(user.token);
    t.clock.set('2026-12-23T15:59:00Z'); // 23:59 in Shanghai
    expect(await fetchDay(user.token)).toEqual(morning);
    t.clock.set('2026-12-23T16:00:00Z'); // midnight in Shanghai
    const next = await fetchDay(user.token);
    expect(next[0]!.pid).not.toBe(morning[0]!.pid);
    expect(next.every((i) => i.isRight === 2)).toBe(true);
  });

  it('meets no problem twice in a week at any grade, drawing on the nearest grades where one is thin', async () => {
    for (const level of [13, 7, 1]) {
      const user = await t.signUp(`1380000010${level % 10}`, level);
      t.clock.set('2026-12-23T01:00:00Z');
      const seen: number[] = [];
      for (let day = 0; day < 7; day++) {
        const items = await fetchDay(user.token, level);
        expect(items).toHaveLength(5);
        seen.push(...items.map((i) => i.qid));
        t.clock.advance(86_400_000);
      }
      expect(new Set(seen).size, `grade ${level}`).toBe(35);
    }
  });

  it('gives each user a list of their own', async () => {
    const alice = await t.signUp('13800000003', LEVEL);
    const bob = await t.signUp('13800000004', LEVEL);
    const hers = await fetchDay(alice.token);
    const his = await fetchDay(bob.token);
    expect(his[0]!.pid).not.toBe(hers[0]!.pid);
  });

  const judgeAs = (token: string) => (item: DailyItem, isRight: number, answerInfo: string) =>
    t.call('newJudgeQuestion', { token, body: { isRight, qid: item.qid, pid: item.pid, answerInfo } });
  const claims = (pid: number) =>
    t.app.db.selectFrom('daily_items').select(['problem_id', 'is_right', 'claimed_right']).where('set_id', '=', pid).orderBy('position').execute();

  it("judges each answer on the server, keeps the app's claim beside its verdict, and records the day's first answer only", async () => {
    const user = await t.signUp('13800000005', LEVEL);
    const [first, second] = await fetchDay(user.token);
    const judge = judgeAs(user.token);
    const solved = exportedSolvedAnswer(first!.sgfName);
    const wrong = exportedWrongAnswer(second!.sgfName);

    // the app's claim does not decide: a solved line claimed wrong is right, a wrong one claimed right is wrong
    expect((await judge(first!, 1, solved)).code).toBe(200);
    expect((await judge(second!, 0, wrong)).code).toBe(200);
    // a retry later in the day changes nothing
    expect((await judge(first!, 1, exportedWrongAnswer(first!.sgfName))).code).toBe(200);
    expect((await judge(second!, 0, exportedSolvedAnswer(second!.sgfName))).code).toBe(200);

    const after = await fetchDay(user.token);
    expect(after[0]).toMatchObject({ isRight: 0, answerInfo: solved });
    expect(after[1]).toMatchObject({ isRight: 1, answerInfo: wrong });
    expect(after.slice(2).every((i) => i.isRight === 2 && i.answerInfo === '')).toBe(true);
    const kept = await claims(first!.pid);
    expect(kept.slice(0, 3).map((r) => [r.is_right, r.claimed_right])).toEqual([
      [0, 1],
      [1, 0],
      [2, null],
    ]);
  });

  it.each([
    ['unreadable text', () => '(;SZ[9];B[aa]', '棋谱无法读取'],
    ['another problem', () => '(;SZ[9]AB[ee];B[aa])', '答案与题目不符'],
    ['two lines at once', twoLines, '答案记录有误'],
  ] as const)('refuses %s with a clear message and leaves the problem unanswered', async (_, answer, message) => {
    const user = await t.signUp('13800000008', LEVEL);
    const [first] = await fetchDay(user.token);
    const refused = await judgeAs(user.token)(first!, 0, answer(first!.sgfName));
    expect(refused).toMatchObject({ code: 4050, message });
    expect((await fetchDay(user.token))[0]).toMatchObject({ isRight: 2, answerInfo: '' });
  });

  it('keeps one first answer when a right and a wrong one arrive at once', async () => {
    const user = await t.signUp('13800000009', LEVEL);
    const [first] = await fetchDay(user.token);
    const judge = judgeAs(user.token);
    const right = exportedSolvedAnswer(first!.sgfName);
    const wrong = exportedWrongAnswer(first!.sgfName);
    const answers = Array.from({ length: 8 }, (_, i): [number, string] => (i % 2 ? [1, wrong] : [0, right]));
    const results = await Promise.all(answers.map(([claim, sgf]) => judge(first!, claim, sgf)));
    expect(results.every((r) => r.code === 200)).toBe(true);
    const kept = (await fetchDay(user.token))[0]!;
    // whichever came first, verdict, record and claim belong to the same answer
    expect([right, wrong]).toContain(kept.answerInfo);
    const verdict = kept.answerInfo === right ? 0 : 1;
    expect(kept.isRight).toBe(verdict);
    expect((await claims(first!.pid))[0]!.claimed_right).toBe(verdict);
  });

  it("refuses an answer to a problem outside the user's own list and changes nothing", async () => {
    const alice = await t.signUp('13800000006', LEVEL);
    const bob = await t.signUp('13800000007', LEVEL);
    const hers = await fetchDay(alice.token);
    const his = await fetchDay(bob.token);
    const notInList = problemsForLevel(LEVEL).find((p) => !hers.some((i) => i.qid === p.id));

    const attempts = [
      { qid: his[0]!.qid, pid: his[0]!.pid }, // Bob's item
      { qid: hers[0]!.qid, pid: his[0]!.pid }, // her problem under his set
      ...(notInList ? [{ qid: notInList.id, pid: hers[0]!.pid }] : []),
      { qid: 999_999, pid: hers[0]!.pid },
    ];
    for (const attempt of attempts) {
      const answer = await t.call('newJudgeQuestion', { token: alice.token, body: { isRight: 0, answerInfo: '(;)', ...attempt } });
      expect(answer).toMatchObject({ code: 4040, message: '该题不在你的每日练习中' });
    }
    expect((await fetchDay(bob.token)).every((i) => i.isRight === 2)).toBe(true);
    expect((await fetchDay(alice.token)).every((i) => i.isRight === 2)).toBe(true);
  });
});

describe.each(DIALECTS)('examination information on %s', (dialect) => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startTestApp(dialect);
  });
  afterEach(() => t.close());

  it.each([13, 7, 1])("carries the make-up of the user's grade %i", async (level) => {
    const user = await t.signUp(`1360000000${level % 10}`, level);
    const info = (await t.call<ExamInfo>('getExamInfo', { token: user.token })).data;
    const makeup = makeupForLevel(level)!;
    expect(info).toEqual({
      userId: user.id,
      userName: user.nickName,
      area: '上海',
      level,
      chiziNum: makeup.chiziNum,
      luoziNum: makeup.luoziNum,
      chiziWinNum: makeup.chiziWinNum,
      luoziWinNum: makeup.luoziWinNum,
      aiNum: makeup.aiNum,
      aiWinNum: makeup.aiWinNum,
      examLength: makeup.examLength,
      theoryMinutes: makeup.theoryMinutes,
      gameMinutes: makeup.gameMinutes,
      choiceNum: 5,
      levelChangeCount: 0,
    });
  });

  it('treats an account without a grade yet as grade 13', async () => {
    const user = await t.signIn('13600000009');
    const info = (await t.call<ExamInfo>('getExamInfo', { token: user.token })).data;
    expect(info).toMatchObject({ level: 13, userName: '', area: '', chiziNum: makeupForLevel(13)!.chiziNum });
  });
});
