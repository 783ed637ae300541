import type { Compilable, CompiledQuery, Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyKysely = Kysely<any>;

/** Runs a compiled read at once, outside Kysely's connection queue. */
export type DirectReader = (sql: string, parameters: readonly unknown[]) => unknown[];

const directReaders = new WeakMap<AnyKysely, DirectReader>();

/** Lets the reusable reads of this database skip the connection queue (an embedded database with its own read connection). */
export function registerDirectReader(db: AnyKysely, reader: DirectReader): void {
  directReaders.set(db, reader);
}

/**
 * A read built and compiled once by Kysely, then run with new values: for the hot paths, where building the
 * query costs more than running it. The builder receives marker values in place of the arguments; each call
 * binds the arguments where the markers stand. Values stay bound parameters, never SQL text.
 */
export function reusableQuery<Row, Args extends readonly (string | number)[]>(
  db: AnyKysely,
  arity: Args['length'],
  build: (...markers: Args) => Compilable<Row>,
): (...args: Args) => Promise<Row[]> {
  const markers = Array.from({ length: arity }, (_, i) => `\u0000arg${i}\u0000`) as unknown as Args;
  const compiled = build(...markers).compile();
  const slots = compiled.parameters.map((p) => (markers as readonly unknown[]).indexOf(p));
  if (slots.filter((s) => s >= 0).length < arity) throw new Error('reusable query does not use every argument');
  const bind = (args: Args) => compiled.parameters.map((p, i) => (slots[i]! >= 0 ? args[slots[i]!] : p));
  return async (...args: Args) => {
    const direct = directReaders.get(db);
    if (direct) return direct(compiled.sql, bind(args)) as Row[];
    const query: CompiledQuery<Row> = { ...compiled, parameters: bind(args) };
    return (await db.executeQuery(query)).rows;
  };
}
