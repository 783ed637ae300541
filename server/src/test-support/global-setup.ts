import pg from 'pg';

// Test schemas on PostgreSQL are dropped once all test files are done: dropping one while another file
// migrates breaks the migrator's look over every schema.
export const TEST_SCHEMA = /^t_[0-9a-f]{12}$/;

export async function teardown(): Promise<void> {
  const url = process.env.TEST_DATABASE_URL;
  if (!url) return;
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ nspname: string }>("SELECT nspname FROM pg_namespace WHERE nspname LIKE 't\\_%'");
    for (const { nspname } of rows) {
      if (TEST_SCHEMA.test(nspname)) await client.query(`DROP SCHEMA IF EXISTS ${nspname} CASCADE`);
    }
  } finally {
    await client.end();
  }
}
