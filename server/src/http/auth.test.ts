import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CODE_ACCOUNT_GONE, CODE_TOKEN_INVALID, type ExamInfo } from '@kivora/protocol';
import { AccountRepository } from '../accounts/account-repo';
import { TOKEN_LIFETIME_MS } from '../accounts/account-service';
import { openDatabase } from '../db/connect';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';

// Signed-in requests remember the session between calls; every change to it must show on the next request.
describe.each(DIALECTS)('the signed-in user of a request on %s', (dialect) => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startTestApp(dialect);
  });
  afterEach(() => t.close());

  const dayList = (token: string) => t.call('getPracticeOneDay', { token, query: { level: 13 } });

  // The sessions' own connection stands in for another server process on the same database file.
  const otherProcess = async <T>(work: (repo: AccountRepository) => Promise<T>): Promise<T> => {
    const handle = await openDatabase({ kind: 'sqlite', file: join(t.dir, 'kivora.sqlite') });
    try {
      return await work(new AccountRepository(handle.db));
    } finally {
      await handle.close();
    }
  };

  const endings: { name: string; sqliteOnly?: boolean; end(user: { id: number; token: string }): Promise<void>; code: number }[] = [
    {
      name: 'the account is deleted',
      end: async (user) => {
        expect((await t.call('cancellation', { token: user.token })).code).toBe(200);
      },
      code: CODE_ACCOUNT_GONE,
    },
    {
      name: 'another process deletes the account',
      sqliteOnly: true,
      end: (user) => otherProcess((repo) => repo.deleteAccount(user.id, t.clock.now().getTime())),
      code: CODE_ACCOUNT_GONE,
    },
    {
      name: 'the token expires',
      end: async () => t.clock.advance(TOKEN_LIFETIME_MS),
      code: CODE_TOKEN_INVALID,
    },
  ];

  for (const ending of endings) {
    it.skipIf(ending.sqliteOnly && dialect !== 'sqlite')(`refuses the token at once when ${ending.name}`, async () => {
      const user = await t.signUp('13700000001');
      for (let i = 0; i < 2; i++) expect((await dayList(user.token)).code).toBe(200);
      await ending.end(user);
      expect((await dayList(user.token)).code).toBe(ending.code);
    });
  }

  it('serves the token again once its session is renewed', async () => {
    const user = await t.signUp('13700000002');
    expect((await dayList(user.token)).code).toBe(200);
    t.clock.advance(TOKEN_LIFETIME_MS - 60_000);
    expect((await t.call('getUserInfoByToken', { query: { token: user.token } })).code).toBe(200);
    t.clock.advance(120_000);
    expect((await dayList(user.token)).code).toBe(200);
  });

  it('reads the user as it is now after a profile change', async () => {
    const user = await t.signUp('13700000003', 13);
    expect((await t.call<ExamInfo>('getExamInfo', { token: user.token })).data.level).toBe(13);
    const saved = await t.call('loginPutInfo', { token: user.token, body: { sex: 1, level: '7', area: '杭州', nickName: '新名字' } });
    expect(saved.code).toBe(200);
    const info = (await t.call<ExamInfo>('getExamInfo', { token: user.token })).data;
    expect(info).toMatchObject({ level: 7, area: '杭州', userName: '新名字' });
  });

  it.skipIf(dialect !== 'sqlite')('reads the user as another process left it', async () => {
    const user = await t.signUp('13700000004', 13);
    expect((await t.call<ExamInfo>('getExamInfo', { token: user.token })).data.level).toBe(13);
    await otherProcess((repo) =>
      repo.updateProfile(user.id, { sex: 0, level: 5, area: '上海', nickName: 'x' }, '', 2),
    );
    expect((await t.call<ExamInfo>('getExamInfo', { token: user.token })).data.level).toBe(5);
  });

  it('refuses a missing or unknown token with 5107', async () => {
    await t.signUp('13700000005');
    for (const token of [undefined, 'not-a-token']) {
      expect((await t.call('getPracticeOneDay', { ...(token ? { token } : {}), query: { level: 13 } })).code).toBe(CODE_TOKEN_INVALID);
    }
  });
});
