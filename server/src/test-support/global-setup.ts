import { randomBytes } from 'node:crypto';
import pg from 'pg';

// Test schemas on PostgreSQL are dropped once all test files are done. Each run names its schemas after
// itself and drops only its own, so runs sharing one PostgreSQL (several engineers, or a bench beside a
// test) leave each other's schemas alone.
export const TEST_SCHEMA = /^t_[0-9a-f]{12}$/;
const RUN_VARIABLE = 'KIVORA_TEST_RUN';

/** The schema name of a new throw-away schema of this run. */
export function testSchemaName(): string {
  const run = process.env[RUN_VARIABLE] ?? randomBytes(3).toString('hex');
  return `t_${run}${randomBytes(3).toString('hex')}`;
}

export function setup(): void {
  // set before the test workers start, so they inherit it
  process.env[RUN_VARIABLE] = randomBytes(3).toString('hex');
}

export async function teardown(): Promise<void> {
  const url = process.env.TEST_DATABASE_URL;
  const run = process.env[RUN_VARIABLE];
  if (!url || !run) return;
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ nspname: string }>("SELECT nspname FROM pg_namespace WHERE nspname LIKE 't\\_%'");
    for (const { nspname } of rows) {
      if (TEST_SCHEMA.test(nspname) && nspname.startsWith(`t_${run}`)) await client.query(`DROP SCHEMA IF EXISTS ${nspname} CASCADE`);
    }
  } finally {
    await client.end();
  }
}
