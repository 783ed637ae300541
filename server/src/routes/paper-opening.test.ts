/*
 * Checks how papers are opened, resumed, closed and limited in number, running the whole suite
 * once per database dialect. Requests go through the real routes of a test app whose clock moves
 * only when a test advances it, so remaining times can be compared exactly. The tests cover the
 * app's own paper, practice visits and the hosted examination, and send bursts of requests to
 * check that competing ones leave consistent rows. Many checks read the tables directly, because a
 * reply code alone doesn't show whether a paper was closed, scored or removed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ExamAddress, ExamPaper, ExamResult, HostedExamData, PaperProgress } from '@kivora/protocol';
import { captureGame, exportedSolvedAnswer, exportedWrongAnswer, solvingMoves } from '@kivora/testkit/fixtures';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';
import { burst } from '../test-support/server-processes';
import { OPEN_PAPERS_PER_KIND } from '../content/exam/paper-opening';
import { makeupForLevel } from '../content/makeup';
import type { PaperKind } from '../content/exam/exam-repo';

const makeup = makeupForLevel(13)!;
/**
 * The makeup gives its length in minutes. The test clock takes milliseconds, hence 60_000 here,
 * while progress and stored times are in seconds, hence the factor 60 further down.
 */
const EXAM_MS = makeup.examLength * 60_000;

