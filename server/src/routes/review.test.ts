/*
 * Checks the mistake book through the API on each database dialect: what puts a problem in it, how
 * review answers move it, and how extra practice feeds it. An entry has a box from 0 to 4 and a
 * due day. A right answer when it is due moves it one box up, a wrong one sends it back to box 0,
 * and a right one in box 4 takes it out as mastered. Each test gets its own app with a clock it
 * can move, and the helpers act for whichever user they are given. In requests 0 stands for right
 * and 1 for wrong.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DailyItem, ExamPaper, ExtraProblem, PracticePoint, ReviewList, ReviewVerdict, UserRecord } from '@kivora/protocol';
import { allProblems, problemById, problemsForLevel } from '../content/bank/index';
import { exportedSolvedAnswer, exportedWrongAnswer } from '@kivora/testkit/fixtures';
import { takeExam } from '@kivora/testkit/take-exam';
import { burst } from '../test-support/server-processes';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';

const DAY = 86_400_000;

describe.each(DIALECTS)('the mistake book on %s', (dialect) => {
  let t: TestApp;
  beforeEach(async () => {
    // 10:00 in Shanghai on 2027-01-05
    t = await startTestApp(dialect, { start: '2027-01-05T02:00:00Z' });
  });
  afterEach(() => t.close());

  // Checks the code before returning the data, so a refused request fails here and not later as a
  // puzzling mismatch.
  const bookOf = async (user: UserRecord) => {
    const answer = await t.call<ReviewList>('reviewList', { token: user.token });
    expect(answer.code).toBe(200);
    return answer.data;
  };
  // Returns the whole answer, code included, because several tests expect a refusal.
  const review = (user: UserRecord, qid: number, answerInfo: string) =>
    t.call<ReviewVerdict>('reviewAnswer', { token: user.token, body: { qid, answerInfo } });
  const dayOf = async (user: UserRecord) => (await t.call<DailyItem[]>('getPracticeOneDay', { token: user.token, query: { level: 13 } })).data;
  // The claimed verdict and the board sent agree here, unlike in the tests that check the judging
  // itself.
  const judgeDaily = (user: UserRecord, item: DailyItem, right: boolean) =>
    t.call('newJudgeQuestion', {
      token: user.token,
      body: { isRight: right ? 0 : 1, qid: item.qid, pid: item.pid, answerInfo: right ? exportedSolvedAnswer(item.sgfName) : exportedWrongAnswer(item.sgfName) },
    });
  /** A user whose first daily problem was answered wrong today. */
  const withOneMistake = async (mobile: string) => {
    const user = await t.signUp(mobile, 13);
    const [item] = await dayOf(user);
    // The entry this creates is in box 0 and due the next day, which is why many tests advance the
    // clock by a day before they review it.
    expect((await judgeDaily(user, item!, false)).code).toBe(200);
    return { user, item: item! };
  };

  it('brings a wrong daily answer back the next day and steps it through 1, 3, 7, 14 and 30 days to mastered', async () => {
    const { user, item } = await withOneMistake('13800003201');
    const today = await bookOf(user);
    // allCount takes in entries that are not due yet; dueCount does not.
    expect(today).toMatchObject({ dueCount: 0, allCount: 1, masteredCount: 0, today: '2027-01-05' });
    expect(today.list).toEqual([
      { qid: item.qid, source: 'daily', sgfName: item.sgfName, knowledge: item.knowledge, due: '2027-01-06', box: 0, starred: false },
    ]);

    t.clock.advance(DAY);
    expect(await bookOf(user)).toMatchObject({ dueCount: 1, allCount: 1 });
    const right = exportedSolvedAnswer(item.sgfName);
    // Answered on 6 January: box 0 becomes box 1, due 3 days later on the 9th.
    expect((await review(user, item.qid, right)).data).toEqual({ right: true, due: '2027-01-09' });
    // answering again the same day does not walk it further
    expect((await review(user, item.qid, right)).data).toEqual({ right: true, due: '2027-01-09' });
    expect(await bookOf(user)).toMatchObject({ dueCount: 0, list: [{ due: '2027-01-09', box: 1 }] });

    t.clock.advance(3 * DAY);
    // On the 9th a wrong answer drops the entry from box 1 to box 0, due the next day.
    expect((await review(user, item.qid, exportedWrongAnswer(item.sgfName))).data).toEqual({ right: false, due: '2027-01-10' });
    expect((await bookOf(user)).list[0]).toMatchObject({ due: '2027-01-10', box: 0 });

    const dues: (string | null)[] = [];
    // Each wait is the interval set by the answer before it, so every review falls exactly on its
    // due day. From 9 January: the review on the 10th gives the 13th, that one gives the 20th,
    // then 3 February, then 5 March, and the review on 5 March masters the problem, with null as
    // its due date.
    for (const wait of [1, 3, 7, 14, 30]) {
      t.clock.advance(wait * DAY);
      user.token = (await t.signIn(user.phonenum)).token; // a session does not last the months this takes
      dues.push((await review(user, item.qid, right)).data.due);
    }
    expect(dues).toEqual(['2027-01-13', '2027-01-20', '2027-02-03', '2027-03-05', null]);
    // A mastered problem leaves the list and allCount and is counted in masteredCount alone.
    expect(await bookOf(user)).toEqual({ list: [], dueCount: 0, allCount: 0, masteredCount: 1, today: '2027-03-05' });
    // the same answer again that day is answered as it was; after that the problem is out of the book
    expect((await review(user, item.qid, right)).data).toEqual({ right: true, due: null });
    t.clock.advance(DAY);
    expect((await review(user, item.qid, right)).code).toBe(4040);
  });

  it('follows the Shanghai calendar day', async () => {
    const { user } = await withOneMistake('13800003202');
    t.clock.set('2027-01-05T15:59:00Z'); // 23:59 in Shanghai
    expect((await bookOf(user)).dueCount).toBe(0);
    // Midnight in Shanghai, one minute after the check above. The entry falls due though the date
    // in UTC is still 5 January.
    t.clock.set('2027-01-05T16:00:00Z');
    expect(await bookOf(user)).toMatchObject({ dueCount: 1, today: '2027-01-06' });
  });

  it('takes only the day\'s first answer when it is wrong', async () => {
    const user = await t.signUp('13800003203', 13);
    const [first, second] = await dayOf(user);
    await judgeDaily(user, first!, true);
    await judgeDaily(user, first!, false); // a retry after a right answer
    await judgeDaily(user, second!, false);
    await judgeDaily(user, second!, true);
    // The first problem was right at its first answer, so the later wrong one is not booked. The
    // second was wrong first, and the right retry does not take it out again.
    expect((await bookOf(user)).list.map((e) => e.qid)).toEqual([second!.qid]);
  });

  it('takes a handed-in paper\'s wrong board answers, and not before the hand-in', async () => {
    const user = await t.signUp('13800003204', 13);
    const call = (name: Parameters<TestApp['call']>[0], sent: object = {}) => t.call(name, { token: user.token, ...sent });
    // With open set, the helper answers the questions but leaves the paper without a hand-in.
    const open = await takeExam(call, { boardRight: 1, boardWrong: 2, choiceWrong: 1, open: true });
    expect((await bookOf(user)).allCount).toBe(0);
    await call('submitExam', { body: { paperId: open.paper.paperID, qiTime: 100, aiTime: 0 } });
    // The second hand-in of the same paper must not book the mistakes again.
    await call('submitExam', { body: { paperId: open.paper.paperID, qiTime: 100, aiTime: 0 } });
    const book = await bookOf(user);
    // The helper answers the board problems in order, one right and then two wrong, so the
    // mistakes are at positions 1 and 2. The wrong choice answer is not in the book. Both sides
    // are sorted because the order of the list is not what is tested.
    expect(book.list.map((e) => [e.source, e.sgfName]).sort()).toEqual(
      open.paper.theoreticalDataList.slice(1, 3).map((q) => ['paper', q.sgfName]).sort(),
    );
  });

  it('takes starred problems, and lets a star go only where the problem was never answered wrong', async () => {
    const user = await t.signUp('13800003205', 13);
    const paper = (await t.call<ExamPaper>('getPaper', { token: user.token })).data;
    const [a, b] = paper.theoreticalDataList;
    const choice = paper.culturalDataList[0]!;
    // Problem a is answered right and b wrong, so after the hand-in b is in the book by its
    // mistake and a is not.
    for (const [q, right] of [[a!, true], [b!, false]] as const) {
      const realSgfName = right ? exportedSolvedAnswer(q.sgfName!) : exportedWrongAnswer(q.sgfName!);
      await t.call('submitQuestion', { token: user.token, body: { isRight: right ? 0 : 1, paperId: paper.paperID, qid: q.serialNumberId, questionType: 0, realSgfName } });
    }
    await t.call('submitQuestion', { token: user.token, body: { isRight: 0, paperId: paper.paperID, qid: choice.serialNumberId, questionType: 1, realSgfName: choice.answer } });
    await t.call('submitExam', { token: user.token, body: { paperId: paper.paperID, qiTime: 100, aiTime: 0 } });

    const star = (q: { serialNumberId: number }, name: 'collectQuestion' | 'collectSgf' | 'collectCancel') =>
      t.call(name, { token: user.token, body: { qid: q.serialNumberId, pid: paper.paperID } });
    await star(a!, 'collectQuestion');
    await star(b!, 'collectQuestion');
    await star(choice, 'collectSgf'); // a choice question has no board to review
    const starred = await bookOf(user);
    // The star brings a in with the source 'collect', while b was there already and keeps 'paper'.
    // The choice question adds nothing.
    expect(starred.list.map((e) => [e.sgfName, e.source, e.starred]).sort()).toEqual(
      [[a!.sgfName, 'collect', true], [b!.sgfName, 'paper', true]].sort(),
    );
    await star(a!, 'collectCancel');
    await star(b!, 'collectCancel');
    // Without its star a has no reason left to be in the book and goes; b stays for its wrong
    // answer and just loses the mark.
    expect((await bookOf(user)).list.map((e) => [e.sgfName, e.starred])).toEqual([[b!.sgfName, false]]);
  });

  it('keeps each user\'s book to the user', async () => {
    const { user: alice, item } = await withOneMistake('13800003206');
    const bob = await t.signUp('13800003207', 13);
    t.clock.advance(DAY);
    expect(await bookOf(bob)).toMatchObject({ list: [], allCount: 0 });
    // A problem that is not in the caller's own book gives 4040, even if it is in another user's.
    expect((await review(bob, item.qid, exportedSolvedAnswer(item.sgfName))).code).toBe(4040);
    expect((await bookOf(alice)).list[0]).toMatchObject({ box: 0, due: '2027-01-06' });
  });

  it('goes with a deleted account', async () => {
    const { user } = await withOneMistake('13800003210');
    expect((await t.call('cancellation', { token: user.token })).code).toBe(200);
    // Reads the whole table without a filter, which works because this user is the one who made an
    // entry.
    expect(await t.app.db.selectFrom('review_entries').selectAll().execute()).toEqual([]);
  });

  it('refuses a board that is not the problem\'s, and leaves the entry as it was', async () => {
    const { user, item } = await withOneMistake('13800003208');
    const [, other] = await dayOf(user);
    t.clock.advance(DAY);
    // A solved board of another problem, a record that breaks off, and an empty one. The clock
    // stands on the due day, so an accepted answer would have moved the entry.
    for (const board of [exportedSolvedAnswer(other!.sgfName), '(;FF[4]', '']) {
      expect((await review(user, item.qid, board)).code, board).toBe(4050);
    }
    expect((await bookOf(user)).list[0]).toMatchObject({ box: 0, due: '2027-01-06' });
  });

  it('moves the entry once for the same right answer sent many times at once', async () => {
    const { user, item } = await withOneMistake('13800003209');
    t.clock.advance(DAY);
    const answers = await burst(24, () => review(user, item.qid, exportedSolvedAnswer(item.sgfName)));
    // All 24 callers get the result of the single step from box 0 to box 1, due 3 days after 6
    // January.
    expect(answers.map((a) => a.data)).toEqual(Array(24).fill({ right: true, due: '2027-01-09' }));
    expect((await bookOf(user)).list[0]).toMatchObject({ box: 1, due: '2027-01-09' });
  });

  describe('"再练一组"', () => {
    const pointsOf = async (user: UserRecord) =>
      (await t.call<PracticePoint[]>('practicePoints', { token: user.token, query: { level: 13 } })).data;

    it('offers the grade\'s points weakest first by the user\'s record', async () => {
      const user = await t.signUp('13800003221', 13);
      const gradePoints = new Set(problemsForLevel(13).map((p) => p.knowledge));
      // a problem of one point answered right, one of another wrong; a day's five may all be of one point,
      // and the next days' lists then bring another
      const picked: DailyItem[] = [];
      for (let days = 0; picked.length < 2; days++) {
        // This check also bounds the loop: if no second point turns up in ten days of lists, the
        // test fails instead of running on.
        expect(days, 'two points within ten days of lists').toBeLessThan(10);
        if (days > 0) t.clock.advance(DAY);
        for (const item of await dayOf(user)) {
          // Skips the rest of a day's list once two problems are picked, and skips problems of the
          // point already picked.
          if (picked.length === 2 || picked.some((p) => p.knowledge === item.knowledge)) continue;
          // The first problem picked is answered right and the second wrong, as picked is empty
          // just for the first.
          expect((await judgeDaily(user, item, picked.length === 0)).code).toBe(200);
          picked.push(item);
        }
      }
      const [first, second] = picked;
      const points = await pointsOf(user);
      // The list covers the whole grade, including points the user has not answered yet.
      expect(new Set(points.map((p) => p.knowledge))).toEqual(gradePoints);
      // The point with a wrong answer leads and the one with a right answer closes the list, so
      // points without a record rank between them.
      expect(points[0]).toEqual({ knowledge: second!.knowledge, right: 0, wrong: 1 });
      expect(points.at(-1)).toEqual({ knowledge: first!.knowledge, right: 1, wrong: 0 });
    });

    it('gives five problems of the point picked, judges them, and books the wrong ones without touching the day', async () => {
      const user = await t.signUp('13800003222', 13);
      const day = await dayOf(user);
      // A point from today's list is chosen on purpose: the day's problems could then turn up in
      // the extra set, and the check below shows that they do not.
      const knowledge = day[0]!.knowledge;
      const set = (await t.call<ExtraProblem[]>('extraSet', { token: user.token, query: { level: 13, knowledge } })).data;
      expect(set).toHaveLength(5);
      expect(new Set(set.map((p) => p.qid)).size).toBe(5);
      expect(set.every((p) => p.knowledge === knowledge && problemById(p.qid)?.sgf === p.sgfName)).toBe(true);
      // the day's own problems come last: none of them, the point holding five others
      expect(allProblems().filter((p) => p.knowledge === knowledge && !day.some((d) => d.qid === p.id)).length).toBeGreaterThanOrEqual(5);
      expect(set.filter((p) => day.some((d) => d.qid === p.qid))).toEqual([]);

      const answer = (qid: number, answerInfo: string) => t.call<{ right: boolean }>('practiceAnswer', { token: user.token, body: { qid, answerInfo } });
      expect((await answer(set[0]!.qid, exportedSolvedAnswer(set[0]!.sgfName))).data).toEqual({ right: true });
      expect((await answer(set[1]!.qid, exportedWrongAnswer(set[1]!.sgfName))).data).toEqual({ right: false });
      // The solved board of another problem is refused, and the book at the end shows that it was
      // not taken as a mistake.
      expect((await answer(set[2]!.qid, exportedSolvedAnswer(set[3]!.sgfName))).code).toBe(4050);
      // a problem of the day answered as practice is not the day's answer
      expect((await answer(day[1]!.qid, exportedWrongAnswer(day[1]!.sgfName))).data).toEqual({ right: false });
      // 2 marks a daily problem not answered yet. All five still read 2, although one of them has
      // just been answered as practice.
      expect((await dayOf(user)).map((i) => i.isRight)).toEqual([2, 2, 2, 2, 2]);
      // Just the two wrong answers are booked, and both carry the source 'daily' though they came
      // from practice.
      expect((await bookOf(user)).list.map((e) => [e.qid, e.source]).sort()).toEqual([[set[1]!.qid, 'daily'], [day[1]!.qid, 'daily']].sort());
    });

    it('refuses a point the bank does not hold', async () => {
      const user = await t.signUp('13800003223', 13);
      // The grade is valid and the point is not, so the refusal comes from looking up the point.
      expect((await t.call('extraSet', { token: user.token, query: { level: 13, knowledge: '没有的考点' } })).code).toBe(4040);
    });
  });
});
