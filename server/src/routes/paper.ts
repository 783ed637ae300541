import type { FastifyInstance } from 'fastify';
import { apiRoute } from '../http/api-route';
import { signedInUser } from '../http/auth';
import { PAPER_LIST_PAGE } from '../content/exam/exam-history';
import { publicOrigin } from '../http/public-origin';

/** Submitting a paper, its answers for review, and the list of the user's papers. */
export default async function paperRoutes(app: FastifyInstance): Promise<void> {
  const signedIn = { preHandler: app.requireUser };

  apiRoute(app, 'submitExam', signedIn, async (request) => {
    const { paperId, qiTime, aiTime } = request.body;
    await app.examResults.finish(signedInUser(request).id, paperId, { qiTime, aiTime });
    return null;
  });

  apiRoute(app, 'answerDetails', signedIn, async (request) =>
    app.examResults.answerDetails(signedInUser(request).id, Number(request.query.paperId), publicOrigin(app)),
  );

  // where a paper under way stands: the capture-game page goes on from it after a reload
  apiRoute(app, 'paperProgress', signedIn, async (request) => {
    const paper = await app.examPapers.own(signedInUser(request).id, Number(request.query.paperId), ['paper']);
    return app.examPapers.progress(paper);
  });

  apiRoute(app, 'paperList', signedIn, async (request) =>
    app.examHistory.paperList(signedInUser(request).id, request.body.level, request.body.pageNum ?? 1, request.body.pageSize ?? PAPER_LIST_PAGE),
  );
}
