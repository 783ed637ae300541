import type { FastifyInstance } from 'fastify';
import type { PaperRow } from '../content/exam/exam-repo';
import { apiRoute } from '../http/api-route';
import { signedInUser } from '../http/auth';
import { publicOrigin } from '../http/public-origin';

/** The hosted examination, its result and the history of finished examinations. */
export default async function mockExamRoutes(app: FastifyInstance): Promise<void> {
  const { examPapers, examResults, examTickets: tickets } = app;
  const signedIn = { preHandler: app.requireUser };

  async function resultPage(paper: PaperRow): Promise<string> {
    const ticket = await tickets.issue('result', paper.id, paper.user_id);
    return `${publicOrigin(app)}/hosted/result?ticket=${ticket}`;
  }

  apiRoute(app, 'mockExamUrl', signedIn, async (request) => {
    const user = signedInUser(request);
    const { level, examId: reopened } = request.query;
    // its page reloaded: the same examination under a new single-use address
    const paper =
      reopened === undefined
        ? await app.examOpening.open(user.id, 'hosted', Number(level))
        : await app.examOpening.reopen(user.id, Number(reopened));
    const examId = paper.id;
    const ticket = await tickets.issue('exam', examId, user.id);
    return { url: `${publicOrigin(app)}/hosted/exam?ticket=${ticket}`, examId };
  });

  apiRoute(app, 'getMockResultUrl', signedIn, async (request) =>
    resultPage(await examResults.finished(signedInUser(request).id, Number(request.query.examId))),
  );

  apiRoute(app, 'getMockResult', signedIn, async (request) => {
    const user = signedInUser(request);
    const { pageNum, pageSize, userId, level } = request.query;
    const page = Number(pageNum);
    // Another user's history reads like that of an unknown user: empty.
    if (userId !== undefined && Number(userId) !== user.id) return { list: [], pageNum: page, total: 0, pages: 1 };
    return app.examHistory.page(user.id, Number(level), page, Number(pageSize));
  });

  apiRoute(app, 'queryExamResult', signedIn, async (request) =>
    examResults.result(signedInUser(request).id, Number(request.params.examId), resultPage),
  );
}
