import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiName, ExamAddress, ExamResult, HistoryPage } from '@kivora/protocol';
import { DIALECTS, startTestApp, type CallOptions, type TestApp } from '../test-support/test-app';

describe.each(DIALECTS)('hosted examinations on %s', (dialect) => {
  let t: TestApp;
  let token: string;
  beforeEach(async () => {
    t = await startTestApp(dialect);
    token = (await t.signUp('13800000501', 9)).token;
  });
  afterEach(() => t.close());

  const examUrl = async (level: number | string) => t.call<ExamAddress>('mockExamUrl', { token, query: { level } });
  const finish = (paperId: number) => t.call('submitExam', { token, body: { paperId, qiTime: 10, aiTime: 20 } });

  it('creates an examination of the grade asked for, addressed by a ticket', async () => {
    const { data } = await examUrl(7);
    expect(data.url).toMatch(/^http:\/\/[^/]+\/hosted\/exam\?ticket=[A-Za-z0-9_-]{32}$/);
    const paper = await t.app.db.selectFrom('exam_papers').selectAll().where('id', '=', data.examId).executeTakeFirstOrThrow();
    expect(paper).toMatchObject({ kind: 'hosted', level: 7, finished_at: null });
    const kinds = await t.app.db.selectFrom('exam_questions').select('kind').where('paper_id', '=', data.examId).execute();
    expect(kinds.length).toBeGreaterThan(0);
    expect(kinds.every((k) => k.kind !== 'choice')).toBe(true);
    // The sign-in token never travels in the address.
    expect(data.url).not.toContain(token);
  });

  it('addresses the ticket to this server whatever Host the request names', async () => {
    const res = await t.app.inject({
      method: 'GET',
      url: '/mock/mockExam/getExamUrl?level=7',
      headers: { authorization: token, host: 'evil.example', 'x-forwarded-host': 'evil.example' },
    });
    const { url } = res.json().data as ExamAddress;
    expect(url.startsWith(`http://localhost:${t.app.settings.port}/hosted/exam?ticket=`)).toBe(true);
    t.app.settings.publicUrl = 'https://exam.example';
    expect((await examUrl(7)).data.url.startsWith('https://exam.example/hosted/exam?ticket=')).toBe(true);
  });

  it('answers the result only once the examination is over', async () => {
    const { examId } = (await examUrl(9)).data;
    expect((await t.call('getMockResultUrl', { token, query: { examId } })).code).toBe(4052);
    expect((await t.call('queryExamResult', { token, params: { examId } })).code).toBe(4052);
    expect((await finish(examId)).code).toBe(200);
    const url = await t.call<string>('getMockResultUrl', { token, query: { examId } });
    expect(url.data).toMatch(/\/hosted\/result\?ticket=/);
    const result = (await t.call<ExamResult>('queryExamResult', { token, params: { examId } })).data;
    const questions = await t.app.db.selectFrom('exam_questions').select('id').where('paper_id', '=', examId).execute();
    expect(result).toMatchObject({ examResult: 0, examPassRate: '0%', aiDesc: '胜0/3局，未通过', examFinishedTime: t.clock.now().getTime() });
    expect(result.chiziDesc).toMatch(/^答对0\/\d+题$/);
    expect(result.jsonArray).toEqual(questions.map((_, i) => ({ queNo: i + 1, queResult: 2, answered: false, choice: false })));
    expect(result).toMatchObject({ choiceRight: 0, choiceTotal: 0 });
    expect(result.examResultUrl).toMatch(/\/hosted\/result\?ticket=/);
    expect(result.examResultUrl).not.toBe(url.data);
  });

  it('pages through the finished examinations of a grade, newest first', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 3; i++) {
      const { examId } = (await examUrl(9)).data;
      t.clock.advance(1000);
      await finish(examId);
      ids.push(examId);
    }
    await examUrl(9); // unfinished: not listed
    const { examId: other } = (await examUrl(8)).data;
    await finish(other);
    const page = (pageNum: number, level = 9) =>
      t.call<HistoryPage>('getMockResult', { token, query: { pageNum, pageSize: 2, userId: 1, level } });
    expect((await page(1)).data).toMatchObject({ pageNum: 1, total: 3, pages: 2, list: [{ id: ids[2] }, { id: ids[1] }] });
    expect((await page(2)).data.list.map((e) => e.id)).toEqual([ids[0]]);
    expect((await page(1, 8)).data.list).toEqual([expect.objectContaining({ id: other, level: 8, examResult: 0 })]);
    expect((await page(1, 1)).data).toMatchObject({ list: [], total: 0, pages: 1 });
  });

  it.each<[string, ApiName, CallOptions]>([
    ['no grade', 'mockExamUrl', { query: {} }],
    ['grade 0', 'mockExamUrl', { query: { level: 0 } }],
    ['grade 14', 'mockExamUrl', { query: { level: 14 } }],
    ['a grade as words', 'mockExamUrl', { query: { level: 'nine' } }],
    ['no examination id', 'getMockResultUrl', { query: {} }],
    ['an examination id as words', 'getMockResultUrl', { query: { examId: 'x' } }],
    ['an examination id as words in the path', 'queryExamResult', { params: { examId: 'x1' } }],
    ['no page number', 'getMockResult', { query: { pageSize: 20, level: 9 } }],
    ['page 0', 'getMockResult', { query: { pageNum: 0, pageSize: 20, level: 9 } }],
    ['a page of 101', 'getMockResult', { query: { pageNum: 1, pageSize: 101, level: 9 } }],
  ])('refuses %s', async (_, name, options) => {
    expect((await t.call(name, { token, ...options })).code).toBe(4000);
  });

  it('asks for a sign-in', async () => {
    expect((await t.call('mockExamUrl', { query: { level: 9 } })).code).toBe(5107);
  });
});

