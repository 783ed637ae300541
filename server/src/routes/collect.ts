import type { FastifyInstance } from 'fastify';
import type { CollectBody } from '@kivora/protocol';
import { signedInUser } from '../http/auth';
import { emptyEnvelope, ok } from '../http/envelope';
import { idBodyField, objectSchema } from '../http/schemas';

const ROUTES = [
  ['/collect/question', 'board'],
  ['/collect/sgf', 'choice'],
  ['/collect/cancel', 'cancel'],
] as const;

/** The user's collection of answered questions: board problems, choice questions, and taking one out. */
export default async function collectRoutes(app: FastifyInstance): Promise<void> {
  for (const [path, kind] of ROUTES) {
    app.post<{ Body: CollectBody }>(
      path,
      { preHandler: app.requireUser, schema: { body: objectSchema({ qid: idBodyField, pid: idBodyField }), response: emptyEnvelope } },
      async (request) => {
        await app.examAnswers.collect(signedInUser(request).id, request.body.pid, request.body.qid, kind);
        return ok(null);
      },
    );
  }
}
