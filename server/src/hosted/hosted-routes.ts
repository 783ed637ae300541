import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ERROR_CODES } from '@kivora/protocol';
import { makeupOf } from '../content/exam/exam-papers';
import { Refusal } from '../domain/refusal';
import { publicOrigin } from '../http/public-origin';
import type { PaperRow } from '../content/exam/exam-repo';
import type { TicketOutcome } from '../content/exam/exam-tickets';
import { envelopeOf, ok } from '../http/envelope';
import { SGF_BODY_LIMIT } from '../http/schemas';
import { HostedAnswerBody, HostedFinishBody, HostedFinishData, HostedGameBody, HostedTicketQuery, Type } from '@kivora/protocol/schemas';
import { examPageScript } from './client-bundle';
import { TRANSITION_PAGE, type HostedExamData } from '@kivora/protocol';
import { examPageHtml } from './exam-page';
import { examTitle, noticePageHtml } from './html';
import { pictureSvg } from './pictures';
import { resultPageHtml } from './result-page';

/**
 * The examination page's session outlives its clock by this much: a hand-in that could not get through
 * at once can still be sent. Answers and games are held to the clock by the paper itself.
 */
const SESSION_GRACE_MS = 24 * 3_600_000;

const TICKET_TROUBLE: Record<Exclude<TicketOutcome, { ok: true }>['reason'], [string, string]> = {
  unknown: ['链接无效', '这个链接无效，请回到应用重新进入。'],
  expired: ['链接已过期', '这个链接已经过期，请回到应用重新进入。'],
  used: ['链接已使用', '这个链接已经打开过一次，不能再次使用，请回到应用重新进入。'],
};

function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);
}

/** The hosted examination and result pages, their pictures, script and the examination page's requests. */
export default async function hostedRoutes(plainApp: FastifyInstance): Promise<void> {
  const app = plainApp.withTypeProvider<TypeBoxTypeProvider>();
  const { examPapers: papers, examTickets: tickets } = app;
  const clock = () => app.now().getTime();

  function troublePage(reply: FastifyReply, outcome: TicketOutcome): FastifyReply {
    const [heading, text] = outcome.ok ? ['链接无效', ''] : TICKET_TROUBLE[outcome.reason];
    return sendPage(reply, noticePageHtml(heading, text), outcome.ok ? 400 : outcome.reason === 'unknown' ? 404 : 410);
  }

  // A page address that is not one we hand out (a repeated or overlong ticket) gets the notice page, not JSON.
  const ticketRoute = { schema: { querystring: HostedTicketQuery }, attachValidation: true };
  const malformedPage = (reply: FastifyReply) =>
    sendPage(reply, noticePageHtml('链接无效', '这个链接不完整或已损坏，请回到应用重新进入。'), 400);

  app.get('/hosted/exam', ticketRoute, async (request, reply) => {
    if (request.validationError) return malformedPage(reply);
    const outcome = await tickets.spend('exam', request.query.ticket ?? '');
    if (!outcome.ok) return troublePage(reply, outcome);
    const paper = await papers.own(outcome.userId, outcome.paperId, ['hosted']);
    if (paper.finished_at !== null) return sendPage(reply, noticePageHtml('考试已结束', '本次考试已经结束，请回到应用查看成绩。'), 410);
    const started = await papers.markStarted(paper);
    const makeup = makeupOf(paper);
    const ends = started + makeup.examLength * 60_000;
    const session = await tickets.issue('session', paper.id, paper.user_id, ends - clock() + SESSION_GRACE_MS);
    const origin = publicOrigin(app);
    // opened again (a reload): it goes on where it was left
    const progress = await papers.progress(paper);
    const data: HostedExamData = {
      examId: paper.id,
      session,
      title: examTitle(paper.level),
      remainingMs: Math.max(0, ends - clock()),
      questions: await papers.boardProblems(paper),
      answered: progress.answers.map((a) => a.qid),
      gamesPlayed: progress.games.map((g) => g.gameNo),
      elapsedMs: Math.max(0, clock() - started),
      games: { count: makeup.aiNum, size: makeup.boardSize, target: makeup.captureTarget, minutes: makeup.gameMinutes },
      api: '/hosted/api',
      appLink: `${origin}/#${TRANSITION_PAGE}`,
    };
    return sendPage(reply, examPageHtml(data));
  });

  app.get('/hosted/result', ticketRoute, async (request, reply) => {
    if (request.validationError) return malformedPage(reply);
    const outcome = await tickets.spend('result', request.query.ticket ?? '');
    if (!outcome.ok) return troublePage(reply, outcome);
    const paper = await papers.own(outcome.userId, outcome.paperId);
    return sendPage(reply, resultPageHtml(await app.examResults.review(paper), publicOrigin(app)));
  });

  app.get<{ Params: { name: string } }>('/hosted/pictures/:name', async (request, reply) => {
    const svg = pictureSvg(request.params.name);
    if (!svg) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.header('cache-control', 'public, max-age=86400').type('image/svg+xml').send(svg);
  });

  app.get('/hosted/assets/exam-page.js', async (_request, reply) =>
    reply.header('cache-control', 'no-cache').type('application/javascript; charset=utf-8').send(await examPageScript()),
  );

  /** The examination of the page's session, still open for answers. */
  async function sessionPaper(request: FastifyRequest): Promise<PaperRow> {
    const header = request.headers['x-exam-session'];
    const outcome = await tickets.session(typeof header === 'string' ? header : '');
    if (!outcome.ok) throw new Refusal(ERROR_CODES.examSessionInvalid, '考试已失效，请回到应用重新进入考试');
    return papers.own(outcome.userId, outcome.paperId, ['hosted']);
  }

  app.post(
    '/hosted/api/answer',
    { schema: { body: HostedAnswerBody, response: envelopeOf(Type.Null()) } },
    async (request) => {
      const paper = await sessionPaper(request);
      await app.examAnswers.answer(paper.user_id, paper.id, request.body.qid, { moves: request.body.moves });
      return ok(null);
    },
  );

  app.post(
    '/hosted/api/game',
    { bodyLimit: SGF_BODY_LIMIT, schema: { body: HostedGameBody, response: envelopeOf(Type.Null()) } },
    async (request) => {
      const paper = await sessionPaper(request);
      const { gameNo, sgf, meRaisins, aiRaisins } = request.body;
      await app.examGames.game(paper.user_id, paper.id, { gameNo, sgf, meRaisins, aiRaisins }, ['hosted']);
      return ok(null);
    },
  );

  app.post(
    '/hosted/api/finish',
    { schema: { body: HostedFinishBody, response: envelopeOf(HostedFinishData) } },
    async (request) => {
      const paper = await sessionPaper(request);
      const { theoryTime: qiTime, aiTime } = request.body;
      const score = await app.examResults.finish(paper.user_id, paper.id, { qiTime, aiTime });
      return ok({ passed: score.passed });
    },
  );
}
