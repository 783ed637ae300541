import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReportSummary, UserRecord } from '@kivora/protocol';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';
import { takeExam, type ApiCall, type TakenExam } from '@kivora/testkit/take-exam';
import { passReach, reportSummaryOf, TREND_WINDOW, type ScoreFigures } from './report-figures';
import { rebuildReportTotals } from './report-totals';
import { burst } from '../test-support/server-processes';

describe('how near an examination came to passing', () => {
  const score = (theoryRight: number, gamesWon: number, rule: 'both' | 'either'): ScoreFigures => ({
    theoryRight,
    chiziRight: theoryRight,
    chiziTotal: 14,
    luoziRight: 0,
    luoziTotal: 6,
    theoryPassMark: 14,
    gamesWon,
    gamesTotal: 3,
    gamesNeeded: 2,
    rule,
  });
  it.each([
    ['both parts passed', score(20, 3, 'both'), 1],
    ['the weaker part when both must pass', score(7, 1, 'both'), 0.5],
    ['no games won when both must pass', score(14, 0, 'both'), 0],
    ['the stronger part when either is enough', score(7, 2, 'either'), 1],
    ['a part over its mark counts as reached, no more', score(0, 3, 'either'), 1],
    ['neither part reached', score(7, 1, 'either'), 0.5],
  ])('%s', (_, s, reach) => {
    expect(passReach(s)).toBe(reach);
  });
});

describe('the trend of the latest examinations', () => {
  it('shows the last ten, oldest first, with the pass rate and each part; a part the paper lacked has none', () => {
    const exams = Array.from({ length: 12 }, (_, i) => ({
      paperId: i + 1,
      level: 13,
      finishedAt: 1000 * i,
      theoryTime: null,
      answered: 0,
      score: { theoryRight: i, chiziRight: i, chiziTotal: 12, luoziRight: 0, luoziTotal: i === 11 ? 0 : 8, theoryPassMark: 14, gamesWon: 1, gamesTotal: 3, gamesNeeded: 2, rule: 'both' as const },
    }));
    const { trend } = reportSummaryOf(13, exams, []);
    expect(trend.map((p) => p.paperId)).toEqual(Array.from({ length: TREND_WINDOW }, (_, i) => i + 3));
    expect(trend[0]).toEqual({ paperId: 3, finishedAt: 2000, passRate: 13, chiziRate: 16.7, luoziRate: 0, gamesRate: 33.3 }); // (2 + 1) / 23
    expect(trend.at(-1)).toMatchObject({ passRate: 80, chiziRate: 91.7, luoziRate: null }); // (11 + 1) / 15
  });
});

