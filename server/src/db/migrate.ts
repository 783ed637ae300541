import { Migrator, SqliteAdapter, sql, type Kysely, type Migration } from 'kysely';
import { migrations as allMigrations, type NumberedMigration } from './migrations/index';

/** Brings the database up to the newest migration; fails loudly when one does not apply. */
export async function migrateToLatest(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  db: Kysely<any>,
  options: { schema?: string; migrations?: NumberedMigration[] } = {},
): Promise<void> {
  const migrations = options.migrations ?? allMigrations;
  const names = migrations.map((m) => m.name);
  const sorted = [...names].sort();
  if (names.some((n, i) => n !== sorted[i]) || new Set(names).size !== names.length) {
    throw new Error(`migration names must be unique and in sorted order: ${names.join(', ')}`);
  }
  const migrator = new Migrator({
    db,
    // Without it the migrator may take another schema's bookkeeping tables for its own.
    ...(options.schema ? { migrationTableSchema: options.schema } : {}),
    provider: {
      async getMigrations() {
        const record: Record<string, Migration> = {};
        for (const m of migrations) record[m.name] = { up: (d) => m.up(d) };
        return record;
      },
    },
  });
  // The migrator locks PostgreSQL itself but not SQLite: there another process starting on the same file
  // would run the same migrations at the same time. One write transaction around the run keeps it out.
  const sqlite = db.getExecutor().adapter instanceof SqliteAdapter;
  if (sqlite) await sql`begin immediate`.execute(db);
  let outcome: Awaited<ReturnType<Migrator['migrateToLatest']>>;
  try {
    outcome = await migrator.migrateToLatest();
  } catch (err) {
    if (sqlite) await sql`rollback`.execute(db);
    throw err;
  }
  if (sqlite) await sql.raw(outcome.error ? 'rollback' : 'commit').execute(db);
  const { error, results } = outcome;
  if (error) {
    const failed = results?.find((r) => r.status === 'Error')?.migrationName;
    throw new Error(`database migration ${failed ?? ''} failed: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
}
