import type { FastifyInstance } from 'fastify';
import type { AiExamBody, AiFinishBody, FetchAiQuery } from '@kivora/protocol';
import { gradeOf } from '../accounts/account-service';
import { countField } from '../content/exam/exam-schemas';
import { signedInUser } from '../http/auth';
import { emptyEnvelope, envelopeOf, ok } from '../http/envelope';
import { idBodyField, objectSchema, opIdField, SGF_BODY_LIMIT, sgfField, verdictField } from '../http/schemas';
import { deviceOp } from '../db/device-ops';

/** The capture-game practice: a practice paper per visit, its games and its end. */
export default async function aiRoutes(app: FastifyInstance): Promise<void> {

  // A visit begun offline asks for its paper when it is sent, under the id its device gave the visit.
  app.get<{ Querystring: FetchAiQuery }>(
    '/ai/fetchAi',
    {
      preHandler: app.requireUser,
      schema: { querystring: objectSchema({ opId: opIdField }, []), response: envelopeOf({ type: 'integer' }) },
    },
    async (request) => {
      const user = signedInUser(request);
      return ok(await app.examPapers.create(user.id, 'practice', gradeOf(user), deviceOp(user.id, request.query.opId, 'practice-visit')));
    },
  );

  app.post<{ Body: AiFinishBody }>(
    '/ai/aiFinsh',
    {
      preHandler: app.requireUser,
      bodyLimit: SGF_BODY_LIMIT,
      schema: {
        body: objectSchema({
          isRight: verdictField,
          pid: idBodyField,
          winner: { type: 'string', enum: ['student', 'AI'] },
          sgf: sgfField,
          spend: countField,
          opId: opIdField,
        }, ['isRight', 'pid', 'winner', 'sgf', 'spend']),
        response: emptyEnvelope,
      },
    },
    async (request) => {
      const { pid, sgf, winner, opId } = request.body;
      await app.examGames.practiceGame(signedInUser(request).id, pid, sgf, winner, opId);
      return ok(null);
    },
  );

  app.post<{ Body: AiExamBody }>(
    '/ai/aiExam',
    {
      preHandler: app.requireUser,
      schema: { body: objectSchema({ isRight: verdictField, pid: idBodyField, opId: opIdField }, ['isRight', 'pid']), response: emptyEnvelope },
    },
    async (request) => {
      await app.examResults.practiceEnd(signedInUser(request).id, request.body.pid, request.body.opId);
      return ok(null);
    },
  );
}