describe.each(DIALECTS)('the report summary on %s', (dialect) => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startTestApp(dialect);
  });
  afterEach(() => t.close());

  // a hand-in comes after the time it reports: the server holds reported times to the time gone by
  const caller =
    (token: string): ApiCall =>
    (name, sent = {}) => {
      if (name === 'submitExam') t.clock.advance(20 * 60_000);
      return t.call(name, { token, ...sent });
    };
  const summaryOf = async (user: UserRecord) => {
    const answer = await t.call<ReportSummary>('reportSummary', { token: user.token });
    expect(answer.code).toBe(200);
    return answer.data;
  };
  const changeGrade = async (user: UserRecord, level: number) => {
    const saved = await t.call('loginPutInfo', { token: user.token, body: { sex: 0, level: String(level), area: '上海', nickName: user.nickName } });
    expect(saved.code).toBe(200);
  };
  /** [wrong, right] per point in the order first met. */
  const knowledgeOf = (...exams: TakenExam[]) => {
    const map: Record<string, [number, number]> = {};
    for (const { point, right } of exams.flatMap((e) => e.points)) (map[point] ??= [0, 0])[right ? 1 : 0]++;
    return map;
  };

  it('has no figures for a user without examinations, nor for an open paper', async () => {
    const user = await t.signUp('13800001601', 13);
    await takeExam(caller(user.token), { boardRight: 3, gamesWon: 1, open: true });
    expect(await summaryOf(user)).toEqual({
      level: 13,
      examTimes: 0,
      theoryRate: null,
      gamesRate: null,
      previous: null,
      latest: null,
      knowledge: {},
      secondsPerQuestion: null,
      predictedPassRate: null,
      predictedFrom: 0,
      trend: [],
    });
  });

  it('sums one examination', async () => {
    const user = await t.signUp('13800001602', 13);
    // grade 13: 20 board problems, pass mark 14; 3 games, 2 to win; both parts must pass
    const exam = await takeExam(caller(user.token), { boardRight: 5, boardWrong: 1, choiceRight: 1, choiceWrong: 1, gamesWon: 1, gamesLost: 1, qiTime: 240 });
    const summary = await summaryOf(user);
    expect(summary).toEqual({
      level: 13,
      examTimes: 1,
      theoryRate: 25, // 5 / 20
      gamesRate: 33.3, // 1 / 3
      previous: null,
      latest: { paperId: exam.paper.paperID, level: 13, finishedAt: expect.any(Number), theoryRate: 25, gamesRate: 33.3 },
      knowledge: knowledgeOf(exam),
      secondsPerQuestion: 30, // 240 s over 8 answers
      predictedPassRate: 35.7, // min(5/14, 1/2)
      predictedFrom: 1,
      trend: [{ paperId: exam.paper.paperID, finishedAt: expect.any(Number), passRate: 26.1, chiziRate: expect.any(Number), luoziRate: expect.any(Number), gamesRate: 33.3 }], // (5 + 1) / 23
    });
    expect(Object.values(summary.knowledge).flat().reduce((a, b) => a + b)).toBe(8);
  });

  it('sums several examinations at two grades, predicting from the latest at the grade the user has now', async () => {
    const user = await t.signUp('13800001603', 13);
    const call = caller(user.token);
    const first = await takeExam(call, { boardRight: 5, boardWrong: 1, choiceRight: 1, choiceWrong: 1, gamesWon: 1, gamesLost: 1, qiTime: 240 });
    await changeGrade(user, 12);
    t.clock.advance(60_000);
    // grade 12: 20 board problems, pass mark 14; 3 games, 2 to win; both parts must pass
    const passed = await takeExam(call, { boardRight: 14, choiceRight: 2, gamesWon: 2, qiTime: 300 });
    t.clock.advance(60_000);
    const last = await takeExam(call, { boardRight: 7, gamesWon: 1, gamesLost: 2, qiTime: 180 });

    const summary = await summaryOf(user);
    expect(summary).toEqual({
      level: 12,
      examTimes: 3,
      theoryRate: 43.3, // (5 + 14 + 7) / 60
      gamesRate: 44.4, // (1 + 2 + 1) / 9
      previous: { paperId: passed.paper.paperID, level: 12, finishedAt: expect.any(Number), theoryRate: 70, gamesRate: 66.7 },
      latest: { paperId: last.paper.paperID, level: 12, finishedAt: expect.any(Number), theoryRate: 35, gamesRate: 33.3 },
      knowledge: knowledgeOf(first, passed, last),
      secondsPerQuestion: 23.2, // 720 s over 8 + 16 + 7 answers
      predictedPassRate: 75, // (1 + min(7/14, 1/2)) / 2; the grade-13 examination is not counted
      predictedFrom: 2,
      trend: [first, passed, last].map((e, i) => expect.objectContaining({ paperId: e.paper.paperID, passRate: [26.1, 69.6, 34.8][i] })),
    });
    expect(summary.latest!.finishedAt - summary.previous!.finishedAt).toBe(60_000 + 20 * 60_000);
  });

  it('never counts another user’s rows', async () => {
    const user = await t.signUp('13800001604', 13);
    const other = await t.signUp('13800001605', 13);
    await takeExam(caller(user.token), { boardRight: 10, gamesWon: 2, qiTime: 200 });
    const alone = await summaryOf(user);
    await takeExam(caller(other.token), { boardRight: 2, boardWrong: 4, choiceWrong: 3, gamesLost: 3, qiTime: 500 });
    expect(await summaryOf(user)).toEqual(alone);
    expect(alone).toMatchObject({ examTimes: 1, theoryRate: 50, gamesRate: 66.7, secondsPerQuestion: 20, predictedPassRate: 71.4 });
    expect((await summaryOf(other)).examTimes).toBe(1);
  });

  it('counts a paper handed in many times at once once', async () => {
    const user = await t.signUp('13800001606', 13);
    const { paper } = await takeExam(caller(user.token), { boardRight: 4, boardWrong: 2, choiceRight: 1, gamesWon: 1, qiTime: 120, open: true });
    t.clock.advance(20 * 60_000);
    const handIns = await burst(6, () => t.call('submitExam', { token: user.token, body: { paperId: paper.paperID, qiTime: 120, aiTime: 0 } }));
    expect(handIns.every((h) => h.code === 200)).toBe(true);
    const summary = await summaryOf(user);
    expect(summary).toMatchObject({ examTimes: 1, theoryRate: 20, secondsPerQuestion: 17.1 }); // 4 / 20; 120 s over 7 answers
    expect(Object.values(summary.knowledge).flat().reduce((a, b) => a + b)).toBe(7);
  });

  it('makes the sums again from the stored examinations, as when they were first added', async () => {
    const user = await t.signUp('13800001607', 13);
    await takeExam(caller(user.token), { boardRight: 5, boardWrong: 1, choiceRight: 1, gamesWon: 1, qiTime: 240 });
    t.clock.advance(60_000);
    await takeExam(caller(user.token), { boardRight: 9, choiceWrong: 2, gamesWon: 2, qiTime: 200 });
    const kept = await summaryOf(user);
    await t.app.db.deleteFrom('report_points').execute();
    await t.app.db.deleteFrom('report_totals').execute();
    expect((await summaryOf(user)).examTimes).toBe(0);
    await rebuildReportTotals(t.app.db);
    expect(await summaryOf(user)).toEqual(kept);
    expect(kept.examTimes).toBe(2);
  });

  it('answers only a signed-in user', async () => {
    expect((await t.call('reportSummary')).code).not.toBe(200);
  });
});
