import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ExamIdQuery, ExamResult, ExamUrlQuery, HistoryQuery } from '@kivora/protocol';
import { examResultSchema, historyPageSchema } from '../content/exam/exam-schemas';
import { storedScore } from '../content/exam/exam-results';
import { passRateText, verdictTexts } from '../content/exam/scoring';
import type { PaperRow } from '../content/exam/exam-repo';
import { signedInUser } from '../http/auth';
import { ERROR_CODES } from '@kivora/protocol';
import { Refusal } from '../domain/refusal';
import { envelopeOf, ok } from '../http/envelope';
import { publicOrigin } from '../http/public-origin';
import { idQueryField, levelQueryField, objectSchema } from '../http/schemas';

const pageNumberField = { type: 'string', pattern: '^[1-9][0-9]{0,5}$' } as const;
const pageSizeField = { type: 'string', pattern: '^([1-9]|[1-9][0-9]|100)$' } as const;

/** The hosted examination, its result and the history of finished examinations. */
export default async function mockExamRoutes(app: FastifyInstance): Promise<void> {
  const { examPapers, examTickets: tickets } = app;

  async function finishedExam(request: FastifyRequest, examId: number): Promise<PaperRow> {
    const paper = await examPapers.own(signedInUser(request).id, examId);
    if (paper.finished_at === null) throw new Refusal(ERROR_CODES.examUnfinished, '考试尚未结束，暂无成绩');
    return paper;
  }

  async function resultAddress(request: FastifyRequest, paper: PaperRow): Promise<string> {
    const ticket = await tickets.issue('result', paper.id, paper.user_id);
    return `${publicOrigin(app)}/hosted/result?ticket=${ticket}`;
  }

  app.get<{ Querystring: ExamUrlQuery }>(
    '/mockExam/getExamUrl',
    {
      preHandler: app.requireUser,
      schema: {
        querystring: objectSchema({ level: levelQueryField }),
        response: envelopeOf({ type: 'object', properties: { url: { type: 'string' }, examId: { type: 'integer' } } }),
      },
    },
    async (request) => {
      const user = signedInUser(request);
      const examId = await examPapers.create(user.id, 'hosted', Number(request.query.level));
      const ticket = await tickets.issue('exam', examId, user.id);
      return ok({ url: `${publicOrigin(app)}/hosted/exam?ticket=${ticket}`, examId });
    },
  );

  app.get<{ Querystring: ExamIdQuery }>(
    '/mockExam/getMockResultUrl',
    {
      preHandler: app.requireUser,
      schema: { querystring: objectSchema({ examId: idQueryField }), response: envelopeOf({ type: 'string' }) },
    },
    async (request) => ok(await resultAddress(request, await finishedExam(request, Number(request.query.examId)))),
  );

  app.get<{ Querystring: HistoryQuery }>(
    '/mockExam/page',
    {
      preHandler: app.requireUser,
      schema: {
        querystring: objectSchema(
          { pageNum: pageNumberField, pageSize: pageSizeField, userId: idQueryField, level: levelQueryField },
          ['pageNum', 'pageSize', 'level'],
        ),
        response: envelopeOf(historyPageSchema),
      },
    },
    async (request) => {
      const user = signedInUser(request);
      const { pageNum, pageSize, userId, level } = request.query;
      const page = Number(pageNum);
      // Another user's history reads like that of an unknown user: empty.
      if (userId !== undefined && Number(userId) !== user.id) return ok({ list: [], pageNum: page, total: 0, pages: 1 });
      return ok(await app.examHistory.page(user.id, Number(level), page, Number(pageSize)));
    },
  );

  app.get<{ Params: { examId: string } }>(
    '/mockExam/:examId',
    {
      preHandler: app.requireUser,
      schema: { params: objectSchema({ examId: idQueryField }), response: envelopeOf(examResultSchema) },
    },
    async (request) => {
      const paper = await finishedExam(request, Number(request.params.examId));
      const score = storedScore(paper);
      const result: ExamResult = {
        examResult: score.passed ? 1 : 0,
        examPassRate: passRateText(score),
        ...verdictTexts(score),
        jsonArray: score.marks.map((mark, i) => ({ queNo: i + 1, queResult: mark })),
        examResultUrl: await resultAddress(request, paper),
        examFinishedTime: paper.finished_at,
      };
      return ok(result);
    },
  );
}
