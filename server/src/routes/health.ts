import type { FastifyInstance } from 'fastify';
import { READY_QUERY_TIMEOUT_MS } from '../db/ping';

/**
 * Probes for a load balancer or process manager, outside the API: not counted by the rate limits and not
 * logged per request (they come every few seconds). A change of readiness is logged once.
 */
export default async function healthRoutes(app: FastifyInstance): Promise<void> {
  const probe = { config: { rateLimit: false }, logLevel: 'silent' as const };
  let wasReady = true;

  app.get('/healthz', probe, async () => ({ status: 'ok' }));

  app.get('/readyz', probe, async (_request, reply) => {
    const ready = await app.databaseAnswers();
    if (ready !== wasReady) {
      if (ready) app.log.info('database answers again: ready');
      else app.log.warn(`database did not answer within ${READY_QUERY_TIMEOUT_MS} ms: not ready`);
      wasReady = ready;
    }
    return reply.code(ready ? 200 : 503).send({ status: ready ? 'ok' : 'unavailable' });
  });
}
