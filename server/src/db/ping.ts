import { sql, type Kysely } from 'kysely';
import type { Database } from './schema';

/** How long the database may take over a trivial query before the process reports itself not ready. */
export const READY_QUERY_TIMEOUT_MS = 1_000;

/** True when the database answers `select 1` within the timeout. */
export async function databaseAnswers(db: Kysely<Database>, timeoutMs = READY_QUERY_TIMEOUT_MS): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  try {
    return await Promise.race([sql`select 1`.execute(db).then(() => true as const), late]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
