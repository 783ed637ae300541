import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnswerDetails, ExamPaper } from '@kivora/protocol';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';

describe.each(DIALECTS)('collections on %s', (dialect) => {
  let t: TestApp;
  let token: string;
  let paper: ExamPaper;
  beforeEach(async () => {
    t = await startTestApp(dialect);
    token = (await t.signUp('13800000301', 13)).token;
    paper = (await t.call<ExamPaper>('getPaper', { token })).data;
    const board = paper.theoreticalDataList[0];
    const choice = paper.culturalDataList[0];
    for (const [qid, questionType, realSgfName] of [
      [board.serialNumberId, 0, board.sgfName!],
      [choice.serialNumberId, 1, 'A'],
    ] as const) {
      await t.call('submitQuestion', { token, body: { isRight: 0, paperId: paper.paperID, qid, questionType, realSgfName } });
    }
  });
  afterEach(() => t.close());

  const collected = async () => {
    const details = (await t.call<AnswerDetails>('answerDetails', { token, query: { paperId: paper.paperID } })).data;
    return [...details.sgfData, ...details.theoreticalQuestionResult].filter((q) => q.collect).map((q) => q.serialNumberId);
  };

  it('collects board problems and choice questions, and takes them out again', async () => {
    const board = paper.theoreticalDataList[0].serialNumberId;
    const choice = paper.culturalDataList[0].serialNumberId;
    expect((await t.call('collectQuestion', { token, body: { qid: board, pid: paper.paperID } })).code).toBe(200);
    expect((await t.call('collectSgf', { token, body: { qid: choice, pid: paper.paperID } })).code).toBe(200);
    // Collecting twice keeps one entry.
    expect((await t.call('collectSgf', { token, body: { qid: choice, pid: paper.paperID } })).code).toBe(200);
    expect((await collected()).sort()).toEqual([board, choice].sort());
    expect((await t.call('collectCancel', { token, body: { qid: board, pid: paper.paperID } })).code).toBe(200);
    expect(await collected()).toEqual([choice]);
  });

  it('keeps a star and its mistake-book entry together: when the entry cannot be written, the star is not kept', async () => {
    const board = paper.theoreticalDataList[0].serialNumberId;
    vi.spyOn(t.app.reviews, 'star').mockRejectedValueOnce(new Error('disk full'));
    await expect(t.call('collectQuestion', { token, body: { qid: board, pid: paper.paperID } })).rejects.toThrow(/HTTP 500/);
    expect(await collected()).toEqual([]);
    expect((await t.call('collectQuestion', { token, body: { qid: board, pid: paper.paperID } })).code).toBe(200);
    expect(await collected()).toEqual([board]);
    vi.spyOn(t.app.reviews, 'unstar').mockRejectedValueOnce(new Error('disk full'));
    await expect(t.call('collectCancel', { token, body: { qid: board, pid: paper.paperID } })).rejects.toThrow(/HTTP 500/);
    expect(await collected()).toEqual([board]);
  });

  it.each([
    ['a choice question as a board problem', 'collectQuestion', 'choice', 4053],
    ['a board problem as a choice question', 'collectSgf', 'board', 4053],
    ['a question of another paper', 'collectQuestion', 'elsewhere', 4040],
  ] as const)('refuses %s', async (_, name, which, code) => {
    await t.call('submitExam', { token, body: { paperId: paper.paperID, qiTime: 0, aiTime: 0 } });
    const other = (await t.call<ExamPaper>('getPaper', { token })).data;
    const qid =
      which === 'choice'
        ? paper.culturalDataList[0].serialNumberId
        : which === 'board'
          ? paper.theoreticalDataList[0].serialNumberId
          : other.theoreticalDataList[0].serialNumberId;
    expect((await t.call(name, { token, body: { qid, pid: paper.paperID } })).code).toBe(code);
  });

  it.each([
    ['no body', undefined],
    ['a missing pid', { qid: 1 }],
    ['ids as text', { qid: '1', pid: '1' }],
    ['a negative id', { qid: -1, pid: 1 }],
  ])('refuses %s as bad input', async (_, body) => {
    for (const name of ['collectQuestion', 'collectSgf', 'collectCancel'] as const) {
      expect((await t.call(name, { token, body })).code, name).toBe(4000);
    }
  });
});
