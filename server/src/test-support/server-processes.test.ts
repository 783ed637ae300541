import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CODE_ACCOUNT_GONE, type ExamAddress, type UserRecord } from '@kivora/protocol';
import { DIALECTS } from './test-app';
import { startServerProcesses, type SharedDatabaseServers } from './server-processes';

describe.each(DIALECTS)('two server processes on one %s database', (dialect) => {
  let s: SharedDatabaseServers;
  beforeAll(async () => {
    s = await startServerProcesses(dialect);
  }, 90_000);
  afterAll(() => s?.stop());

  it('see each other\'s writes at once, cached sign-ins included', async () => {
    const [a, b] = s.servers;
    const user = await s.signIn('13800000001');
    // b has the session in its cache once it has answered with it
    expect((await b!.call<UserRecord>('getUserInfoByToken', { query: { token: user.token } })).data.phonenum).toBe('13800000001');
    expect((await b!.call('loginPutInfo', { token: user.token, body: { sex: 1, level: 7, area: '上海', nickName: '小红' } })).code).toBe(200);
    expect((await a!.call<UserRecord>('getUserInfoByToken', { query: { token: user.token } })).data).toMatchObject({ level: 7, nickName: '小红' });

    // without PUBLIC_URL, addresses handed out name the process that listens
    const address = await b!.call<ExamAddress>('mockExamUrl', { token: user.token, query: { level: 7 } });
    expect(address.data.url.startsWith(`${b!.origin}/hosted/exam?ticket=`)).toBe(true);

    expect((await a!.call('cancellation', { token: user.token })).code).toBe(200);
    expect((await b!.call('getUserInfoByToken', { query: { token: user.token } })).code).toBe(CODE_ACCOUNT_GONE);
    const left = await s.db.selectFrom('users').select('id').where('phonenum', '=', '13800000001').execute();
    expect(left).toEqual([]);
  });
});
