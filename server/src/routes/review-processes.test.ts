/*
 * Sends bursts of answers at the same moment to two server processes that share one database, and
 * checks that the review entry ends as if the answer had been booked once. Servers, user and token
 * are set up once per dialect and shared by the tests, so a test that needs a known entry writes
 * or deletes it first. The helpers place a row directly in the database, spread requests over both
 * processes and read the row back. A lock held in the memory of one process would not be enough to
 * pass.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ExamPaper, ReviewVerdict } from '@kivora/protocol';
import { exportedSolvedAnswer, exportedWrongAnswer } from '@kivora/testkit/fixtures';
import { allProblems, problemsForLevel } from '../content/bank/index';
import { shanghaiDay } from '../time/shanghai';
import { addDays } from '../review/review-schedule';
import { DIALECTS } from '../test-support/test-app';
import { burst, startServerProcesses, type SharedDatabaseServers } from '../test-support/server-processes';

describe.each(DIALECTS)('review answers sent at once through two server processes on one %s database', (dialect) => {
  let s: SharedDatabaseServers;
  let token: string;
  let userId: number;
  // Starting the server processes takes far longer than an ordinary hook, hence the limit of 90
  // seconds.
  beforeAll(async () => {
    s = await startServerProcesses(dialect);
    const user = await s.signIn('13800003251');
    token = user.token;
    userId = (await s.db.selectFrom('users').select('id').where('phonenum', '=', user.phonenum).executeTakeFirstOrThrow()).id;
  }, 90_000);
  // s is still unset if the start failed; the optional call keeps that first error from being
  // followed by a second one.
  afterAll(() => s?.stop());

  const [problem] = problemsForLevel(13);
  // Taken once from the real clock; the due dates expected below are counted from this day.
  const today = shanghaiDay(new Date());
  // Inserts the entry or resets it if an earlier test left one. It is due today, because a right
  // answer moves an entry only when it is due, and mastered_on is cleared so that a mastered entry
  // is live again.
  const place = (box: number) =>
    s.db
      .insertInto('review_entries')
      .values({ user_id: userId, problem_id: problem!.id, source: 'daily', wrong: 1, box, due: today, mastered_on: null, updated_at: 0 })
      .onConflict((oc) => oc.columns(['user_id', 'problem_id']).doUpdateSet({ box, due: today, mastered_on: null }))
      .execute();
  const stored = () =>
    s.db.selectFrom('review_entries').select(['box', 'due', 'mastered_on']).where('user_id', '=', userId).where('problem_id', '=', problem!.id).executeTakeFirstOrThrow();
  // Even requests go to the first server and odd ones to the second, so 30 answers make 15 for
  // each.
  const sendAll = (n: number, answerInfo: (i: number) => string) =>
    burst(n, (i) => s.servers[i % 2]!.call<ReviewVerdict>('reviewAnswer', { token, body: { qid: problem!.id, answerInfo: answerInfo(i) } }));

  it('move an entry one step for the same right answer', async () => {
    await place(1);
    const answers = await sendAll(30, () => exportedSolvedAnswer(problem!.sgf));
    // One step from box 1 leads to box 2, due in 7 days. The other 29 answers report that same
    // result; if they counted too, the entry would climb on towards box 4.
    expect(answers.map((a) => a.data)).toEqual(Array(30).fill({ right: true, due: addDays(today, 7) }));
    expect(await stored()).toEqual({ box: 2, due: addDays(today, 7), mastered_on: null });
  });

  it('master an entry at the last step once', async () => {
    // Box 4 is the last step. A right answer there gives a null due date to the caller, while the
    // row keeps its box and due day and gets mastered_on.
    await place(4);
    const answers = await sendAll(30, () => exportedSolvedAnswer(problem!.sgf));
    expect(answers.every((a) => a.code === 200 && a.data.right && a.data.due === null)).toBe(true);
    expect(await stored()).toEqual({ box: 4, due: today, mastered_on: today });
  });

  it('leave an entry at one day whichever of right and wrong answers come in which order', async () => {
    await place(2);
    // Requests 0, 3, 6 up to 27 are wrong, which makes 10 wrong and 20 right. Their order of
    // arrival is open, so just the codes and the final row are checked.
    const answers = await sendAll(30, (i) => (i % 3 === 0 ? exportedWrongAnswer(problem!.sgf) : exportedSolvedAnswer(problem!.sgf)));
    expect(answers.every((a) => a.code === 200)).toBe(true);
    // any right answers before the first wrong one moved it on; the wrong one brought it back; later right ones found it not due
    expect(await stored()).toEqual({ box: 0, due: addDays(today, 1), mastered_on: null });
  });

  it('book a "再练一组" answer once when it is sent many times at once', async () => {
    // The second problem of the grade is used, because the tests above have already put the first
    // one in the book.
    const [, extra] = problemsForLevel(13);
    const answers = await burst(20, (i) =>
      s.servers[i % 2]!.call<{ right: boolean }>('practiceAnswer', { token, body: { qid: extra!.id, answerInfo: exportedWrongAnswer(extra!.sgf) } }),
    );
    expect(answers.map((a) => a.data)).toEqual(Array(20).fill({ right: false }));
    const rows = await s.db.selectFrom('review_entries').select(['box', 'due', 'source']).where('user_id', '=', userId).where('problem_id', '=', extra!.id).execute();
    // A wrong practice answer is booked with the source 'daily', in box 0 and due the next day.
    expect(rows).toEqual([{ box: 0, due: addDays(today, 1), source: 'daily' }]);
  });

  it('keep one starred entry for a burst of stars, and none after a burst of unstars', async () => {
    const paper = (await s.servers[0]!.call<ExamPaper>('getPaper', { token })).data;
    const q = paper.theoreticalDataList[0]!;
    const send = (name: 'collectQuestion' | 'collectCancel') =>
      burst(16, (i) => s.servers[i % 2]!.call(name, { token, body: { qid: q.serialNumberId, pid: paper.paperID } }));
    // The paper numbers its questions by its own serialNumberId, while the book uses the bank's
    // problem id; the SGF text links the two.
    const problemId = allProblems().find((p) => p.sgf === q.sgfName)!.id;
    // the problem starts outside the book (an earlier test may have booked it)
    await s.db.deleteFrom('review_entries').where('user_id', '=', userId).where('problem_id', '=', problemId).execute();
    const entries = () => s.db.selectFrom('review_entries').select(['starred', 'source']).where('user_id', '=', userId).where('problem_id', '=', problemId).execute();
    expect((await send('collectQuestion')).every((a) => a.code === 200)).toBe(true);
    expect(await entries()).toEqual([{ starred: 1, source: 'collect' }]);
    expect((await send('collectCancel')).every((a) => a.code === 200)).toBe(true);
    // The entry existed just because of the star, so taking the star away removes the row.
    expect(await entries()).toEqual([]);
  });
});
