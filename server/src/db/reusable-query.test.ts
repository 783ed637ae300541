import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type DatabaseHandle, type DatabaseTarget } from './connect';
import { migrateToLatest } from './migrate';
import { reusableQuery } from './reusable-query';

const dir = mkdtempSync(join(tmpdir(), 'kivora-reusable-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe.each<[string, DatabaseTarget]>([
  ['a SQLite file (read connection)', { kind: 'sqlite', file: join(dir, 'file.sqlite') }],
  ['SQLite in memory (through Kysely)', { kind: 'sqlite', file: ':memory:' }],
])('a reusable query on %s', (_, target) => {
  let handle: DatabaseHandle;
  beforeAll(async () => {
    handle = await openDatabase(target);
    await migrateToLatest(handle.db);
    await handle.db
      .insertInto('users')
      .values(
        [['13800000001', 5], ['13800000002', 5], ['13800000003', 7]].map(([phonenum, level]) => ({
          phonenum: phonenum as string, level: level as number, nick_name: '', area: '', level_change_month: '', level_change_count: 0, created_at: 0,
        })),
      )
      .execute();
  });
  afterAll(() => handle.close());

  it('binds each call’s values where the markers stand and keeps the constants', async () => {
    const byLevel = reusableQuery(handle.db, 2, (level: number, except: string) =>
      handle.db
        .selectFrom('users')
        .select('phonenum')
        .where('level', '=', level)
        .where('area', '=', '') // a constant between the markers
        .where('phonenum', '!=', except)
        .orderBy('phonenum'),
    );
    expect(await byLevel(5, '13800000001')).toEqual([{ phonenum: '13800000002' }]);
    expect(await byLevel(7, 'none')).toEqual([{ phonenum: '13800000003' }]);
    expect(await byLevel(6, 'none')).toEqual([]);
  });

  it('sees a write as soon as it is committed', async () => {
    const count = reusableQuery(handle.db, 1, (level: number) =>
      handle.db.selectFrom('users').select((eb) => eb.fn.countAll<number>().as('n')).where('level', '=', level),
    );
    expect(Number((await count(9))[0]!.n)).toBe(0);
    await handle.db.updateTable('users').set({ level: 9 }).where('phonenum', '=', '13800000003').execute();
    expect(Number((await count(9))[0]!.n)).toBe(1);
  });
});
