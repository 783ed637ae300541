import type { FastifyInstance } from 'fastify';
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';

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

/**
 * Probes for a load balancer or process manager, outside the API: not counted by the rate limits and not
 * logged per request (they come every few seconds). A change of readiness is logged once.
 */
export default async function healthRoutes(app: FastifyInstance): Promise<void> {
  const probe = { config: { rateLimit: false }, logLevel: 'silent' as const };
  let wasReady = true;

  app.get('/healthz', probe, async () => ({ status: 'ok' }));

  app.get('/readyz', probe, async (_request, reply) => {
    const ready = await databaseAnswers(app.db);
    if (ready !== wasReady) {
      if (ready) app.log.info('database answers again: ready');
      else app.log.warn(`database did not answer within ${READY_QUERY_TIMEOUT_MS} ms: not ready`);
      wasReady = ready;
    }
    return reply.code(ready ? 200 : 503).send({ status: ready ? 'ok' : 'unavailable' });
  });
}
