import { PostgresAdapter, type CreateTableBuilder, type Kysely } from 'kysely';

/** A database the migrations run on; its table types are not known to them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MigrationDb = Kysely<any>;

export function isPostgres(db: MigrationDb): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/** Adds an auto-numbered integer primary key `id`, in the form each database wants. */
export function withIdColumn<T extends string>(
  table: CreateTableBuilder<T, never>,
  db: MigrationDb,
): CreateTableBuilder<T, 'id'> {
  return isPostgres(db)
    ? table.addColumn('id', 'serial', (c) => c.primaryKey())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}
