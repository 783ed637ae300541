import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ExamAddress, ExamPaper } from '@kivora/protocol';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';
import { burst } from '../test-support/server-processes';
import { exportedSolvedAnswer, solvingMoves } from '@kivora/testkit/fixtures';
import { PRACTICE_BOARD, PRACTICE_GAMES } from '../content/exam/exam-papers';
import { makeupForLevel } from '../content/makeup';
import type { HostedExamData } from '@kivora/protocol';

// Every write below is fired many times at once; the rows kept must match what was acknowledged.

const letter = (n: number) => String.fromCharCode(97 + n);
/** A distinct, legal one-move game on a board of `size` (an unfinished game: lost on time). */
const oneMoveGame = (size: number, i: number) => `(;SZ[${size}];B[${letter(i % size)}${letter(Math.floor(i / size))}])`;

describe.each(DIALECTS)('examination writes at the same moment on %s', (dialect) => {
  let t: TestApp;
  let token: string;
  beforeEach(async () => {
    t = await startTestApp(dialect);
    token = (await t.signUp('13800000901', 13)).token;
  });
  afterEach(() => t.close());

  const gamesOf = (paperId: number) =>
    t.app.db.selectFrom('exam_games').select(['game_no', 'sgf']).where('paper_id', '=', paperId).orderBy('game_no').execute();

  it('keeps exactly the series of games of a paper and refuses the rest, each game once', async () => {
    const makeup = makeupForLevel(13)!;
    const paper = (await t.call<ExamPaper>('getPaper', { token })).data;
    const sent = Array.from({ length: 30 }, (_, i) => oneMoveGame(makeup.boardSize, i));
    const answers = await burst(sent.length, (i) =>
      t.call('submitAIQuestion', {
        token,
        body: { meRaisins: 0, aiRaisins: 0, consumingTime: 0, points: 0, paperId: paper.paperID, isRight: 1, aiSgfName: sent[i] },
      }),
    );
    const acknowledged = sent.filter((_, i) => answers[i]!.code === 200);
    expect(acknowledged).toHaveLength(makeup.aiNum);
    expect(answers.filter((a) => a.code !== 200).every((a) => a.code === 4054)).toBe(true);
    const kept = await gamesOf(paper.paperID);
    expect(kept.map((g) => g.game_no)).toEqual(Array.from({ length: makeup.aiNum }, (_, i) => i + 1));
    expect(kept.map((g) => g.sgf).sort()).toEqual([...acknowledged].sort());
  });

  it('has the database refuse a second game under a number taken', async () => {
    const paper = (await t.call<ExamPaper>('getPaper', { token })).data;
    const row = { paper_id: paper.paperID, game_no: 1, is_right: 1 as const, me_raisins: 0, ai_raisins: 0, sgf: '(;SZ[9])', claimed_winner: null, played_at: 1 };
    await t.app.db.insertInto('exam_games').values(row).execute();
    await expect(t.app.db.insertInto('exam_games').values({ ...row, sgf: '(;SZ[9];B[aa])' }).execute()).rejects.toThrow(/unique/i);
    expect(await gamesOf(paper.paperID)).toHaveLength(1);
  });

  it('stores one record sent many times at once as one game', async () => {
    const paper = (await t.call<ExamPaper>('getPaper', { token })).data;
    const sgf = oneMoveGame(makeupForLevel(13)!.boardSize, 0);
    const answers = await burst(12, () =>
      t.call('submitAIQuestion', {
        token,
        body: { meRaisins: 0, aiRaisins: 0, consumingTime: 0, points: 0, paperId: paper.paperID, isRight: 1, aiSgfName: sgf },
      }),
    );
    expect(answers.map((a) => a.code)).toEqual(Array(12).fill(200));
    expect(await gamesOf(paper.paperID)).toEqual([{ game_no: 1, sgf }]);
  });

  it('keeps two games that ended on the same record apart by their numbers; one sent again stays one', async () => {
    const paper = (await t.call<ExamPaper>('getPaper', { token })).data;
    const empty = `(;SZ[${makeupForLevel(13)!.boardSize}])`;
    const send = (gameNo: number) =>
      t.call('submitAIQuestion', {
        token,
        body: { meRaisins: 0, aiRaisins: 0, consumingTime: 0, points: 0, paperId: paper.paperID, isRight: 1, aiSgfName: empty, gameNo },
      });
    const answers = await Promise.all([send(1), send(1), send(2)]);
    expect(answers.map((a) => a.code)).toEqual([200, 200, 200]);
    expect(await gamesOf(paper.paperID)).toEqual([
      { game_no: 1, sgf: empty },
      { game_no: 2, sgf: empty },
    ]);
  });

  it('keeps the three games of a practice visit out of six sent at once, and none after its end', async () => {
    const pid = (await t.call<number>('fetchAI', { token })).data;
    const finish = (i: number) =>
      t.call('AIFinish', { token, body: { isRight: 0, pid, winner: 'AI', sgf: oneMoveGame(PRACTICE_BOARD, i), spend: 30 } });
    const answers = await burst(6, finish);
    expect(answers.filter((a) => a.code === 200)).toHaveLength(PRACTICE_GAMES);
    expect(await gamesOf(pid)).toHaveLength(PRACTICE_GAMES);

    const second = (await t.call<number>('fetchAI', { token })).data;
    const mixed = await Promise.all([
      ...Array.from({ length: 2 }, (_, i) =>
        t.call('AIFinish', { token, body: { isRight: 0, pid: second, winner: 'AI', sgf: oneMoveGame(PRACTICE_BOARD, i), spend: 30 } }),
      ),
      t.call('AIExam', { token, body: { isRight: 0, pid: second } }),
    ]);
    const games = mixed.slice(0, 2).filter((a) => a.code === 200).length;
    expect(await gamesOf(second)).toHaveLength(games);
    expect(mixed.slice(0, 2).every((a) => a.code === 200 || a.code === 4051)).toBe(true);
  });

  it('scores a paper from every answer acknowledged before it was closed, and takes none after', async () => {
    const paper = (await t.call<ExamPaper>('getPaper', { token })).data;
    const board = paper.theoreticalDataList;
    const answers = board.map((q) =>
      t.call('submitQuestion', {
        token,
        body: { isRight: 0, paperId: paper.paperID, qid: q.serialNumberId, questionType: 0, realSgfName: exportedSolvedAnswer(q.sgfName!) },
      }),
    );
    // The submission goes out in the middle of the answers.
    const finish = t.call('submitExam', { token, body: { paperId: paper.paperID, qiTime: 10, aiTime: 0 } });
    const done = await Promise.all([...answers, finish]);
    const acknowledged = done.slice(0, board.length).filter((a) => a.code === 200).length;
    expect(done.slice(0, board.length).every((a) => a.code === 200 || a.code === 4051)).toBe(true);
    const stored = await t.app.db.selectFrom('exam_answers').select('is_right').where('paper_id', '=', paper.paperID).execute();
    expect(stored).toHaveLength(acknowledged);
    const row = await t.app.db.selectFrom('exam_papers').select('score').where('id', '=', paper.paperID).executeTakeFirstOrThrow();
    // the score counts every right answer kept, none stored after it
    const right = stored.filter((a) => a.is_right === 0).length;
    expect((JSON.parse(row.score!) as { theoryRight: number }).theoryRight).toBe(right);
  });

  it('closes a paper submitted many times at once with one score', async () => {
    const paper = (await t.call<ExamPaper>('getPaper', { token })).data;
    t.clock.advance(600_000);
    const times = await burst(8, (i) => t.call('submitExam', { token, body: { paperId: paper.paperID, qiTime: 100 + i, aiTime: 0 } }));
    expect(times.every((a) => a.code === 200)).toBe(true);
    const row = await t.app.db.selectFrom('exam_papers').select(['theory_time', 'finished_at']).where('id', '=', paper.paperID).executeTakeFirstOrThrow();
    expect(row.finished_at).not.toBeNull();
    expect(row.theory_time).toBeGreaterThanOrEqual(100);
  });

  describe('the hosted examination', () => {
    const open = async (url: string) => {
      const html = (await t.app.inject({ method: 'GET', url: url.replace(/^https?:\/\/[^/]+/, '') })).body;
      return JSON.parse(/<script type="application\/json" id="exam-data">(.*?)<\/script>/s.exec(html)![1]!) as HostedExamData;
    };
    const api = async (session: string, path: string, body: unknown) =>
      (await t.app.inject({ method: 'POST', url: `/hosted/api/${path}`, headers: { 'x-exam-session': session }, payload: body as object })).json() as {
        code: number;
      };

    it('gives a game sent without a number the first number free, around those the page stored', async () => {
      const address = (await t.call<ExamAddress>('mockExamUrl', { token, query: { level: 13 } })).data;
      const { session, games } = await open(address.url);
      expect(games.count).toBeGreaterThanOrEqual(2);
      expect((await api(session, 'game', { gameNo: 2, sgf: oneMoveGame(games.size, 0), meRaisins: 0, aiRaisins: 0 })).code).toBe(200);
      const unnumbered = (i: number) =>
        t.call('submitAIQuestion', {
          token,
          body: { meRaisins: 0, aiRaisins: 0, consumingTime: 0, points: 0, paperId: address.examId, isRight: 1, aiSgfName: oneMoveGame(games.size, i) },
        });
      expect((await unnumbered(1)).code).toBe(200);
      expect((await gamesOf(address.examId)).map((g) => g.game_no)).toEqual([1, 2]);
      // the rest of the series, then nothing more
      for (let i = 2; i < games.count; i++) expect((await unnumbered(i)).code).toBe(200);
      expect((await unnumbered(games.count)).code).toBe(4054);
      expect((await gamesOf(address.examId)).map((g) => g.game_no)).toEqual(Array.from({ length: games.count }, (_, i) => i + 1));
    });

    it('keeps one game per number and counts in its score exactly the answers and games acknowledged before its end', async () => {
      const address = (await t.call<ExamAddress>('mockExamUrl', { token, query: { level: 13 } })).data;
      const data = await open(address.url);
      const { count, size } = data.games;
      // Two records for each game number, and one number beyond the series.
      const games = Array.from({ length: count * 2 + 1 }, (_, i) => ({ gameNo: (i % (count + 1)) + 1, sgf: oneMoveGame(size, i) }));
      const results = await Promise.all([
        ...games.map((g) => api(data.session, 'game', { ...g, meRaisins: 0, aiRaisins: 0 })),
        ...data.questions.map((q) => api(data.session, 'answer', { qid: q.qid, moves: solvingMoves(q.sgf) })),
        api(data.session, 'finish', { theoryTime: 60, aiTime: 60 }),
      ]);
      const gameResults = results.slice(0, games.length);
      const answerResults = results.slice(games.length, -1);
      expect(results.at(-1)!.code).toBe(200);
      const kept = await gamesOf(address.examId);
      expect(new Set(kept.map((g) => g.game_no)).size).toBe(kept.length);
      expect(kept.every((g) => g.game_no <= count)).toBe(true);
      // every game kept is one that was acknowledged
      const acknowledged = new Set(games.filter((_, i) => gameResults[i]!.code === 200).map((g) => g.sgf));
      expect(kept.every((g) => acknowledged.has(g.sgf))).toBe(true);
      expect(gameResults.every((a) => [200, 4051, 4054].includes(a.code))).toBe(true);
      const answered = answerResults.filter((a) => a.code === 200).length;
      const row = await t.app.db.selectFrom('exam_papers').select('score').where('id', '=', address.examId).executeTakeFirstOrThrow();
      expect((JSON.parse(row.score!) as { theoryRight: number }).theoryRight).toBe(answered);
    });
  });
});
