import type { FastifyInstance } from 'fastify';
import type { DailyJudgeBody, DayTrainQuery, Verdict } from '@kivora/protocol';
import { signedInUser } from '../http/auth';
import { emptyEnvelope, envelopeOf, ok } from '../http/envelope';
import { idBodyField, levelQueryField, objectSchema, opIdField, parseLevel, SGF_BODY_LIMIT, sgfField, verdictField } from '../http/schemas';

const dailyItemSchema = objectSchema({
  qid: { type: 'integer' },
  pid: { type: 'integer' },
  sgfName: { type: 'string' },
  knowledge: { type: 'string' },
  isRight: { type: 'integer' },
  answerInfo: { type: 'string' },
});

/** The day's training list and its answers. */
export default async function dayTrainRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: DayTrainQuery }>(
    '/daytrain/fetchDayTrain',
    {
      preHandler: app.requireUser,
      schema: {
        querystring: objectSchema({ level: levelQueryField }),
        response: envelopeOf({ type: 'array', items: dailyItemSchema }),
      },
    },
    async (request) => ok(await app.dailyTraining.list(signedInUser(request).id, parseLevel(request.query.level))),
  );

  // the schema admits only the two verdicts
  app.post<{ Body: DailyJudgeBody & { isRight: Verdict } }>(
    '/daytrain/judgeQuestion',
    {
      preHandler: app.requireUser,
      bodyLimit: SGF_BODY_LIMIT,
      schema: {
        body: objectSchema({ isRight: verdictField, qid: idBodyField, pid: idBodyField, answerInfo: sgfField, opId: opIdField }, [
          'isRight',
          'qid',
          'pid',
          'answerInfo',
        ]),
        response: emptyEnvelope,
      },
    },
    async (request) => {
      await app.dailyTraining.judge(signedInUser(request).id, request.body);
      return ok(null);
    },
  );
}
