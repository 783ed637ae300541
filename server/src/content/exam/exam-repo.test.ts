import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DIALECTS, startTestApp, type TestApp } from '../../test-support/test-app';
import { ExamRepository, RECENT_PAPERS } from './exam-repo';

describe.each(DIALECTS)('the draw\'s look-back on %s', (dialect) => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startTestApp(dialect);
  });
  afterEach(() => t.close());

  it('reads the problems of the newest papers only, a fixed window however long the history', async () => {
    const user = (await t.signUp('13800007001', 13)).id;
    const PER_PAPER = 10;
    const papers = 2 * RECENT_PAPERS;
    for (let i = 0; i < papers; i++) {
      const { id } = await t.app.db
        .insertInto('exam_papers')
        .values({ user_id: user, kind: 'paper', level: 13, makeup: '{}', created_at: 1000 + i })
        .returning('id')
        .executeTakeFirstOrThrow();
      const questions = Array.from({ length: PER_PAPER }, (_, q) => ({ paper_id: id, position: q, kind: 'capture' as const, ref_id: i * 100 + q }));
      // a choice question is no bank problem
      await t.app.db.insertInto('exam_questions').values([...questions, { paper_id: id, position: PER_PAPER, kind: 'choice', ref_id: 1 }]).execute();
    }
    const repo = new ExamRepository(t.app.db);
    const recent = await repo.problemsSince(user, 0);
    expect(recent).toHaveLength(RECENT_PAPERS * PER_PAPER);
    const newestPaper = papers - 1;
    expect(new Set(recent.map((id) => Math.floor(id / 100)))).toEqual(
      new Set(Array.from({ length: RECENT_PAPERS }, (_, k) => newestPaper - k)),
    );
    // made before `since`: not looked at
    expect(await repo.problemsSince(user, 1000 + papers)).toEqual([]);
  });
});
