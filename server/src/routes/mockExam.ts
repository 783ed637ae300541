import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ExamResult } from '@kivora/protocol';
import { storedScore } from '../content/exam/exam-results';
import { passRateText, verdictTexts } from '../content/exam/scoring';
import type { PaperRow } from '../content/exam/exam-repo';
import { signedInUser } from '../http/auth';
import { ERROR_CODES } from '@kivora/protocol';
import { Refusal } from '../domain/refusal';
import { apiRoute } from '../http/api-route';
import { publicOrigin } from '../http/public-origin';

/** The hosted examination, its result and the history of finished examinations. */
export default async function mockExamRoutes(app: FastifyInstance): Promise<void> {
  const { examPapers, examTickets: tickets } = app;
  const signedIn = { preHandler: app.requireUser };

  async function finishedExam(request: FastifyRequest, examId: number): Promise<PaperRow> {
    const paper = await examPapers.own(signedInUser(request).id, examId);
    if (paper.finished_at === null) throw new Refusal(ERROR_CODES.examUnfinished, '考试尚未结束，暂无成绩');
    return paper;
  }

  async function resultAddress(paper: PaperRow): Promise<string> {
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
    resultAddress(await finishedExam(request, Number(request.query.examId))),
  );

  apiRoute(app, 'getMockResult', signedIn, async (request) => {
    const user = signedInUser(request);
    const { pageNum, pageSize, userId, level } = request.query;
    const page = Number(pageNum);
    // Another user's history reads like that of an unknown user: empty.
    if (userId !== undefined && Number(userId) !== user.id) return { list: [], pageNum: page, total: 0, pages: 1 };
    return app.examHistory.page(user.id, Number(level), page, Number(pageSize));
  });

  apiRoute(app, 'queryExamResult', signedIn, async (request) => {
    const paper = await finishedExam(request, Number(request.params.examId));
    const score = storedScore(paper);
    const result: ExamResult = {
      examResult: score.passed ? 1 : 0,
      examPassRate: passRateText(score),
      ...verdictTexts(score),
      jsonArray: score.marks.map((mark, i) => ({ queNo: i + 1, queResult: mark })),
      examResultUrl: await resultAddress(paper),
      examFinishedTime: paper.finished_at,
    };
    return result;
  });
}
