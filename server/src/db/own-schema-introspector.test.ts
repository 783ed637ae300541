import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testSchemaName } from '../test-support/global-setup';
import { openDatabase, type DatabaseHandle } from './connect';
import { migrateToLatest } from './migrate';

const url = process.env.TEST_DATABASE_URL;

describe.skipIf(!url)('migrations on a PostgreSQL server others use', () => {
  let admin: pg.Client;
  beforeAll(async () => {
    admin = new pg.Client({ connectionString: url });
    await admin.connect();
  });
  afterAll(() => admin.end());

  const migrated = async (schema: string): Promise<DatabaseHandle> => {
    const handle = await openDatabase({ kind: 'postgres', url: url!, schema });
    try {
      await migrateToLatest(handle.db, { schema });
    } catch (err) {
      await handle.close();
      throw err;
    }
    return handle;
  };

  it('apply while other schemas of the server are made and dropped', async () => {
    // another test run tearing down its schemas, as it does when its files are done
    const churner = new pg.Client({ connectionString: url });
    await churner.connect();
    let running = true;
    let churned = 0;
    const churn = (async () => {
      while (running) {
        const other = testSchemaName();
        await churner.query(`CREATE SCHEMA ${other}; CREATE TABLE ${other}.a (id int); CREATE TABLE ${other}.b (id int)`);
        await churner.query(`DROP SCHEMA ${other} CASCADE`);
        churned++;
      }
    })();
    const failures: string[] = [];
    try {
      for (let i = 0; i < 8; i++) {
        const schema = testSchemaName();
        try {
          await (await migrated(schema)).close();
        } catch (err) {
          failures.push((err as Error).message);
        } finally {
          await admin.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
        }
      }
    } finally {
      running = false;
      await churn;
      await churner.end();
    }
    expect(churned).toBeGreaterThan(8);
    expect(failures).toEqual([]);
  });

  it('reads the tables of its own schema only', async () => {
    const own = testSchemaName();
    const other = testSchemaName();
    await admin.query(`CREATE SCHEMA ${other}; CREATE TABLE ${other}.users (id int); CREATE TABLE ${other}.only_elsewhere (id int)`);
    const handle = await migrated(own);
    try {
      const tables = await handle.db.introspection.getTables();
      const names = tables.map((t) => t.name);
      expect(names).toContain('users');
      expect(names).not.toContain('only_elsewhere');
      expect(names).not.toContain('kysely_migration');
      expect(new Set(tables.map((t) => t.schema))).toEqual(new Set([own]));
      const users = tables.find((t) => t.name === 'users')!;
      expect(users.columns.find((c) => c.name === 'id')).toMatchObject({ isAutoIncrementing: true, isNullable: false });
      expect(users.columns.find((c) => c.name === 'sex')).toMatchObject({ dataType: 'int4', isNullable: true, hasDefaultValue: false });
      const all = await handle.db.introspection.getTables({ withInternalKyselyTables: true });
      expect(all.map((t) => t.name)).toContain('kysely_migration');
    } finally {
      await handle.close();
      await admin.query(`DROP SCHEMA IF EXISTS ${own} CASCADE; DROP SCHEMA IF EXISTS ${other} CASCADE`);
    }
  });
});