describe.each(DIALECTS)('access to another user\'s examinations on %s', (dialect) => {
  let t: TestApp;
  let owner: { token: string; id: number };
  let intruder: string;
  let paperId: number;
  let qid: number;
  let boardQid: number;
  let examId: number;
  let practiceId: number;
  beforeEach(async () => {
    t = await startTestApp(dialect);
    owner = await t.signUp('13800000601', 13);
    intruder = (await t.signUp('13800000602', 13)).token;
    const paper = (
      await t.call<{ paperID: number; theoreticalDataList: { serialNumberId: number }[]; culturalDataList: { serialNumberId: number }[] }>(
        'getPaper',
        { token: owner.token },
      )
    ).data;
    paperId = paper.paperID;
    qid = paper.culturalDataList[0].serialNumberId;
    boardQid = paper.theoreticalDataList[0].serialNumberId;
    await t.call('submitQuestion', { token: owner.token, body: { isRight: 0, paperId, qid, questionType: 1, realSgfName: 'A' } });
    examId = (await t.call<ExamAddress>('mockExamUrl', { token: owner.token, query: { level: 13 } })).data.examId;
    await t.call('submitExam', { token: owner.token, body: { paperId: examId, qiTime: 1, aiTime: 1 } });
    practiceId = (await t.call<number>('fetchAI', { token: owner.token })).data;
  });
  afterEach(() => t.close());

  const UNKNOWN = 987_654;
  const game = '(;SZ[9];B[ee])';
  const cases: Array<[ApiName, (id: { paper: number; q: number; board: number; exam: number; practice: number }) => CallOptions]> = [
    ['submitQuestion', (i) => ({ body: { isRight: 0, paperId: i.paper, qid: i.q, questionType: 1, realSgfName: 'B' } })],
    ['submitAIQuestion', (i) => ({ body: { meRaisins: 0, aiRaisins: 0, consumingTime: 0, points: 0, paperId: i.paper, isRight: 1, aiSgfName: game } })],
    ['submitExam', (i) => ({ body: { paperId: i.paper, qiTime: 1, aiTime: 1 } })],
    ['answerDetails', (i) => ({ query: { paperId: i.paper } })],
    ['reportAll', (i) => ({ query: { pid: i.paper } })],
    ['collectQuestion', (i) => ({ body: { qid: i.board, pid: i.paper } })],
    ['collectSgf', (i) => ({ body: { qid: i.q, pid: i.paper } })],
    ['collectCancel', (i) => ({ body: { qid: i.q, pid: i.paper } })],
    ['AIFinish', (i) => ({ body: { isRight: 0, pid: i.practice, winner: 'AI', sgf: '(;SZ[13])', spend: 30 } })],
    ['AIExam', (i) => ({ body: { isRight: 0, pid: i.practice } })],
    ['getMockResultUrl', (i) => ({ query: { examId: i.exam } })],
    ['queryExamResult', (i) => ({ params: { examId: i.exam } })],
  ];

  it.each(cases)('%s answers another user\'s id like an unknown id', async (name, options) => {
    const real = { paper: paperId, q: qid, board: boardQid, exam: examId, practice: practiceId };
    const unknown = { paper: UNKNOWN, q: UNKNOWN, board: UNKNOWN, exam: UNKNOWN, practice: UNKNOWN };
    const foreign = await t.call(name, { token: intruder, ...options(real) });
    const missing = await t.call(name, { token: intruder, ...options(unknown) });
    expect(foreign.code).toBe(4040);
    expect(foreign).toEqual(missing);
    // The same request is the owner's to make.
    expect((await t.call(name, { token: owner.token, ...options(real) })).code).toBe(200);
  });

  it('shows another user\'s history like that of an unknown user', async () => {
    const query = (userId: number) => ({ pageNum: 1, pageSize: 20, userId, level: 13 });
    const foreign = await t.call<HistoryPage>('getMockResult', { token: intruder, query: query(owner.id) });
    const missing = await t.call<HistoryPage>('getMockResult', { token: intruder, query: query(UNKNOWN) });
    expect(foreign).toEqual(missing);
    expect(foreign.data.list).toEqual([]);
    const own = await t.call<HistoryPage>('getMockResult', { token: owner.token, query: query(owner.id) });
    expect(own.data.list.map((e) => e.id)).toEqual([examId]);
  });
});
