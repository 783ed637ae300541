import type { FastifyInstance } from 'fastify';
import type { ReportQuery } from '@kivora/protocol';
import { examContext } from '../content/exam/exam-context';
import { signedInUser } from '../http/auth';
import { envelopeOf, ok } from '../http/envelope';
import { idQueryField, objectSchema } from '../http/schemas';

/** The report of one paper: per examination point, the wrong and the right answers. */
export default async function recordRoutes(app: FastifyInstance): Promise<void> {
  const { service } = examContext(app);

  app.get<{ Querystring: ReportQuery }>(
    '/record/all',
    {
      preHandler: app.requireUser,
      schema: {
        querystring: objectSchema({ pid: idQueryField }),
        response: envelopeOf({
          type: 'object',
          properties: {
            knowledge: {
              type: 'object',
              additionalProperties: { type: 'array', items: { type: 'integer' }, minItems: 2, maxItems: 2 },
            },
          },
        }),
      },
    },
    async (request) => ok({ knowledge: await service.knowledge(signedInUser(request).id, Number(request.query.pid)) }),
  );
}
