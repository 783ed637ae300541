import type { FastifyInstance } from 'fastify';
import { gradeOf } from '../accounts/account-service';
import { apiRoute } from '../http/api-route';
import { signedInUser } from '../http/auth';
import { publicOrigin } from '../http/public-origin';
import { SGF_BODY_LIMIT } from '../http/schemas';

/** Papers of the app: a new paper for the user's grade, and each answer and game judged here. */
export default async function questionRoutes(app: FastifyInstance): Promise<void> {
  const withRecord = { preHandler: app.requireUser, bodyLimit: SGF_BODY_LIMIT };

  apiRoute(app, 'getPaper', { preHandler: app.requireUser }, async (request) => {
    const user = signedInUser(request);
    // a paper under way is given again as it was left, with its answers and clocks
    const paper = await app.examOpening.open(user.id, 'paper', gradeOf(user));
    return { ...(await app.examPapers.view(paper, publicOrigin(app))), progress: await app.examPapers.progress(paper) };
  });

  apiRoute(app, 'submitQuestion', withRecord, async (request) => {
    const { paperId, qid, questionType, realSgfName } = request.body;
    // The verdict sent along is not trusted: the answer is judged here.
    await app.examAnswers.answer(signedInUser(request).id, paperId, qid, { questionType, answer: realSgfName });
    return null;
  });

  apiRoute(app, 'submitAIQuestion', withRecord, async (request) => {
    const { paperId, aiSgfName, meRaisins, aiRaisins, gameNo } = request.body;
    await app.examGames.game(signedInUser(request).id, paperId, { sgf: aiSgfName, meRaisins, aiRaisins, gameNo });
    return null;
  });
}
