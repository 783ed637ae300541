import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { burst, startServerProcesses, type SharedDatabaseServers } from '../test-support/server-processes';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';
import { postgresHitCounter, sqliteHitCounter, type HitCounter } from './rate-limit-store';

describe.each(DIALECTS)('shared hit counters on %s', (dialect) => {
  let t: TestApp;
  let at = 1_000_000;
  let counter: HitCounter;
  beforeAll(async () => {
    t = await startTestApp(dialect);
    counter = dialect === 'postgres' ? postgresHitCounter(t.app.db, () => at) : sqliteHitCounter(join(t.dir, 'c-limits.sqlite'), () => at);
  });
  afterAll(async () => {
    await counter.close();
    await t.close();
  });

  it('count per key within a window and start again after it', async () => {
    const counts = [];
    for (let i = 0; i < 3; i++) counts.push((await counter.hit('a', 60_000)).count);
    expect(counts).toEqual([1, 2, 3]);
    expect(await counter.hit('b', 60_000)).toEqual({ count: 1, resetAt: at + 60_000 });
    at += 60_000;
    expect(await counter.hit('a', 60_000)).toEqual({ count: 1, resetAt: at + 60_000 });
  });

  it('give hits at once through two connections different counts', async () => {
    const other = dialect === 'postgres' ? postgresHitCounter(t.app.db, () => at) : sqliteHitCounter(join(t.dir, 'c-limits.sqlite'), () => at);
    try {
      const hits = await burst(100, (i) => (i % 2 ? other : counter).hit('burst', 60_000));
      const counts = hits.map((h) => h.count).sort((x, y) => x - y);
      expect(counts).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    } finally {
      await other.close();
    }
  });

  it('count batches of many keys from two connections in opposite orders, none refused', async () => {
    const other = dialect === 'postgres' ? postgresHitCounter(t.app.db, () => at) : sqliteHitCounter(join(t.dir, 'c-limits.sqlite'), () => at);
    try {
      const keys = Array.from({ length: 40 }, (_, i) => `address-${i}`);
      for (let round = 1; round <= 30; round++) {
        // each counter takes its keys in one batch: one statement that locks all of them
        const hits = await Promise.all([...keys.map((k) => counter.hit(k, 60_000)), ...[...keys].reverse().map((k) => other.hit(k, 60_000))]);
        expect(hits.map((h) => h.count).sort((x, y) => x - y)).toEqual(keys.flatMap(() => [2 * round - 1, 2 * round]).sort((x, y) => x - y));
      }
    } finally {
      await other.close();
    }
  });
});

describe.each(DIALECTS)('per-address limits of two processes on one %s database', (dialect) => {
  let s: SharedDatabaseServers;
  beforeAll(async () => {
    s = await startServerProcesses(dialect, { env: { LIMIT_REQUESTS_PER_MINUTE: '30', LIMIT_SMS_PER_MINUTE: '3' } });
  }, 90_000);
  afterAll(() => s?.stop());

  it('are one allowance for both, over the service and per route', async () => {
    const on = (i: number) => s.servers[i % 2]!;
    const sends = await burst(8, (i) => on(i).call('sendCode', { body: { mobile: `1370000000${i}` } }));
    expect(sends.filter((a) => a.code === 4029)).toHaveLength(5);
    // Routes with a limit of their own do not count towards the service's.
    const reads = await burst(50, (i) => on(i).call('getExamInfo'));
    expect(reads.filter((a) => a.code === 4029)).toHaveLength(20);
    const sent = await s.db.selectFrom('sms_sends').select('id').execute();
    expect(sent).toHaveLength(3);
  });
});
