import type { FastifyInstance } from 'fastify';
import type { ExamSubmitBody, PaperIdQuery, PaperListBody } from '@kivora/protocol';
import { answerDetailsSchema, countField } from '../content/exam/exam-schemas';
import { signedInUser } from '../http/auth';
import { emptyEnvelope, envelopeOf, ok } from '../http/envelope';
import { publicOrigin } from '../http/public-origin';
import { idBodyField, idQueryField, objectSchema } from '../http/schemas';

/** Submitting a paper, its answers for review, and the list of the user's papers. */
export default async function paperRoutes(app: FastifyInstance): Promise<void> {

  app.post<{ Body: ExamSubmitBody }>(
    '/paper/getExamResult',
    {
      preHandler: app.requireUser,
      schema: { body: objectSchema({ paperId: idBodyField, qiTime: countField, aiTime: countField }), response: emptyEnvelope },
    },
    async (request) => {
      const { paperId, qiTime, aiTime } = request.body;
      await app.examResults.finish(signedInUser(request).id, paperId, { qiTime, aiTime });
      return ok(null);
    },
  );

  app.get<{ Querystring: PaperIdQuery }>(
    '/paper/answerDetails',
    {
      preHandler: app.requireUser,
      schema: { querystring: objectSchema({ paperId: idQueryField }), response: envelopeOf(answerDetailsSchema) },
    },
    async (request) =>
      ok(await app.examResults.answerDetails(signedInUser(request).id, Number(request.query.paperId), publicOrigin(app))),
  );

  app.post<{ Body: PaperListBody }>(
    '/paper/fetchList',
    {
      preHandler: app.requireUser,
      schema: {
        body: objectSchema({ level: { type: 'integer', minimum: 0, maximum: 13 } }),
        response: envelopeOf({
          type: 'array',
          items: { type: 'object', properties: { paperId: { type: 'integer' }, level: { type: 'integer' }, createdAt: { type: 'integer' } } },
        }),
      },
    },
    async (request) => ok(await app.examHistory.paperList(signedInUser(request).id, request.body.level)),
  );
}
