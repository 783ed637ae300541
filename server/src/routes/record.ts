import type { FastifyInstance } from 'fastify';
import type { ReportQuery } from '@kivora/protocol';
import { gradeOf } from '../accounts/account-service';
import { problemById } from '../content/bank/index';
import { choiceQuestionById } from '../content/exam/choice-catalogue';
import { signedInUser } from '../http/auth';
import { envelopeOf, ok } from '../http/envelope';
import { idQueryField, objectSchema } from '../http/schemas';
import { reportSummary, type PointOf } from '../reports/report-summary';
import { reportSummarySchema } from '../reports/report-schema';

const pointOf: PointOf = (kind, refId) => (kind === 'choice' ? choiceQuestionById(refId)?.topic : problemById(refId)?.knowledge);

/** The report of one paper (per examination point, the wrong and the right answers) and the user's summary. */
export default async function recordRoutes(app: FastifyInstance): Promise<void> {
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
    async (request) => ok({ knowledge: await app.examResults.knowledge(signedInUser(request).id, Number(request.query.pid)) }),
  );

  app.get(
    '/record/summary',
    { preHandler: app.requireUser, schema: { response: envelopeOf(reportSummarySchema) } },
    async (request) => {
      const user = signedInUser(request);
      return ok(await reportSummary(app.db, pointOf, user.id, gradeOf(user)));
    },
  );
}
