/*
 * Repeats writes under one device id, in sequence and at the same moment, and checks that each
 * takes effect once and that a repeat is answered like the first. The first suite uses one app and
 * covers visits, games, visit ends, daily answers and reviews, along with refused and malformed
 * ids. The second sends the same bursts through separate server processes sharing one database,
 * where memory inside a process cannot keep repeats apart. Both compare the answers with the rows
 * left in device_ops and the tables written to.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DailyItem, ReviewList, ReviewVerdict } from '@kivora/protocol';
import { exportedSolvedAnswer, exportedWrongAnswer } from '@kivora/testkit/fixtures';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';
import { burst, startServerProcesses, type SharedDatabaseServers } from '../test-support/server-processes';
import { PRACTICE_BOARD } from '../content/exam/exam-papers';

const letter = (n: number) => String.fromCharCode(97 + n);
/**
 * Places one stone on point i, counted row by row: 0 gives aa, 1 gives ba, and PRACTICE_BOARD
 * gives ab. Different numbers therefore make different games.
 */
const oneMoveGame = (i: number) => `(;SZ[${PRACTICE_BOARD}];B[${letter(i % PRACTICE_BOARD)}${letter(Math.floor(i / PRACTICE_BOARD))}])`;
/**
 * Without an opId the key is left out altogether, so the body is that of an app that sends no ids.
 */
const game = (pid: number, i: number, opId?: string) => ({ isRight: 0, pid, winner: 'AI', sgf: oneMoveGame(i), spend: 30, ...(opId ? { opId } : {}) });

