import type { FastifyInstance } from 'fastify';
import { gradeOf } from '../accounts/account-service';
import { apiRoute } from '../http/api-route';
import { signedInUser } from '../http/auth';
import { SGF_BODY_LIMIT } from '../http/schemas';
import { deviceOp } from '../db/device-ops';

/** The capture-game practice: a practice paper per visit, its games and its end. */
export default async function aiRoutes(app: FastifyInstance): Promise<void> {
  // A visit begun offline asks for its paper when it is sent, under the id its device gave the visit.
  apiRoute(app, 'fetchAI', { preHandler: app.requireUser }, async (request) => {
    const user = signedInUser(request);
    const paper = await app.examOpening.open(user.id, 'practice', gradeOf(user), deviceOp(user.id, request.query.opId, 'practice-visit'));
    return paper.id;
  });

  apiRoute(app, 'AIFinish', { preHandler: app.requireUser, bodyLimit: SGF_BODY_LIMIT }, async (request) => {
    const { pid, sgf, winner, opId } = request.body;
    await app.examGames.practiceGame(signedInUser(request).id, pid, sgf, winner, opId);
    return null;
  });

  apiRoute(app, 'AIExam', { preHandler: app.requireUser }, async (request) => {
    await app.examResults.practiceEnd(signedInUser(request).id, request.body.pid, request.body.opId);
    return null;
  });
}
