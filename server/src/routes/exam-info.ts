import type { FastifyInstance } from 'fastify';
import { examInfoOf } from '../content/exam/exam-info';
import { apiRoute } from '../http/api-route';
import { signedInUser } from '../http/auth';

/** The examination information of the signed-in user's grade. */
export default async function examInfoRoutes(app: FastifyInstance): Promise<void> {
  apiRoute(app, 'getExamInfo', { preHandler: app.requireUser }, async (request) => examInfoOf(signedInUser(request), app.now()));
}
