import type { FastifyInstance } from 'fastify';
import type { AiExamBody, AiFinishBody } from '@kivora/protocol';
import { gradeOf } from '../accounts/account-service';
import { countField } from '../content/exam/exam-schemas';
import { signedInUser } from '../http/auth';
import { emptyEnvelope, envelopeOf, ok } from '../http/envelope';
import { idBodyField, objectSchema, SGF_BODY_LIMIT, sgfField, verdictField } from '../http/schemas';

/** The capture-game practice: a practice paper per visit, its games and its end. */
export default async function aiRoutes(app: FastifyInstance): Promise<void> {

  app.get('/ai/fetchAi', { preHandler: app.requireUser, schema: { response: envelopeOf({ type: 'integer' }) } }, async (request) => {
    const user = signedInUser(request);
    return ok(await app.examPapers.create(user.id, 'practice', gradeOf(user)));
  });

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
        }),
        response: emptyEnvelope,
      },
    },
    async (request) => {
      const { pid, sgf, winner } = request.body;
      await app.examGames.practiceGame(signedInUser(request).id, pid, sgf, winner);
      return ok(null);
    },
  );

  app.post<{ Body: AiExamBody }>(
    '/ai/aiExam',
    { preHandler: app.requireUser, schema: { body: objectSchema({ isRight: verdictField, pid: idBodyField }), response: emptyEnvelope } },
    async (request) => {
      await app.examResults.practiceEnd(signedInUser(request).id, request.body.pid);
      return ok(null);
    },
  );
}