describe.each(DIALECTS)('writes sent again under their device id on %s', (dialect) => {
  let t: TestApp;
  let token: string;
  beforeEach(async () => {
    t = await startTestApp(dialect);
    token = (await t.signUp('13800000701', 13)).token;
  });
  afterEach(() => t.close());

  // Sorted by id, because writes that arrive together have no fixed order.
  const ops = () => t.app.db.selectFrom('device_ops').select(['op_id', 'kind']).orderBy('op_id').execute();
  const papers = () => t.app.db.selectFrom('exam_papers').select('id').where('kind', '=', 'practice').execute();

  it('give a visit begun offline one practice paper, however often and however many at once it is asked for', async () => {
    // Six requests at once, so several may look for the id before any has stored it.
    const asked = await burst(6, () => t.call<number>('fetchAI', { token, query: { opId: 'visit-aaaa1' } }));
    expect(new Set(asked.map((a) => a.data)).size).toBe(1);
    expect((await t.call<number>('fetchAI', { token, query: { opId: 'visit-aaaa1' } })).data).toBe(asked[0]!.data);
    const other = await t.call<number>('fetchAI', { token, query: { opId: 'visit-bbbb2' } });
    expect(other.data).not.toBe(asked[0]!.data);
    // Eight requests under two ids leave two papers.
    expect(await papers()).toHaveLength(2);
  });

  it('answer a game and a visit end sent again as done, also once the visit is over, and store each once', async () => {
    // Asked for without an id, which is why no practice-visit row appears among the ids at the
    // end.
    const pid = (await t.call<number>('fetchAI', { token })).data;
    const first = await burst(5, () => t.call('AIFinish', { token, body: game(pid, 0, 'game-0001') }));
    const second = await t.call('AIFinish', { token, body: game(pid, 1, 'game-0002') });
    expect([...first, second].every((a) => a.code === 200)).toBe(true);
    expect((await burst(3, () => t.call('AIExam', { token, body: { isRight: 0, pid, opId: 'end-00001' } }))).map((a) => a.code)).toEqual([200, 200, 200]);
    // a send whose answer was lost arrives again after the visit's end: done, not refused, not stored twice
    expect((await t.call('AIFinish', { token, body: game(pid, 1, 'game-0002') })).code).toBe(200);
    // without an id, the same late game is refused as it always was
    expect((await t.call('AIFinish', { token, body: game(pid, 2) })).code).toBe(4051);
    const games = await t.app.db.selectFrom('exam_games').select('game_no').where('paper_id', '=', pid).execute();
    // Eight sends in all: five of the first game, two of the second, and one without an id that
    // was refused.
    expect(games).toHaveLength(2);
    expect(await ops()).toEqual([
      { op_id: 'end-00001', kind: 'visit-end' },
      { op_id: 'game-0001', kind: 'practice-game' },
      { op_id: 'game-0002', kind: 'practice-game' },
    ]);
  });

  it("keep a day's answer once, belong to their user, and refuse an id sent again for another kind of write", async () => {
    const [item] = (await t.call<DailyItem[]>('getPracticeOneDay', { token, query: { level: 13 } })).data;
    const body = { isRight: 0, qid: item!.qid, pid: item!.pid, answerInfo: exportedSolvedAnswer(item!.sgfName), opId: 'answer-01' };
    expect((await burst(5, () => t.call('newJudgeQuestion', { token, body }))).every((a) => a.code === 200)).toBe(true);
    // The id already belongs to a daily answer, so using it to end a visit is bad input, whatever
    // the pid.
    expect((await t.call('AIExam', { token, body: { isRight: 0, pid: 1, opId: 'answer-01' } })).code).toBe(4000);
    // another user's device may make the same id: it is that user's own
    const other = (await t.signUp('13800000702', 13)).token;
    const theirs = (await t.call<DailyItem[]>('getPracticeOneDay', { token: other, query: { level: 13 } })).data[0]!;
    const sent = await t.call('newJudgeQuestion', {
      token: other,
      body: { isRight: 1, qid: theirs.qid, pid: theirs.pid, answerInfo: exportedWrongAnswer(theirs.sgfName), opId: 'answer-01' },
    });
    expect(sent.code).toBe(200);
    expect((await t.call<DailyItem[]>('getPracticeOneDay', { token: other, query: { level: 13 } })).data[0]).toMatchObject({ isRight: 1 });
    // Two rows with the same op_id, one per user: an id is unique only together with its user.
    expect((await ops()).map((o) => o.kind)).toEqual(['daily-answer', 'daily-answer']);
  });

  it('answer a review answer sent again days later as it was answered, without walking the book on', async () => {
    const [item] = (await t.call<DailyItem[]>('getPracticeOneDay', { token, query: { level: 13 } })).data;
    // A wrong daily answer is what puts the problem into the mistake book, and a day later it is
    // reviewed.
    await t.call('newJudgeQuestion', { token, body: { isRight: 1, qid: item!.qid, pid: item!.pid, answerInfo: exportedWrongAnswer(item!.sgfName) } });
    t.clock.advance(86_400_000);
    const body = { qid: item!.qid, answerInfo: exportedSolvedAnswer(item!.sgfName), opId: 'review-001' };
    const first = await burst(4, () => t.call<ReviewVerdict>('reviewAnswer', { token, body }));
    // The verdicts are compared as JSON because a Set would count equal objects as different.
    expect(new Set(first.map((a) => JSON.stringify(a.data))).size).toBe(1);
    const due = first[0]!.data.due;
    // Three days on, a review counted afresh would move the due date. The repeat must return the
    // first one.
    t.clock.advance(3 * 86_400_000);
    expect((await t.call<ReviewVerdict>('reviewAnswer', { token, body })).data).toEqual({ right: true, due });
    // Five sends moved the problem one box, not five.
    expect((await t.call<ReviewList>('reviewList', { token })).data.list[0]).toMatchObject({ due, box: 1 });
  });

  it('keep no id for a write that was refused, so the same id may go again', async () => {
    const [item] = (await t.call<DailyItem[]>('getPracticeOneDay', { token, query: { level: 13 } })).data;
    // The record shows another problem's position, so the answer is refused after the id has been
    // accepted as well formed.
    const refused = await t.call('newJudgeQuestion', { token, body: { isRight: 0, qid: item!.qid, pid: item!.pid, answerInfo: '(;SZ[9]AB[ee];B[aa])', opId: 'answer-02' } });
    expect(refused.code).toBe(4050);
    expect(await ops()).toEqual([]);
  });

  // The first id has 7 characters and the second 65. The third is of a fitting length and fails
  // for its colon.
  it.each([
    ['too short', 'abc1234'],
    ['too long', 'a'.repeat(65)],
    ['other characters', 'visit:0001'],
  ])('refuse an id %s', async (_, opId) => {
    expect((await t.call('fetchAI', { token, query: { opId } })).code).toBe(4000);
  });
});

