import type { FastifyInstance } from 'fastify';
import type { ExamInfo } from '@kivora/protocol';
import { levelChangesThisMonth, NO_GRADE } from '../accounts/account-service';
import { makeupForLevel } from '../content/makeup';
import { signedInUser } from '../http/auth';
import { envelopeOf, ok } from '../http/envelope';
import { objectSchema } from '../http/schemas';

const examInfoSchema = objectSchema({
  userId: { type: 'integer' },
  userName: { type: 'string' },
  area: { type: 'string' },
  level: { type: 'integer' },
  chiziNum: { type: 'integer' },
  luoziNum: { type: 'integer' },
  chiziWinNum: { type: 'integer' },
  luoziWinNum: { type: 'integer' },
  aiNum: { type: 'integer' },
  aiWinNum: { type: 'integer' },
  examLength: { type: 'integer' },
  levelChangeCount: { type: 'integer' },
});

/** The examination information of the signed-in user's grade. */
export default async function examInfoRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/mockExam/getExamInfo',
    { preHandler: app.requireUser, schema: { response: envelopeOf(examInfoSchema) } },
    async (request) => {
      const user = signedInUser(request);
      const level = user.level ?? NO_GRADE;
      const makeup = makeupForLevel(level);
      if (!makeup) throw new Error(`no examination make-up for grade ${level}`);
      const info: ExamInfo = {
        userId: user.id,
        userName: user.nick_name,
        area: user.area,
        level,
        chiziNum: makeup.chiziNum,
        luoziNum: makeup.luoziNum,
        chiziWinNum: makeup.chiziWinNum,
        luoziWinNum: makeup.luoziWinNum,
        aiNum: makeup.aiNum,
        aiWinNum: makeup.aiWinNum,
        examLength: makeup.examLength,
        levelChangeCount: levelChangesThisMonth(user, app.now()),
      };
      return ok(info);
    },
  );
}