describe.each(DIALECTS)('papers under way on %s', (dialect) => {
  let t: TestApp;
  let token: string;
  // Every test gets its own app and user, which the counts over whole tables below depend on.
  beforeEach(async () => {
    t = await startTestApp(dialect);
    token = (await t.signUp('13800003101', 13)).token;
  });
  afterEach(() => t.close());

  const getPaper = async () => (await t.call<ExamPaper>('getPaper', { token })).data;
  // Sends a solving record for the board problem at index i. The isRight of 0 in the body is the
  // same for right and wrong answers throughout these tests, so the verdicts checked later must
  // come from the server's own judging of the record.
  const answerBoard = (paper: ExamPaper, i: number) => {
    const q = paper.theoreticalDataList[i]!;
    return t.call('submitQuestion', {
      token,
      body: { isRight: 0, paperId: paper.paperID, qid: q.serialNumberId, questionType: 0, realSgfName: exportedSolvedAnswer(q.sgfName!) },
    });
  };
  // Builds a finished capture game for the given winner and reports its stones. As with answers,
  // isRight stays 0 even when the AI wins.
  const sendGame = (paperId: number, gameNo: number, winner: 'student' | 'AI') => {
    const game = captureGame(makeup.boardSize, makeup.captureTarget, winner);
    return t.call('submitAIQuestion', {
      token,
      body: { meRaisins: game.black, aiRaisins: game.white, consumingTime: 0, points: 0, paperId, isRight: 0, aiSgfName: game.sgf, gameNo },
    });
  };
  const paperRow = (id: number) => t.app.db.selectFrom('exam_papers').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  // Ids of the unfinished papers of one kind, for all users together. A test that signs up a
  // second user has to allow for that user's papers here too.
  const openOf = async (kind: PaperKind) =>
    (await t.app.db.selectFrom('exam_papers').select('id').where('kind', '=', kind).where('finished_at', 'is', null).execute()).map((r) => r.id);

  describe('the paper of the app', () => {
    it('is given again as it was left: its answers, games and a clock counted from its start', async () => {
      const first = await getPaper();
      // The theory part has its own limit of 900 seconds inside the longer examination, and both
      // counts start with the paper.
      expect(first.progress).toEqual({ theoryLeft: 900, examLeft: makeup.examLength * 60, answers: [], games: [], finished: false });
      expect((await answerBoard(first, 0)).code).toBe(200);
      t.clock.advance(100_000);
      const again = await getPaper();
      expect(again.paperID).toBe(first.paperID);
      expect(again.theoreticalDataList).toEqual(first.theoreticalDataList);
      // After 100 seconds both clocks have dropped by the same amount: 900 - 100 = 800 for the
      // theory part, and the full length less 100 for the examination.
      expect(again.progress).toMatchObject({
        theoryLeft: 800,
        examLeft: makeup.examLength * 60 - 100,
        answers: [{ qid: first.theoreticalDataList[0]!.serialNumberId, isRight: 0 }],
      });
      // past the theory part, the games stored so far tell the next one
      t.clock.advance(900_000);
      expect((await sendGame(first.paperID, 1, 'student')).code).toBe(200);
      // By now 100 + 900 = 1000 seconds have passed, so the theory time stops at 0 instead of
      // going to -100, while the paper itself is still open.
      const progress = (await t.call<PaperProgress>('paperProgress', { token, query: { paperId: first.paperID } })).data;
      expect(progress).toMatchObject({ theoryLeft: 0, games: [{ gameNo: 1, isRight: 0 }], finished: false });
    });

    it('is made anew once handed in, or once its time is over, which closes and scores the old one', async () => {
      const first = await getPaper();
      await answerBoard(first, 0);
      const wrong = first.theoreticalDataList[1]!;
      await t.call('submitQuestion', {
        token,
        body: { isRight: 0, paperId: first.paperID, qid: wrong.serialNumberId, questionType: 0, realSgfName: exportedWrongAnswer(wrong.sgfName!) },
      });
      // One millisecond past the length is enough. Nobody hands the paper in, so the next getPaper
      // has to close and score it.
      t.clock.advance(EXAM_MS + 1);
      const second = await getPaper();
      expect(second.paperID).not.toBe(first.paperID);
      const closed = await paperRow(first.paperID);
      expect(closed.finished_at).not.toBeNull();
      // Of the two answers sent, the solved one counts as right and the wrong one does not.
      expect(JSON.parse(closed.score!)).toMatchObject({ theoryRight: 1 });
      // its wrong board answer is in the mistake book, as after a hand-in
      const book = await t.app.db.selectFrom('review_entries').select(['problem_id', 'source']).execute();
      // Only the wrong answer is entered; the solved problem and the many unanswered ones stay
      // out.
      expect(book).toHaveLength(1);
      expect(book[0]!.source).toBe('paper');
      await t.call('submitExam', { token, body: { paperId: second.paperID, qiTime: 0, aiTime: 0 } });
      expect((await getPaper()).paperID).not.toBe(second.paperID);
      // Three papers were made in all: the first ran out, the second was handed in, and just the
      // third is open.
      expect(await openOf('paper')).toHaveLength(1);
    });

    it('refuses answers and games after its time and a grace minute, and holds the reported times to its length', async () => {
      const paper = await getPaper();
      // Thirty seconds over the length still falls within the grace minute. The next step of 31
      // seconds makes it 61 over, and from then on answers and games get 4051.
      t.clock.advance(EXAM_MS + 30_000);
      expect((await answerBoard(paper, 0)).code).toBe(200);
      t.clock.advance(31_000);
      expect((await answerBoard(paper, 1)).code).toBe(4051);
      expect((await sendGame(paper.paperID, 1, 'AI')).code).toBe(4051);
      // Handing in has no such limit: it succeeds after the grace minute, so a late app can still
      // close its paper.
      expect((await t.call('submitExam', { token, body: { paperId: paper.paperID, qiTime: 100_000, aiTime: 100_000 } })).code).toBe(200);
      const row = await paperRow(paper.paperID);
      // The times are capped at the examination's length, not at the 61 seconds more that really
      // passed. The theory time is served first and uses up the whole length, which leaves 0 for
      // the games.
      expect(row.theory_time).toBe(makeup.examLength * 60);
      expect(row.ai_time).toBe(0);
    });

    it('holds the times of a paper handed in early to the time gone by', async () => {
      const paper = await getPaper();
      t.clock.advance(120_000);
      await t.call('submitExam', { token, body: { paperId: paper.paperID, qiTime: 100, aiTime: 900 } });
      // With 120 seconds gone by, the reported 100 for theory fits and is kept; the reported 900
      // for the games is cut to the remaining 120 - 100 = 20.
      expect(await paperRow(paper.paperID)).toMatchObject({ theory_time: 100, ai_time: 20 });
    });

    it('is handed in and made anew at the same moment without a fault: one score, one new paper', async () => {
      const first = await getPaper();
      const wrong = first.theoreticalDataList[0]!;
      await t.call('submitQuestion', {
        token,
        body: { isRight: 0, paperId: first.paperID, qid: wrong.serialNumberId, questionType: 0, realSgfName: exportedWrongAnswer(wrong.sgfName!) },
      });
      t.clock.advance(EXAM_MS + 1);
      // the hand-in enters its wrong answer in the mistake book while the new paper's request closes the old one
      const answers = await burst(12, (i) =>
        i % 2 === 0
          ? t.call('submitExam', { token, body: { paperId: first.paperID, qiTime: 60, aiTime: 0 } })
          : t.call<ExamPaper>('getPaper', { token }),
      );
      // Every hand-in must answer 200, including those that find the paper already closed.
      expect(answers.map((a) => a.code)).toEqual(Array(12).fill(200));
      // The six odd calls must agree on one paper id, and a single mistake book entry further down
      // shows that the closing work took effect once.
      expect(new Set(answers.filter((_, i) => i % 2 === 1).map((a) => (a.data as ExamPaper).paperID)).size).toBe(1);
      expect(await openOf('paper')).toHaveLength(1);
      expect(await t.app.db.selectFrom('review_entries').select('problem_id').execute()).toHaveLength(1);
    });

    it('is one paper however many ask at once', async () => {
      // Without an earlier getPaper there is no row to find yet, so all twelve requests compete to
      // create the first one.
      const answers = await burst(12, () => t.call<ExamPaper>('getPaper', { token }));
      expect(new Set(answers.map((a) => a.data.paperID)).size).toBe(1);
      expect(await openOf('paper')).toHaveLength(1);
    });
  });

  it('has every question of the paper in its result, numbered as on the paper: choices right, wrong and unanswered apart', async () => {
    const paper = await getPaper();
    expect((await answerBoard(paper, 0)).code).toBe(200);
    const [c1, c2] = paper.culturalDataList;
    // For a choice question the letter travels in realSgfName, the field that carries the game
    // record for a board problem; questionType 1 tells the two apart.
    const choose = (q: typeof c1, letter: string) =>
      t.call('submitQuestion', { token, body: { isRight: 0, paperId: paper.paperID, qid: q!.serialNumberId, questionType: 1, realSgfName: letter } });
    await choose(c1, c1!.answer!);
    // Picks the first letter that isn't the answer: for an answer of A it sends B, otherwise A.
    await choose(c2, ['A', 'B', 'C'].find((l) => l !== c2!.answer)!);
    t.clock.advance(60_000);
    await t.call('submitExam', { token, body: { paperId: paper.paperID, qiTime: 60, aiTime: 0 } });
    const result = (await t.call<ExamResult>('queryExamResult', { token, params: { examId: paper.paperID } })).data;
    const boards = paper.theoreticalDataList.length;
    expect(result).toMatchObject({ choiceRight: 1, choiceTotal: 5, choiceCounts: false });
    expect(result.jsonArray).toHaveLength(boards + 5);
    // queResult is 1 for right and 2 for anything else. A wrong answer and a missing one therefore
    // share the 2, and only the answered flag separates them.
    expect(result.jsonArray[0]).toEqual({ queNo: 1, queResult: 1, answered: true, choice: false });
    expect(result.jsonArray[1]).toEqual({ queNo: 2, queResult: 2, answered: false, choice: false });
    // Choice questions go on counting after the boards. On a paper with 20 boards they would be
    // numbers 21 to 25, of which 21 is right, 22 wrong and the last three unanswered.
    expect(result.jsonArray.slice(boards)).toEqual([
      { queNo: boards + 1, queResult: 1, answered: true, choice: true },
      { queNo: boards + 2, queResult: 2, answered: true, choice: true },
      ...[3, 4, 5].map((n) => ({ queNo: boards + n, queResult: 2, answered: false, choice: true })),
    ]);
  });

  describe('practice visits', () => {
    it(`keep at most ${OPEN_PAPERS_PER_KIND} open, also when asked for at once, closing the oldest`, async () => {
      const first = (await t.call<number>('fetchAI', { token })).data;
      // Unlike getPaper, each fetchAI call makes a new paper, so ten calls must give ten different
      // ids even though most of those papers are closed again at once.
      const answers = await burst(10, () => t.call<number>('fetchAI', { token }));
      expect(answers.every((a) => a.code === 200)).toBe(true);
      expect(new Set(answers.map((a) => a.data)).size).toBe(10);
      const open = await openOf('practice');
      expect(open).toHaveLength(OPEN_PAPERS_PER_KIND);
      expect(open).not.toContain(first);
    });
  });

  describe('the hosted examination', () => {
    const address = async (query: Record<string, number>) => t.call<ExamAddress>('mockExamUrl', { token, query });
    // Follows an address as a browser would. The scheme and host are cut off because inject takes
    // a path, and the examination is read from the JSON script embedded in the page. When the page
    // has no such script, as with a spent ticket, data is undefined.
    const open = async (url: string) => {
      const response = await t.app.inject({ method: 'GET', url: url.replace(/^https?:\/\/[^/]+/, '') });
      const json = /<script type="application\/json" id="exam-data">(.*?)<\/script>/s.exec(response.body)?.[1];
      return { status: response.statusCode, data: json ? (JSON.parse(json) as HostedExamData) : undefined };
    };
    // Calls from the hosted page identify themselves by the session from the page's data, not by
    // the app's token.
    const api = async (session: string, path: string, body: unknown) =>
      (await t.app.inject({ method: 'POST', url: `/hosted/api/${path}`, headers: { 'x-exam-session': session }, payload: body as object })).json<{
        code: number;
      }>();

    it('opens again for its user under a new address, where it was left, its clock going on', async () => {
      const given = (await address({ level: 13 })).data;
      const first = (await open(given.url)).data!;
      const q = first.questions[0]!;
      expect((await api(first.session, 'answer', { qid: q.qid, moves: solvingMoves(q.sgf) })).code).toBe(200);
      t.clock.advance(60_000);
      // the spent address stays spent: only the user, through the app, gets a new one
      expect((await open(given.url)).status).toBe(410);
      const again = (await address({ level: 13, examId: given.examId })).data;
      expect(again.examId).toBe(given.examId);
      expect(again.url).not.toBe(given.url);
      const resumed = (await open(again.url)).data!;
      // The clock counts from the first opening: the minute that passed before the new address was
      // asked for is already taken off.
      expect(resumed).toMatchObject({ examId: given.examId, answered: [q.qid], gamesPlayed: [], elapsedMs: 60_000, remainingMs: EXAM_MS - 60_000 });
    });

    it('is not opened again for another user, nor once handed in or its time is over', async () => {
      const given = (await address({ level: 13 })).data;
      const { session } = (await open(given.url)).data!;
      const other = (await t.signUp('13800003102', 13)).token;
      // Another user gets 4040, the same code as for a paper that doesn't exist, so the reply
      // doesn't reveal that the id is in use.
      expect((await t.call('mockExamUrl', { token: other, query: { level: 13, examId: given.examId } })).code).toBe(4040);
      // Advancing by exactly the length already counts as over; the limit itself is not part of
      // the examination.
      t.clock.advance(EXAM_MS);
      expect((await address({ level: 13, examId: given.examId })).code).toBe(4051);
      // The refused request to reopen has left the paper finished, though no one had handed it in.
      expect((await paperRow(given.examId)).finished_at).not.toBeNull();
      // The page's own late finish still gets 200 on the closed paper, and the paper stays closed
      // to reopening.
      expect((await api(session, 'finish', { theoryTime: 10, aiTime: 10 })).code).toBe(200);
      expect((await address({ level: 13, examId: given.examId })).code).toBe(4051);
    });

    it('hands out the examination of a grade not yet opened again, and keeps a few grades open at most', async () => {
      const first = (await address({ level: 13 })).data;
      // The first address was never visited, so asking again for the same grade returns the same
      // examination instead of adding rows to the table.
      const answers = await burst(8, () => address({ level: 13 }));
      expect(answers.every((a) => a.data.examId === first.examId)).toBe(true);
      // Three more grades make four examinations, enough to push the first one out of the limit.
      for (const level of [12, 11, 10]) await address({ level });
      const open = await openOf('hosted');
      expect(open).toHaveLength(OPEN_PAPERS_PER_KIND);
      // never opened, the oldest is simply gone
      expect(open).not.toContain(first.examId);
      // The row itself is deleted here, not just marked as finished as happens to a paper whose
      // time ran out.
      expect(await t.app.db.selectFrom('exam_papers').select('id').where('id', '=', first.examId).executeTakeFirst()).toBeUndefined();
    });
  });
});
