/*
 * Connects the mistake book and the extra practice to the services that hold their rules; the
 * handlers just pick values from the request and pass them on. Every route runs behind
 * requireUser, and the user id comes from the signed-in user, not from a field of the request.
 */
import type { FastifyInstance } from 'fastify';
import { apiRoute } from '../http/api-route';
import { signedInUser } from '../http/auth';
import { parseLevel, SGF_BODY_LIMIT } from '../http/schemas';

/** The mistake book: its list and review answers. */
export default async function reviewRoutes(app: FastifyInstance): Promise<void> {
  apiRoute(app, 'reviewList', { preHandler: app.requireUser }, async (request) => app.reviews.list(signedInUser(request).id));

  // The answer is a whole board record, so this route sets its own body limit, as practiceAnswer
  // does.
  apiRoute(app, 'reviewAnswer', { preHandler: app.requireUser, bodyLimit: SGF_BODY_LIMIT }, async (request) =>
    app.reviews.answer(signedInUser(request).id, request.body.qid, request.body.answerInfo, request.body.opId),
  );

  // The grade arrives as query text, so parseLevel turns it into a level before the service sees
  // it.
  apiRoute(app, 'practicePoints', { preHandler: app.requireUser }, async (request) =>
    app.extraPractice.points(signedInUser(request).id, parseLevel(request.query.level)),
  );

  apiRoute(app, 'extraSet', { preHandler: app.requireUser }, async (request) =>
    app.extraPractice.extraSet(signedInUser(request).id, parseLevel(request.query.level), request.query.knowledge),
  );

  apiRoute(app, 'practiceAnswer', { preHandler: app.requireUser, bodyLimit: SGF_BODY_LIMIT }, async (request) =>
    app.extraPractice.answer(signedInUser(request).id, request.body.qid, request.body.answerInfo),
  );
}
