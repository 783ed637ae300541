import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyKysely = Kysely<any>;

type StatementKind = { kind: 'read' } | { kind: 'begin' } | { kind: 'end' } | { kind: 'write'; table: string } | { kind: 'unknown' };

const WRITE = /^\s*(?:insert\s+(?:or\s+\w+\s+)?into|replace\s+into|update(?:\s+or\s+\w+)?|delete\s+from)\s+"?([A-Za-z_][A-Za-z0-9_]*)"?(?=[\s(]|$)/i;

export function classifyStatement(sql: string): StatementKind {
  if (/^\s*select\b/i.test(sql)) return { kind: 'read' };
  if (/^\s*(?:begin|savepoint)\b/i.test(sql)) return { kind: 'begin' };
  if (/^\s*(?:commit|end|release|rollback)\b/i.test(sql)) return { kind: 'end' };
  const write = WRITE.exec(sql);
  // Anything not recognised (schema changes, pragmas, statements with a WITH clause) counts as changing everything.
  return write ? { kind: 'write', table: write[1]!.toLowerCase() } : { kind: 'unknown' };
}

/**
 * Counts the writes made through one embedded database connection, table by table, so in-process caches can
 * tell whether what they hold may be stale. Writes by other connections or processes are seen through
 * `foreignVersion` (SQLite's data_version of that connection, which only moves on commits made elsewhere).
 */
export class WriteTracker {
  private readonly counts = new Map<string, number>();
  private readonly kinds = new Map<string, StatementKind>();
  /** Tables written in the open transaction: their change counts again when it ends. */
  private readonly pending = new Set<string>();
  private everything = 0;
  private foreignSeen: number | undefined;

  constructor(
    /** undefined while the connection is inside a transaction: its view of other writers is not current then. */
    private readonly foreignVersion: () => number | undefined,
    private readonly inTransaction: () => boolean,
  ) {}

  /** Called after each statement ran on the connection (also when it failed). */
  afterStatement(sql: string): void {
    let kind = this.kinds.get(sql);
    if (!kind) {
      kind = classifyStatement(sql);
      if (this.kinds.size < 1024) this.kinds.set(sql, kind);
    }
    switch (kind.kind) {
      case 'read':
      case 'begin':
        return;
      case 'write':
        this.bump(kind.table);
        if (this.inTransaction()) this.pending.add(kind.table);
        return;
      case 'end':
        // Readers on other connections saw the old rows until the commit; whatever they cached since is stale.
        for (const table of this.pending) this.bump(table);
        if (!this.inTransaction()) this.pending.clear();
        return;
      default:
        this.everything++;
    }
  }

  /** A number that changes whenever one of `tables` may have changed; undefined when that cannot be known now. */
  stamp(tables: readonly string[]): number | undefined {
    const foreign = this.foreignVersion();
    if (foreign === undefined) return undefined;
    if (foreign !== this.foreignSeen) {
      if (this.foreignSeen !== undefined) this.everything++;
      this.foreignSeen = foreign;
    }
    let stamp = this.everything;
    for (const table of tables) stamp += this.counts.get(table) ?? 0;
    return stamp;
  }

  private bump(table: string): void {
    this.counts.set(table, (this.counts.get(table) ?? 0) + 1);
  }
}

const trackers = new WeakMap<AnyKysely, WriteTracker>();

export function registerWriteTracker(db: AnyKysely, tracker: WriteTracker): void {
  trackers.set(db, tracker);
}

/**
 * The change stamp of some tables: a cached value read at stamp s is still current while the stamp is s. Take
 * the stamp before reading. undefined when this database keeps no count (PostgreSQL, shared by several
 * processes) or cannot tell at the moment: then read from the database and cache nothing.
 */
export function tablesStamp(db: AnyKysely, tables: readonly string[]): number | undefined {
  return trackers.get(db)?.stamp(tables);
}
