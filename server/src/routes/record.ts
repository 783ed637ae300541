import type { FastifyInstance } from 'fastify';
import { gradeOf } from '../accounts/account-service';
import { problemById } from '../content/bank/index';
import { choiceQuestionById } from '../content/exam/choice-catalogue';
import { apiRoute } from '../http/api-route';
import { signedInUser } from '../http/auth';
import { reportSummary, type PointOf } from '../reports/report-summary';

const pointOf: PointOf = (kind, refId) => (kind === 'choice' ? choiceQuestionById(refId)?.topic : problemById(refId)?.knowledge);

/** The report of one paper (per examination point, the wrong and the right answers) and the user's summary. */
export default async function recordRoutes(app: FastifyInstance): Promise<void> {
  apiRoute(app, 'reportAll', { preHandler: app.requireUser }, async (request) => ({
    knowledge: await app.examResults.knowledge(signedInUser(request).id, Number(request.query.pid)),
  }));

  apiRoute(app, 'reportSummary', { preHandler: app.requireUser }, async (request) => {
    const user = signedInUser(request);
    return reportSummary(app.db, pointOf, user.id, gradeOf(user));
  });
}
