import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { tempFolder } from '@kivora/testkit/cleanup';
import { openDatabase, type DatabaseHandle } from './connect';
import { migrateToLatest } from './migrate';
import { migrations } from './migrations/index';
import { DIALECTS } from '../test-support/test-app';
import { testSchemaName } from '../test-support/global-setup';

// The migrations of the last release, as its databases have them applied.
const RELEASED = ['001_accounts', '002_training', '003_housekeeping', '004_send_throttles', '005_rate_limits', '006_daily_claims', '100_exams'];

describe.each(DIALECTS)('migrations on %s', (dialect) => {
  let handle: DatabaseHandle | undefined;
  const folder = tempFolder('kivora-migrate-');
  afterEach(async () => {
    await handle?.close();
    handle = undefined;
  });

  const open = async () => {
    handle =
      dialect === 'postgres'
        ? await openDatabase({ kind: 'postgres', url: process.env.TEST_DATABASE_URL!, schema: testSchemaName() })
        : await openDatabase({ kind: 'sqlite', file: join(folder.path, `${randomBytes(4).toString('hex')}.sqlite`) });
    return handle;
  };

  it('bring a database of the last release up to date, each new one after the ones it has', async () => {
    const { db, schema } = await open();
    const options = schema ? { schema } : {};
    await migrateToLatest(db, { ...options, migrations: migrations.filter((m) => RELEASED.includes(m.name)) });
    await migrateToLatest(db, options);
    const applied = await sql<{ name: string }>`select name from kysely_migration order by name`.execute(db);
    expect(applied.rows.map((r) => r.name)).toEqual(migrations.map((m) => m.name));
    const added = migrations.map((m) => m.name).filter((n) => !RELEASED.includes(n));
    expect(added.every((n) => n > RELEASED.at(-1)!)).toBe(true);
  });
});
