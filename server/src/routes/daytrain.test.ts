import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DailyItem, ExamInfo } from '@kivora/protocol';
import { problemById, problemsForLevel } from '../content/bank/index';
import { exportedSolvedAnswer, exportedWrongAnswer } from '@kivora/testkit/fixtures';
import { makeupForLevel } from '../content/makeup';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';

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

  it('judges each answer on the server and shows the latest one of each problem', async () => {
    const user = await t.signUp('13800000005', LEVEL);
    const [first, second] = await fetchDay(user.token);
    const judge = (item: DailyItem, isRight: number, answerInfo: string) =>
      t.call('newJudgeQuestion', { token: user.token, body: { isRight, qid: item.qid, pid: item.pid, answerInfo } });

    const solved = exportedSolvedAnswer(first!.sgfName);
    const wrong = exportedWrongAnswer(second!.sgfName);
    expect((await judge(first!, 1, '(;SZ[9];B[aa])')).code).toBe(200);
    expect((await judge(first!, 0, solved)).code).toBe(200);
    // The app's claim does not decide: the untouched problem is wrong, a wrong branch is wrong.
    expect((await judge(second!, 0, second!.sgfName)).code).toBe(200);
    expect((await fetchDay(user.token))[1]).toMatchObject({ isRight: 1, answerInfo: second!.sgfName });
    expect((await judge(second!, 0, wrong)).code).toBe(200);

    const after = await fetchDay(user.token);
    expect(after.map((i) => i.qid)).toEqual((await fetchDay(user.token)).map((i) => i.qid));
    expect(after[0]).toMatchObject({ isRight: 0, answerInfo: solved });
    expect(after[1]).toMatchObject({ isRight: 1, answerInfo: wrong });
    expect(after.slice(2).every((i) => i.isRight === 2 && i.answerInfo === '')).toBe(true);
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
      levelChangeCount: 0,
    });
  });

  it('treats an account without a grade yet as grade 13', async () => {
    const user = await t.signIn('13600000009');
    const info = (await t.call<ExamInfo>('getExamInfo', { token: user.token })).data;
    expect(info).toMatchObject({ level: 13, userName: '', area: '', chiziNum: makeupForLevel(13)!.chiziNum });
  });
});
