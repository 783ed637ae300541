import type { FastifyInstance } from 'fastify';
import type { AiQuestionBody, PaperJudgeBody } from '@kivora/protocol';
import { gradeOf } from '../accounts/account-service';
import { countField, examPaperSchema, gameNoField } from '../content/exam/exam-schemas';
import { signedInUser } from '../http/auth';
import { emptyEnvelope, envelopeOf, ok } from '../http/envelope';
import { publicOrigin } from '../http/public-origin';
import { idBodyField, objectSchema, SGF_BODY_LIMIT, sgfField, verdictField } from '../http/schemas';

/** A capture game's record as the app sends it at the game's end. */
const gameRecordFields = {
  meRaisins: countField,
  aiRaisins: countField,
  consumingTime: countField,
  points: countField,
  paperId: idBodyField,
  isRight: verdictField,
  aiSgfName: sgfField,
};

/** Papers of the app: a new paper for the user's grade, and each answer and game judged here. */
export default async function questionRoutes(app: FastifyInstance): Promise<void> {

  app.get(
    '/question/generatePaper',
    { preHandler: app.requireUser, schema: { response: envelopeOf(examPaperSchema) } },
    async (request) => {
      const user = signedInUser(request);
      const paperId = await app.examPapers.create(user.id, 'paper', gradeOf(user));
      const paper = await app.examPapers.own(user.id, paperId);
      return ok(await app.examPapers.view(paper, publicOrigin(app)));
    },
  );

  app.post<{ Body: PaperJudgeBody }>(
    '/question/judgeQuestion',
    {
      preHandler: app.requireUser,
      bodyLimit: SGF_BODY_LIMIT,
      schema: {
        body: objectSchema({
          isRight: verdictField,
          paperId: idBodyField,
          qid: idBodyField,
          questionType: { type: 'integer', enum: [0, 1] },
          realSgfName: sgfField,
        }),
        response: emptyEnvelope,
      },
    },
    async (request) => {
      const { paperId, qid, questionType, realSgfName } = request.body;
      // The verdict sent along is not trusted: the answer is judged here.
      await app.examAnswers.answer(signedInUser(request).id, paperId, qid, { questionType: questionType as 0 | 1, answer: realSgfName });
      return ok(null);
    },
  );

  app.post<{ Body: AiQuestionBody }>(
    '/question/inputAiQuestion',
    {
      preHandler: app.requireUser,
      bodyLimit: SGF_BODY_LIMIT,
      schema: {
        // every field required but the game's number, which older apps do not send
        body: objectSchema({ ...gameRecordFields, gameNo: gameNoField }, Object.keys(gameRecordFields)),
        response: emptyEnvelope,
      },
    },
    async (request) => {
      const { paperId, aiSgfName, meRaisins, aiRaisins, gameNo } = request.body;
      await app.examGames.game(signedInUser(request).id, paperId, { sgf: aiSgfName, meRaisins, aiRaisins, gameNo });
      return ok(null);
    },
  );
}
