import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DailyItem } from '@kivora/protocol';
import { allProblems, problemById } from '../content/bank/index';
import { openDatabase } from '../db/connect';
import { startTestApp, type TestApp } from '../test-support/test-app';
import { DailyTraining } from './daily-training';
import { DailyRepository } from './daily-repo';
import { exportedWrongAnswer } from '@kivora/testkit/fixtures';

// Lists are remembered between requests; a write from anywhere must show in the next one.
describe('the day list as other writers leave it', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startTestApp('sqlite');
  });
  afterEach(() => t.close());

  const fetchDay = async (token: string) => (await t.call<DailyItem[]>('getPracticeOneDay', { token, query: { level: 13 } })).data;

  it("shows another process's answer and deletion at once", async () => {
    const user = await t.signUp('13600000001', 13);
    const [first] = await fetchDay(user.token);
    await fetchDay(user.token);

    const other = await openDatabase({ kind: 'sqlite', file: join(t.dir, 'kivora.sqlite') });
    try {
      const training = new DailyTraining(new DailyRepository(other.db), { allProblems, problemById }, t.clock.now);
      const wrong = exportedWrongAnswer(first!.sgfName);
      await training.judge(user.id, { isRight: 1, qid: first!.qid, pid: first!.pid, answerInfo: wrong });
      expect((await fetchDay(user.token))[0]).toMatchObject({ isRight: 1, answerInfo: wrong });

      await other.db.deleteFrom('daily_sets').where('id', '=', first!.pid).execute();
      const fresh = await fetchDay(user.token);
      expect(fresh[0]!.pid).not.toBe(first!.pid);
      expect(fresh.every((i) => i.isRight === 2)).toBe(true);
    } finally {
      await other.close();
    }
  });
});
