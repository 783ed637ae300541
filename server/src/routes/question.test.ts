import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ExamPaper } from '@kivora/protocol';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';
import { captureGame, exportedSolvedAnswer, exportedWrongAnswer, otherLetter } from '@kivora/testkit/fixtures';
import { makeupForLevel } from '../content/makeup';

describe.each(DIALECTS)('papers of the app on %s', (dialect) => {
  let t: TestApp;
  let token: string;
  let paper: ExamPaper;
  beforeEach(async () => {
    t = await startTestApp(dialect);
    token = (await t.signUp('13800000101', 13)).token;
    paper = (await t.call<ExamPaper>('getPaper', { token })).data;
  });
  afterEach(() => t.close());

  const answerOf = (qid: number) =>
    t.app.db.selectFrom('exam_answers').select(['is_right', 'answer']).where('question_id', '=', qid).executeTakeFirst();
  const judge = (body: Record<string, unknown>) =>
    t.call('submitQuestion', { token, body: { isRight: 0, paperId: paper.paperID, questionType: 0, realSgfName: '', ...body } });

  it('makes a paper of the grade: bank problems, choice questions and the capture-game settings', async () => {
    const makeup = makeupForLevel(13)!;
    expect(paper).toMatchObject({
      aiPassConditions: `${makeup.aiNum}/${makeup.aiWinNum}`,
      chessboards: `${makeup.boardSize}路`,
      grepsNum: makeup.captureTarget,
      singleGameTime: makeup.gameMinutes,
    });
    expect(paper.theoreticalDataList.length).toBeGreaterThan(0);
    expect(paper.theoreticalDataList.every((q) => q.sgfName?.startsWith('(;') && q.knowledge)).toBe(true);
    expect(paper.culturalDataList).toHaveLength(5);
    for (const q of paper.culturalDataList) {
      expect([0, 1]).toContain(q.optionsType);
      expect(['A', 'B', 'C']).toContain(q.answer);
      expect(q.optionsFirst && q.optionsSecond && q.optionsThird).toBeTruthy();
    }
    // handed in, the next request makes a new paper
    await t.call('submitExam', { token, body: { paperId: paper.paperID, qiTime: 0, aiTime: 0 } });
    const second = (await t.call<ExamPaper>('getPaper', { token })).data;
    expect(second.paperID).not.toBe(paper.paperID);
  });

  it('keeps the problems of papers of the last week off the next paper while the bank has others', async () => {
    const problems = (p: ExamPaper) => p.theoreticalDataList.map((q) => q.sgfName);
    await t.call('submitExam', { token, body: { paperId: paper.paperID, qiTime: 0, aiTime: 0 } });
    const second = (await t.call<ExamPaper>('getPaper', { token })).data;
    expect(problems(second)).toHaveLength(problems(paper).length);
    expect(problems(second).filter((sgf) => problems(paper).includes(sgf))).toEqual([]);
  });

  it('judges a choice by its letter, whatever verdict the app sends, and a repeat replaces the answer', async () => {
    const q = paper.culturalDataList[0];
    expect((await judge({ qid: q.serialNumberId, questionType: 1, realSgfName: otherLetter(q.answer!), isRight: 0 })).code).toBe(200);
    expect(await answerOf(q.serialNumberId)).toEqual({ is_right: 1, answer: otherLetter(q.answer!) });
    await judge({ qid: q.serialNumberId, questionType: 1, realSgfName: q.answer!.toLowerCase(), isRight: 1 });
    expect(await answerOf(q.serialNumberId)).toEqual({ is_right: 0, answer: q.answer });
  });

  it('judges a board answer by replaying it against the problem tree', async () => {
    const q = paper.theoreticalDataList[0];
    expect((await judge({ qid: q.serialNumberId, realSgfName: exportedWrongAnswer(q.sgfName!), isRight: 0 })).code).toBe(200);
    expect((await answerOf(q.serialNumberId))?.is_right).toBe(1);
    expect((await judge({ qid: q.serialNumberId, realSgfName: exportedSolvedAnswer(q.sgfName!), isRight: 1 })).code).toBe(200);
    expect((await answerOf(q.serialNumberId))?.is_right).toBe(0);
    // The problem sent back with no move played, claimed right.
    expect((await judge({ qid: q.serialNumberId, realSgfName: q.sgfName!, isRight: 0 })).code).toBe(200);
    expect((await answerOf(q.serialNumberId))?.is_right).toBe(1);
  });

  it.each([
    ['no body', undefined, 4000],
    ['text where a number belongs', { paperId: 'x', qid: 1, questionType: 0, isRight: 0, realSgfName: '' }, 4000],
    ['a verdict other than 0 or 1', { qid: 1, isRight: 2 }, 4000],
    ['a question type other than 0 or 1', { qid: 1, questionType: 3 }, 4000],
    ['an over-long record', { qid: 1, realSgfName: 'x'.repeat(20_001) }, 4000],
    ['an unknown question', { qid: 999_999 }, 4040],
  ])('refuses %s', async (_, body, code) => {
    const answer =
      body === undefined ? await t.call('submitQuestion', { token }) : await judge(body as Record<string, unknown>);
    expect(answer.code).toBe(code);
    expect(answer.message).not.toBe('');
  });

  it('refuses an answer of the wrong type or a record that does not fit the problem', async () => {
    const board = paper.theoreticalDataList[0];
    const choice = paper.culturalDataList[0];
    expect((await judge({ qid: choice.serialNumberId, questionType: 0, realSgfName: 'A' })).code).toBe(4053);
    expect((await judge({ qid: board.serialNumberId, questionType: 1, realSgfName: 'A' })).code).toBe(4053);
    expect((await judge({ qid: choice.serialNumberId, questionType: 1, realSgfName: 'D' })).code).toBe(4050);
    for (const record of ['', '(;SZ[19]AB[aa];B[bb])', '(;SZ[9']) {
      const answer = await judge({ qid: board.serialNumberId, realSgfName: record });
      expect(answer.code, record).toBe(4050);
    }
    expect(await answerOf(board.serialNumberId)).toBeUndefined();
  });

  describe('capture games', () => {
    const makeup = makeupForLevel(13)!;
    const send = (body: Record<string, unknown>) =>
      t.call('submitAIQuestion', {
        token,
        body: { meRaisins: 0, aiRaisins: 0, consumingTime: 0, points: 0, paperId: paper.paperID, isRight: 0, aiSgfName: '', ...body },
      });
    const games = () => t.app.db.selectFrom('exam_games').selectAll().where('paper_id', '=', paper.paperID).orderBy('game_no').execute();

    it('stores each game with the verdict read from the record', async () => {
      const lost = captureGame(makeup.boardSize, makeup.captureTarget, 'AI');
      const won = captureGame(makeup.boardSize, makeup.captureTarget, 'student');
      // The app claims a win for the lost game: the record decides.
      expect((await send({ aiSgfName: lost.sgf, meRaisins: lost.black, aiRaisins: lost.white, isRight: 0 })).code).toBe(200);
      expect((await send({ aiSgfName: won.sgf, meRaisins: won.black, aiRaisins: won.white, isRight: 1 })).code).toBe(200);
      // Sending the same record again replaces it instead of adding a game.
      expect((await send({ aiSgfName: won.sgf, meRaisins: won.black, aiRaisins: won.white })).code).toBe(200);
      expect((await games()).map((g) => [g.game_no, g.is_right])).toEqual([
        [1, 1],
        [2, 0],
      ]);
    });

    it('refuses captures that disagree with the record, illegal records and games beyond the series', async () => {
      const won = captureGame(makeup.boardSize, makeup.captureTarget, 'student');
      const disagree = await send({ aiSgfName: won.sgf, meRaisins: won.black + 1, aiRaisins: won.white });
      expect(disagree.code).toBe(4050);
      expect(disagree.message).toContain('提子数与对局记录不符');
      const illegal = await send({ aiSgfName: `(;SZ[${makeup.boardSize}];B[aa];W[aa])` });
      expect(illegal).toMatchObject({ code: 4050, message: '棋谱中有不合规则的着法（第2手）' });
      expect((await send({ aiSgfName: '(;SZ[19];B[aa])' })).code).toBe(4050);
      for (let i = 0; i < makeup.aiNum; i++) {
        expect((await send({ aiSgfName: `(;SZ[${makeup.boardSize}];B[a${String.fromCharCode(97 + i)}])` })).code).toBe(200);
      }
      expect((await send({ aiSgfName: `(;SZ[${makeup.boardSize}];B[ee])` })).code).toBe(4054);
      expect(await games()).toHaveLength(makeup.aiNum);
    });

    it.each([
      ['negative captures', { meRaisins: -1 }],
      ['captures as text', { meRaisins: '3' }],
      ['no paper', { paperId: undefined }],
      ['a paper id of 0', { paperId: 0 }],
    ])('refuses %s as bad input', async (_, body) => {
      expect((await send(body)).code).toBe(4000);
    });
  });
});
