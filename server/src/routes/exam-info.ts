import type { FastifyInstance } from 'fastify';
import { CULTURAL_COUNT } from '../content/exam/paper-plan';
import { levelChangesThisMonth, NO_GRADE } from '../accounts/account-service';
import { makeupForLevel } from '../content/makeup';
import { apiRoute } from '../http/api-route';
import { signedInUser } from '../http/auth';

/** The examination information of the signed-in user's grade. */
export default async function examInfoRoutes(app: FastifyInstance): Promise<void> {
  apiRoute(app, 'getExamInfo', { preHandler: app.requireUser }, async (request) => {
    const user = signedInUser(request);
    const level = user.level ?? NO_GRADE;
    const makeup = makeupForLevel(level);
    if (!makeup) throw new Error(`no examination make-up for grade ${level}`);
    return {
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
      theoryMinutes: makeup.theoryMinutes,
      gameMinutes: makeup.gameMinutes,
      choiceNum: CULTURAL_COUNT,
      levelChangeCount: levelChangesThisMonth(user, app.now()),
    };
  });
}
