import type { FastifyInstance } from 'fastify';
import { apiRoute } from '../http/api-route';
import { signedInUser } from '../http/auth';
import { parseLevel, SGF_BODY_LIMIT } from '../http/schemas';

/** The day's training list and its answers. */
export default async function dayTrainRoutes(app: FastifyInstance): Promise<void> {
  apiRoute(app, 'getPracticeOneDay', { preHandler: app.requireUser }, async (request) =>
    app.dailyTraining.list(signedInUser(request).id, parseLevel(request.query.level)),
  );

  apiRoute(app, 'newJudgeQuestion', { preHandler: app.requireUser, bodyLimit: SGF_BODY_LIMIT }, async (request) => {
    await app.dailyTraining.judge(signedInUser(request).id, request.body);
    return null;
  });
}