describe.each(DIALECTS)('writes sent again under their device id through two processes on one %s database', (dialect) => {
  let s: SharedDatabaseServers;
  let token: string;
  beforeAll(async () => {
    s = await startServerProcesses(dialect);
    // Starting whole server processes takes longer than a hook is normally given, hence the 90
    // seconds.
    token = (await s.signIn('13800000711')).token;
  }, 90_000);
  // If the start failed, s was never set; the optional call keeps that first error from being
  // hidden by a second.
  afterAll(() => s?.stop());

  // Deals requests out in turn, so neighbours in a burst reach different processes and really
  // compete in the database.
  const server = (i: number) => s.servers[i % s.servers.length]!;

  it('make one paper, one game, one visit end and one answer of each id', async () => {
    const visits = await burst(8, (i) => server(i).call<number>('fetchAI', { token, query: { opId: 'visit-proc1' } }));
    const pid = visits[0]!.data;
    expect(visits.every((v) => v.code === 200 && v.data === pid)).toBe(true);
    const games = await burst(8, (i) => server(i).call('AIFinish', { token, body: game(pid, 0, 'game-proc1') }));
    const ends = await burst(8, (i) => server(i).call('AIExam', { token, body: { isRight: 0, pid, opId: 'end-proc01' } }));
    // Sent after the visit has ended. Only the stored id lets these count as done.
    const late = await burst(4, (i) => server(i).call('AIFinish', { token, body: game(pid, 0, 'game-proc1') }));
    expect([...games, ...ends, ...late].every((a) => a.code === 200)).toBe(true);

    const [item] = (await server(0).call<DailyItem[]>('getPracticeOneDay', { token, query: { level: 13 } })).data;
    // Solved on purpose: a solved problem does not enter the mistake book, so the review answers
    // below are refused with 4040.
    const body = { isRight: 0, qid: item!.qid, pid: item!.pid, answerInfo: exportedSolvedAnswer(item!.sgfName), opId: 'answer-proc1' };
    expect((await burst(8, (i) => server(i).call('newJudgeQuestion', { token, body }))).every((a) => a.code === 200)).toBe(true);

    const answers = await burst(8, (i) =>
      server(i).call<ReviewVerdict>('reviewAnswer', { token, body: { qid: item!.qid, answerInfo: exportedWrongAnswer(item!.sgfName), opId: 'review-proc1' } }),
    );
    expect(answers.every((a) => a.code === 4040)).toBe(true);

    const user = await s.db.selectFrom('users').select('id').where('phonenum', '=', '13800000711').executeTakeFirstOrThrow();
    expect(await s.db.selectFrom('exam_papers').select('id').where('user_id', '=', user.id).execute()).toEqual([{ id: pid }]);
    // Twelve sends of the game, eight before the end and four after, leave one row, numbered 1.
    expect(await s.db.selectFrom('exam_games').select('game_no').where('paper_id', '=', pid).execute()).toEqual([{ game_no: 1 }]);
    const kept = await s.db.selectFrom('device_ops').select('kind').where('user_id', '=', user.id).orderBy('kind').execute();
    // the review answers were refused (the problem was solved, so it is not in the book): no id kept for them
    expect(kept.map((k) => k.kind)).toEqual(['daily-answer', 'practice-game', 'practice-visit', 'visit-end']);
  });
});
