// Writes a device may send more than once (its offline queue sends again whatever it did not see
// answered) carry an id made on the device. The first arrival of an id does the write and keeps its
// answer in `device_ops`, in the write's own transaction; every later arrival gets that answer again.
import type { Kysely } from 'kysely';
import { ERROR_CODES } from '@kivora/protocol';
import type { Database } from './schema';
import { Refusal } from '../domain/refusal';
import { writeTransaction } from './write-transaction';

/** One write of one user, named by the id its device gave it. */
export interface DeviceOp {
  userId: number;
  opId: string;
  /** What the write is; an id sent again for another kind of write is refused. */
  kind: string;
}

/** The op of `opId` when the request carried one. */
export function deviceOp(userId: number, opId: string | undefined, kind: string): DeviceOp | undefined {
  return opId === undefined ? undefined : { userId, opId, kind };
}

function answerOf(op: DeviceOp, row: { kind: string; result: string }): { result: unknown } {
  if (row.kind !== op.kind) throw new Refusal(ERROR_CODES.badInput, '操作编号已用于另一项记录');
  return { result: JSON.parse(row.result) as unknown };
}

/**
 * The answer of an op already done, read before the write's own checks: a repeat is answered as done
 * even when those checks would no longer pass (the visit it belonged to has ended since).
 */
export async function doneBefore(db: Kysely<Database>, op: DeviceOp | undefined): Promise<{ result: unknown } | undefined> {
  if (!op) return undefined;
  const row = await db
    .selectFrom('device_ops')
    .select(['kind', 'result'])
    .where('user_id', '=', op.userId)
    .where('op_id', '=', op.opId)
    .executeTakeFirst();
  return row && answerOf(op, row);
}

/**
 * Inside the transaction of the write it guards: claims the op and runs `work`, or, when another
 * arrival of the same id holds it, gives that one's answer without running `work`. Two arrivals at
 * once meet on the primary key: on PostgreSQL the second insert waits for the first transaction and
 * then finds its row; on SQLite the write transactions run one after the other. A write that fails
 * rolls its claim back with it, so the id may be sent again.
 */
export async function onceOnly<T>(trx: Kysely<Database>, op: DeviceOp | undefined, now: number, work: () => Promise<T>): Promise<T> {
  if (!op) return work();
  const claimed = await trx
    .insertInto('device_ops')
    .values({ user_id: op.userId, op_id: op.opId, kind: op.kind, result: 'null', done_at: now })
    .onConflict((oc) => oc.columns(['user_id', 'op_id']).doNothing())
    .returning('op_id')
    .executeTakeFirst();
  if (!claimed) {
    const row = await trx
      .selectFrom('device_ops')
      .select(['kind', 'result'])
      .where('user_id', '=', op.userId)
      .where('op_id', '=', op.opId)
      .executeTakeFirstOrThrow();
    return answerOf(op, row).result as T;
  }
  const result = await work();
  await trx
    .updateTable('device_ops')
    .set({ result: JSON.stringify(result ?? null) })
    .where('user_id', '=', op.userId)
    .where('op_id', '=', op.opId)
    .execute();
  return result;
}

/** A write of its own transaction guarded by `op`: a repeat is answered before anything is read or written. */
export async function guardedWrite<T>(
  db: Kysely<Database>,
  op: DeviceOp | undefined,
  now: number,
  work: (trx: Kysely<Database>) => Promise<T>,
): Promise<T> {
  const done = await doneBefore(db, op);
  if (done) return done.result as T;
  return writeTransaction(db, (trx) => onceOnly(trx, op, now, () => work(trx)));
}
