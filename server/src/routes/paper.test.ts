import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AnswerDetails, ApiName, ExamPaper, ExamResult, KnowledgeReport, PaperSummary } from '@kivora/protocol';
import { DIALECTS, startTestApp, type CallOptions, type TestApp } from '../test-support/test-app';
import { captureGame, exportedSolvedAnswer, exportedWrongAnswer, otherLetter } from '@kivora/testkit/fixtures';
import { makeupForLevel } from '../content/makeup';

describe.each(DIALECTS)('submitting and reviewing papers on %s', (dialect) => {
  let t: TestApp;
  let token: string;
  let paper: ExamPaper;
  beforeEach(async () => {
    t = await startTestApp(dialect);
    token = (await t.signUp('13800000201', 13)).token;
    paper = (await t.call<ExamPaper>('getPaper', { token })).data;
  });
  afterEach(() => t.close());

  const judge = (qid: number, questionType: number, realSgfName: string) =>
    t.call('submitQuestion', { token, body: { isRight: 0, paperId: paper.paperID, qid, questionType, realSgfName } });
  const submit = (body: Record<string, unknown>) => {
    t.clock.advance(10 * 60_000);
    return t.call('submitExam', { token, body: { paperId: paper.paperID, qiTime: 300, aiTime: 0, ...body } });
  };

  /** First board problem solved, second (if any) wrong; first choice right, second wrong; one game won. */
  async function answerSome(): Promise<void> {
    const [b1, b2] = paper.theoreticalDataList;
    const [c1, c2] = paper.culturalDataList;
    await judge(b1.serialNumberId, 0, exportedSolvedAnswer(b1.sgfName!));
    if (b2) await judge(b2.serialNumberId, 0, exportedWrongAnswer(b2.sgfName!));
    await judge(c1.serialNumberId, 1, c1.answer!);
    await judge(c2.serialNumberId, 1, otherLetter(c2.answer!));
    const makeup = makeupForLevel(13)!;
    const won = captureGame(makeup.boardSize, makeup.captureTarget, 'student');
    const sent = await t.call('submitAIQuestion', {
      token,
      body: { meRaisins: won.black, aiRaisins: won.white, consumingTime: 0, points: 0, paperId: paper.paperID, isRight: 0, aiSgfName: won.sgf },
    });
    expect(sent.code).toBe(200);
  }

  it('scores the paper once, shows it in the history, and closes it to further answers', async () => {
    await answerSome();
    expect((await submit({})).code).toBe(200);
    const row = await t.app.db.selectFrom('exam_papers').selectAll().where('id', '=', paper.paperID).executeTakeFirstOrThrow();
    const score = JSON.parse(row.score!);
    expect(score).toMatchObject({ theoryRight: 1, gamesWon: 1, passed: false });
    expect(score.marks.slice(0, 2)).toEqual(paper.theoreticalDataList.length > 1 ? [1, 2] : [1]);
    expect(row).toMatchObject({ theory_time: 300, ai_time: 0, passed: 0 });

    const history = await t.call<{ list: { id: number; examResult: number }[] }>('getMockResult', {
      token,
      query: { pageNum: 1, pageSize: 20, level: 13 },
    });
    expect(history.data.list).toEqual([expect.objectContaining({ id: paper.paperID, examResult: 0, level: 13 })]);

    // A second submission (the app's quit path does not wait) keeps the first result.
    expect((await submit({ qiTime: 900 })).code).toBe(200);
    const again = await t.app.db.selectFrom('exam_papers').select('theory_time').where('id', '=', paper.paperID).executeTakeFirstOrThrow();
    expect(again.theory_time).toBe(300);
    const late = await judge(paper.culturalDataList[2].serialNumberId, 1, 'A');
    expect(late.code).toBe(4051);
  });

  it.each([
    ['no times', { qiTime: undefined, aiTime: undefined }, 4000],
    ['negative time', { qiTime: -1 }, 4000],
    ['time as text', { aiTime: '5' }, 4000],
    ['an unknown paper', { paperId: 999_999 }, 4040],
  ])('refuses a submission with %s', async (_, body, code) => {
    expect((await submit(body)).code).toBe(code);
  });

  it.each<[string, ApiName, CallOptions]>([
    ['review without a paper id', 'answerDetails', { query: {} }],
    ['review of paper "x"', 'answerDetails', { query: { paperId: 'x' } }],
    ['review of paper -1', 'answerDetails', { query: { paperId: -1 } }],
    ['a paper list without a grade', 'paperList', { body: {} }],
    ['a paper list of grade 14', 'paperList', { body: { level: 14 } }],
    ['a paper list of grade "5"', 'paperList', { body: { level: '5' } }],
    ['a report without a paper id', 'reportAll', { query: {} }],
    ['a report of paper 1.5', 'reportAll', { query: { pid: '1.5' } }],
  ])('refuses %s as bad input', async (_, name, options) => {
    expect((await t.call(name, { token, ...options })).code).toBe(4000);
  });

  it('gives the answers for review: board answers first, then choices, games and scores', async () => {
    await answerSome();
    await submit({ qiTime: 120, aiTime: 60 });
    const details = (await t.call<AnswerDetails>('answerDetails', { token, query: { paperId: paper.paperID } })).data;
    const [b1] = paper.theoreticalDataList;
    const [c1, c2] = paper.culturalDataList;
    expect(details.sgfData[0]).toMatchObject({ serialNumberId: b1.serialNumberId, sgfName: exportedSolvedAnswer(b1.sgfName!), isRight: '正确', collect: false });
    expect(details.sgfData[0].question).not.toBe('');
    expect(details.theoreticalQuestionResult).toEqual([
      expect.objectContaining({ serialNumberId: c1.serialNumberId, chooseAnswer: c1.answer, isRight: '正确', question: c1.questionStem }),
      expect.objectContaining({ serialNumberId: c2.serialNumberId, chooseAnswer: otherLetter(c2.answer!), isRight: '错误' }),
    ]);
    expect(details).toMatchObject({ theoreticalScore: 1, aiScore: 1, timeConsuming: 180 });
    expect(details.aiSgfData).toHaveLength(1);
    expect(details.aiGames).toEqual([{ isRight: 0, meRaisins: expect.any(Number), aiRaisins: expect.any(Number) }]);
    expect(details.aiGames![0].meRaisins).toBeGreaterThanOrEqual(makeupForLevel(13)!.captureTarget);
  });

  it('numbers every question as on the paper and gives the unanswered ones apart, the same numbers as the result', async () => {
    await answerSome();
    await submit({});
    const details = (await t.call<AnswerDetails>('answerDetails', { token, query: { paperId: paper.paperID } })).data;
    const boards = paper.theoreticalDataList;
    const choices = paper.culturalDataList;
    const paperOrder = [...boards, ...choices];
    const numberOf = (id: number) => paperOrder.findIndex((q) => q.serialNumberId === id) + 1;
    // answered: the first two board problems (1, 2) and the first two choice questions (21, 22 on a paper of 20)
    expect(details.sgfData.map((a) => [a.serialNumberId, a.queNo])).toEqual(boards.slice(0, 2).map((q) => [q.serialNumberId, numberOf(q.serialNumberId)]));
    expect(details.theoreticalQuestionResult.map((a) => a.queNo)).toEqual([boards.length + 1, boards.length + 2]);
    // every other question, in paper order, as the paper showed it: a board problem with its own record, no verdict, no choice
    const left = [...boards.slice(2), ...choices.slice(2)];
    expect(details.unanswered!.map((q) => [q.serialNumberId, q.queNo])).toEqual(left.map((q) => [q.serialNumberId, numberOf(q.serialNumberId)]));
    const [board3] = details.unanswered!;
    expect(board3).toEqual({ serialNumberId: boards[2].serialNumberId, sgfName: boards[2].sgfName, knowledge: boards[2].knowledge, queNo: 3, collect: false, question: expect.any(String) });
    const lastChoice = details.unanswered!.at(-1)!;
    expect(lastChoice).toMatchObject({ serialNumberId: choices.at(-1)!.serialNumberId, answer: choices.at(-1)!.answer, questionStem: choices.at(-1)!.questionStem, queNo: paperOrder.length });
    expect(lastChoice).not.toHaveProperty('chooseAnswer');
    expect(lastChoice).not.toHaveProperty('isRight');
    const all = [...details.sgfData, ...details.theoreticalQuestionResult, ...details.unanswered!].map((q) => q.queNo).sort((a, b) => a! - b!);
    expect(all).toEqual(paperOrder.map((_, i) => i + 1));

    // the result's circles carry the same numbers, unanswered where the review has them unanswered
    const result = (await t.call<ExamResult>('queryExamResult', { token, params: { examId: paper.paperID } })).data;
    expect(result.jsonArray.filter((m) => m.answered === false).map((m) => m.queNo)).toEqual(details.unanswered!.map((q) => q.queNo));

    // a star on an unanswered question shows in the review
    await t.call('collectQuestion', { token, body: { qid: boards[2].serialNumberId, pid: paper.paperID } });
    const again = (await t.call<AnswerDetails>('answerDetails', { token, query: { paperId: paper.paperID } })).data;
    expect(again.unanswered![0]).toMatchObject({ queNo: 3, collect: true });
  });

  it('lists the papers with answers, newest first, by grade or all', async () => {
    const list = async (level: number) => (await t.call<PaperSummary[]>('paperList', { token, body: { level } })).data.map((p) => p.paperId);
    expect(await list(0)).toEqual([]);
    await answerSome();
    t.clock.advance(1000);
    await t.call('submitExam', { token, body: { paperId: paper.paperID, qiTime: 0, aiTime: 0 } });
    const second = (await t.call<ExamPaper>('getPaper', { token })).data;
    await t.call('submitQuestion', {
      token,
      body: { isRight: 0, paperId: second.paperID, qid: second.culturalDataList[0].serialNumberId, questionType: 1, realSgfName: 'A' },
    });
    expect(await list(0)).toEqual([second.paperID, paper.paperID]);
    expect(await list(13)).toEqual([second.paperID, paper.paperID]);
    expect(await list(5)).toEqual([]);
  });

  it('pages the list: the first 20 unless told, then page by page', async () => {
    const signedUp = await t.signUp('13800009901', 13);
    const user = signedUp.id;
    for (let i = 1; i <= 26; i++) {
      const { id } = await t.app.db
        .insertInto('exam_papers')
        .values({ user_id: user, kind: 'paper', level: 13, makeup: '{}', created_at: i })
        .returning('id')
        .executeTakeFirstOrThrow();
      // one paper without answers is not listed
      if (i === 26) break;
      const q = await t.app.db.insertInto('exam_questions').values({ paper_id: id, position: 0, kind: 'choice', ref_id: 1 }).returning('id').executeTakeFirstOrThrow();
      await t.app.db.insertInto('exam_answers').values({ question_id: q.id, paper_id: id, is_right: 0, answer: 'A', line: '', answered_at: i }).execute();
    }
    const mine = signedUp;
    const page = async (body: object) => (await t.call<PaperSummary[]>('paperList', { token: mine.token, body: { level: 0, ...body } })).data.map((p) => p.createdAt);
    const newest = (from: number, n: number) => Array.from({ length: n }, (_, i) => from - i);
    expect(await page({})).toEqual(newest(25, 20));
    expect(await page({ pageNum: 2 })).toEqual(newest(5, 5));
    expect(await page({ pageNum: 2, pageSize: 10 })).toEqual(newest(15, 10));
    expect(await page({ pageSize: 100 })).toEqual(newest(25, 25));
    expect(await page({ pageNum: 4 })).toEqual([]);
    expect((await t.call('paperList', { token: mine.token, body: { level: 0, pageSize: 101 } })).code).toBe(4000);
  });

  it('reports wrong and right answers per examination point', async () => {
    await answerSome();
    const report = (await t.call<KnowledgeReport>('reportAll', { token, query: { pid: paper.paperID } })).data.knowledge;
    const [c1, c2] = paper.culturalDataList;
    const byPoint = new Map<string, [number, number]>();
    const add = (point: string, right: boolean) => {
      const pair = byPoint.get(point) ?? [0, 0];
      pair[right ? 1 : 0]++;
      byPoint.set(point, pair);
    };
    add(paper.theoreticalDataList[0].knowledge!, true);
    if (paper.theoreticalDataList[1]) add(paper.theoreticalDataList[1].knowledge!, false);
    add(c1.knowledge!, true);
    add(c2.knowledge!, false);
    expect(report).toEqual(Object.fromEntries(byPoint));
  });

  it('goes with the account when it is deleted', async () => {
    await answerSome();
    await t.call('collectSgf', { token, body: { qid: paper.culturalDataList[0].serialNumberId, pid: paper.paperID } });
    await t.call('mockExamUrl', { token, query: { level: 13 } });
    expect((await t.call('cancellation', { token })).code).toBe(200);
    const db = t.app.db;
    const counts = await Promise.all(
      (['exam_papers', 'exam_questions', 'exam_answers', 'exam_games', 'exam_tickets', 'exam_collections'] as const).map(async (table) =>
        Number((await db.selectFrom(table).select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n),
      ),
    );
    expect(counts).toEqual([0, 0, 0, 0, 0, 0]);
  });
});
