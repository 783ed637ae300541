import type { Kysely } from 'kysely';
import type { UserFigures } from '@kivora/protocol';
import type { Database } from '../db/schema';

/** Mock examinations the user finished at a grade (in the app or hosted), and the share passed. */
export async function userFigures(db: Kysely<Database>, userId: number, level: number): Promise<UserFigures> {
  const row = await db
    .selectFrom('exam_papers')
    .select((eb) => [
      eb.fn.countAll<number>().as('taken'),
      eb.fn.sum<number | null>(eb.case().when('passed', '=', 1).then(1).else(0).end()).as('passed'),
    ])
    .where('user_id', '=', userId)
    .where('level', '=', level)
    .where('kind', 'in', ['paper', 'hosted'])
    .where('finished_at', 'is not', null)
    .executeTakeFirstOrThrow();
  const taken = Number(row.taken);
  const passed = Number(row.passed ?? 0);
  return { mockTimes: taken, mockPass: `${taken === 0 ? 0 : Math.round((passed / taken) * 100)}%` };
}
