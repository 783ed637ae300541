import { ownerOnlyFile } from './owner-only';
import { OwnSchemaPostgresDialect } from './own-schema-introspector';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { Kysely, SqliteDialect, type SqliteDatabase } from 'kysely';
import type { Database } from './schema';
import { registerDirectReader } from './reusable-query';
import { registerWriteTracker, WriteTracker } from './change-stamps';

export type DialectName = 'sqlite' | 'postgres';

export interface DatabaseHandle {
  db: Kysely<Database>;
  dialect: DialectName;
  /** PostgreSQL schema holding the tables, when not the default one. */
  schema?: string;
  /** The SQLite database file. */
  file?: string;
  close(): Promise<void>;
}

export type DatabaseTarget =
  | { kind: 'sqlite'; file: string }
  | { kind: 'postgres'; url: string; /** Tables live in this schema (created when missing). */ schema?: string };

// int8 (counts, millisecond times) as numbers: our values stay far below 2^53.
const PG_INT8 = 20;
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === PG_INT8 ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

const STATEMENT_CACHE_SIZE = 256;

/**
 * better-sqlite3 behind a cache of prepared statements: Kysely prepares each query anew, which costs more
 * than running it. Reuse is safe because the driver runs one statement at a time on its single connection.
 * With a tracker, every statement run is reported to it.
 */
function withStatementCache(sqlite: SQLite.Database, tracker?: WriteTracker) {
  type Prepared = ReturnType<SqliteDatabase['prepare']> & { all(p: readonly unknown[]): unknown[] };
  const cache = new Map<string, Prepared>();
  const prepareTracked = (sql: string): Prepared => {
    const statement = sqlite.prepare(sql);
    if (!tracker) return statement as unknown as Prepared;
    const after = <T>(run: () => T): T => {
      try {
        return run();
      } finally {
        tracker.afterStatement(sql);
      }
    };
    return {
      reader: statement.reader,
      all: (p: readonly unknown[]) => after(() => statement.all(p as unknown[])),
      run: (p: readonly unknown[]) => after(() => statement.run(p as unknown[])),
      *iterate(p: readonly unknown[]) {
        try {
          yield* statement.iterate(p as unknown[]);
        } finally {
          tracker.afterStatement(sql);
        }
      },
    } as unknown as Prepared;
  };
  return {
    close: () => sqlite.close(),
    prepare(sql: string) {
      let statement = cache.get(sql);
      if (statement) {
        cache.delete(sql); // re-inserted below: the map's order is the order of last use
      } else {
        statement = prepareTracked(sql);
        if (cache.size >= STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
      }
      cache.set(sql, statement);
      return statement;
    },
  };
}

/** Opens the database: an embedded SQLite file in WAL mode, or a PostgreSQL pool. */
export async function openDatabase(target: DatabaseTarget): Promise<DatabaseHandle> {
  if (target.kind === 'sqlite') {
    if (target.file !== ':memory:') ownerOnlyFile(target.file);
    const sqlite = new SQLite(target.file);
    // freed pages are zeroed: a deleted account leaves nothing readable in the file
    sqlite.pragma('secure_delete = ON');
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('synchronous = NORMAL');
    sqlite.pragma('foreign_keys = ON');
    sqlite.pragma('busy_timeout = 5000');
    // Other processes may write to the same file: their commits move this connection's data_version.
    const dataVersion = sqlite.prepare('PRAGMA data_version').pluck();
    const tracker = new WriteTracker(
      () => (sqlite.inTransaction ? undefined : (dataVersion.get() as number)),
      () => sqlite.inTransaction,
    );
    const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite, tracker) }) });
    registerWriteTracker(db, tracker);
    if (target.file === ':memory:') return { db, dialect: 'sqlite', file: target.file, close: () => db.destroy() };
    // A second connection for the hottest reads (see reusable-query.ts). In WAL mode it reads the latest
    // committed state and never another request's open transaction on the main connection.
    const reader = new SQLite(target.file, { readonly: true });
    reader.pragma('busy_timeout = 5000');
    const statements = withStatementCache(reader);
    registerDirectReader(db, (sql, parameters) => statements.prepare(sql).all(parameters) as unknown[]);
    return {
      db,
      dialect: 'sqlite',
      file: target.file,
      close: async () => {
        await db.destroy();
        reader.close();
      },
    };
  }
  const schema = target.schema;
  if (schema !== undefined && !/^[a-z_][a-z0-9_]*$/.test(schema)) throw new Error(`bad schema name ${schema}`);
  if (schema) {
    const setup = new pg.Client({ connectionString: target.url });
    await setup.connect();
    try {
      await setup.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
    } finally {
      await setup.end();
    }
  }
  const pool = new pg.Pool({
    connectionString: target.url,
    max: 10,
    types: pgTypes,
    // A database that went away fails requests within seconds instead of holding them: a new connection
    // gives up after 5 s, a query after 30 s, and dead peers are noticed by TCP keep-alive.
    connectionTimeoutMillis: 5_000,
    query_timeout: 30_000,
    keepAlive: true,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  // An idle connection that breaks (server restart) must not take the process down; the pool replaces it.
  pool.on('error', (err) => console.error(`database connection lost: ${err.message}`));
  const db = new Kysely<Database>({ dialect: new OwnSchemaPostgresDialect({ pool }) });
  return { db, dialect: 'postgres', ...(schema ? { schema } : {}), close: () => db.destroy() };
}
