import type { FastifyInstance } from 'fastify';
import { gradeOf } from '../accounts/account-service';
import { apiRoute } from '../http/api-route';
import { signedInUser } from '../http/auth';

/** The report of one paper (per examination point, the wrong and the right answers) and the user's summary. */
export default async function recordRoutes(app: FastifyInstance): Promise<void> {
  apiRoute(app, 'reportAll', { preHandler: app.requireUser }, async (request) => ({
    knowledge: await app.examResults.knowledge(signedInUser(request).id, Number(request.query.pid)),
  }));

  apiRoute(app, 'reportSummary', { preHandler: app.requireUser }, async (request) => {
    const user = signedInUser(request);
    return app.reports.summary(user.id, gradeOf(user));
  });
}
