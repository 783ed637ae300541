import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CODE_ACCOUNT_GONE, CODE_OK } from '@kivora/protocol';
import { AccountRepository } from '../accounts/account-repo';
import { allProblems, problemById } from '../content/bank/index';
import { startTestApp, type TestApp } from '../test-support/test-app';
import { DailyRepository } from '../training/daily-repo';
import { DailyTraining } from '../training/daily-training';
import { openDatabase, type DatabaseHandle } from './connect';

// Every in-process cache must let go of a deleted user, deleted by this process or by another on the same file.
describe.each(['this process', 'another process'] as const)('an account deleted by %s', (by) => {
  let t: TestApp;
  let other: DatabaseHandle;
  beforeEach(async () => {
    t = await startTestApp('sqlite');
    other = await openDatabase({ kind: 'sqlite', file: join(t.dir, 'kivora.sqlite') });
  });
  afterEach(async () => {
    await other.close();
    await t.close();
  });

  const deleteAccount = (userId: number) =>
    new AccountRepository(by === 'this process' ? t.app.db : other.db).deleteAccount(userId, t.clock.now().getTime());

  it('is no longer signed in: the remembered session goes', async () => {
    const user = await t.signUp('13600000011', 13);
    for (let i = 0; i < 2; i++) expect((await t.call('getExamInfo', { token: user.token })).code).toBe(CODE_OK);
    await deleteAccount(user.id);
    expect((await t.call('getExamInfo', { token: user.token })).code).toBe(CODE_ACCOUNT_GONE);
  });

  it("has no day list: the remembered list is read again", async () => {
    const user = await t.signUp('13600000012', 13);
    let reads = 0;
    const repo = new DailyRepository(t.app.db);
    const dayItems = repo.dayItems.bind(repo);
    repo.dayItems = (...args) => {
      reads++;
      return dayItems(...args);
    };
    const training = new DailyTraining(repo, { allProblems, problemById }, t.clock.now);
    const list = await training.list(user.id, 13);
    expect(await training.list(user.id, 13)).toBe(list);
    const before = reads;

    await deleteAccount(user.id);
    // a fresh read finds nothing, and a new list cannot be stored for a user who is gone
    const after = await training.list(user.id, 13).catch(() => []);
    expect(reads).toBeGreaterThan(before);
    expect(after).not.toBe(list);
  });
});
