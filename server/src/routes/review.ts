import type { FastifyInstance } from 'fastify';
import type { ReviewAnswerBody } from '@kivora/protocol';
import { signedInUser } from '../http/auth';
import { envelopeOf, ok } from '../http/envelope';
import { idBodyField, objectSchema, SGF_BODY_LIMIT, sgfField } from '../http/schemas';

const reviewEntrySchema = objectSchema({
  qid: { type: 'integer' },
  source: { type: 'string' },
  sgfName: { type: 'string' },
  knowledge: { type: 'string' },
  due: { type: 'string' },
  box: { type: 'integer' },
  starred: { type: 'boolean' },
});

/** The mistake book: its list and review answers. */
export default async function reviewRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/review/list',
    {
      preHandler: app.requireUser,
      schema: {
        response: envelopeOf(
          objectSchema({
            list: { type: 'array', items: reviewEntrySchema },
            dueCount: { type: 'integer' },
            allCount: { type: 'integer' },
            masteredCount: { type: 'integer' },
            today: { type: 'string' },
          }),
        ),
      },
    },
    async (request) => ok(await app.reviews.list(signedInUser(request).id)),
  );

  app.post<{ Body: ReviewAnswerBody }>(
    '/review/answer',
    {
      preHandler: app.requireUser,
      bodyLimit: SGF_BODY_LIMIT,
      schema: {
        body: objectSchema({ qid: idBodyField, answerInfo: sgfField }),
        response: envelopeOf(objectSchema({ right: { type: 'boolean' }, due: { type: ['string', 'null'] } })),
      },
    },
    async (request) => ok(await app.reviews.answer(signedInUser(request).id, request.body.qid, request.body.answerInfo)),
  );
}
