import type { FastifyInstance } from 'fastify';
import { apiRoute } from '../http/api-route';
import { signedInUser } from '../http/auth';

const ROUTES = [
  ['collectQuestion', 'board'],
  ['collectSgf', 'choice'],
  ['collectCancel', 'cancel'],
] as const;

/** The user's collection of answered questions: board problems, choice questions, and taking one out. */
export default async function collectRoutes(app: FastifyInstance): Promise<void> {
  for (const [name, kind] of ROUTES) {
    apiRoute(app, name, { preHandler: app.requireUser }, async (request) => {
      await app.examAnswers.collect(signedInUser(request).id, request.body.pid, request.body.qid, kind);
      return null;
    });
  }
}
