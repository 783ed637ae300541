// An in-app examination taken through the API, as the paper and capture-game pages send it.
import type { ApiName, Envelope, ExamPaper } from '@kivora/protocol';
import { captureGame, exportedSolvedAnswer, exportedWrongAnswer, otherLetter } from './fixtures';

/** Calls an operation of the API with the signed-in user's token. */
export type ApiCall = (name: ApiName, sent?: { query?: Record<string, string | number>; body?: unknown }) => Promise<Envelope<unknown>>;

export interface ExamPlan {
  /** Board problems answered right, then wrong, from the first one on; the rest stay unanswered. */
  boardRight: number;
  boardWrong?: number;
  choiceRight?: number;
  choiceWrong?: number;
  gamesWon?: number;
  gamesLost?: number;
  /** Seconds on the theory part, as handed in. */
  qiTime?: number;
  /** Leave the paper open instead of handing it in. */
  open?: boolean;
}

export interface TakenExam {
  paper: ExamPaper;
  /** The examination points of the answered questions, in paper order, with their verdicts. */
  points: Array<{ point: string; right: boolean }>;
}

async function sure(answer: Promise<Envelope<unknown>>, what: string): Promise<Envelope<unknown>> {
  const envelope = await answer;
  if (envelope.code !== 200) throw new Error(`${what} answered ${envelope.code}: ${envelope.message}`);
  return envelope;
}

/** A distinct record per game: an identical record would replace the game stored before it. */
function numberedGame(sgf: string, n: number): string {
  return sgf.replace('(;', `(;GN[${n}]`);
}

/** Fetches a paper for the user's grade and answers, plays (on the paper's board, to its target) and hands it in after `plan`. */
export async function takeExam(call: ApiCall, plan: ExamPlan): Promise<TakenExam> {
  const paper = (await sure(call('getPaper'), 'getPaper')).data as ExamPaper;
  const boardSize = Number.parseInt(paper.chessboards, 10);
  const points: TakenExam['points'] = [];
  const boardRight = plan.boardRight;
  const boardWrong = plan.boardWrong ?? 0;
  const board = paper.theoreticalDataList;
  if (boardRight + boardWrong > board.length) throw new Error(`the paper has ${board.length} board problems`);
  for (const [i, q] of board.slice(0, boardRight + boardWrong).entries()) {
    const right = i < boardRight;
    const realSgfName = right ? exportedSolvedAnswer(q.sgfName!) : exportedWrongAnswer(q.sgfName!);
    await sure(call('submitQuestion', { body: { isRight: right ? 0 : 1, paperId: paper.paperID, qid: q.serialNumberId, questionType: 0, realSgfName } }), 'submitQuestion');
    points.push({ point: q.knowledge!, right });
  }
  const choiceRight = plan.choiceRight ?? 0;
  for (const [i, q] of paper.culturalDataList.slice(0, choiceRight + (plan.choiceWrong ?? 0)).entries()) {
    const right = i < choiceRight;
    const realSgfName = right ? q.answer! : otherLetter(q.answer!);
    await sure(call('submitQuestion', { body: { isRight: right ? 0 : 1, paperId: paper.paperID, qid: q.serialNumberId, questionType: 1, realSgfName } }), 'submitQuestion');
    points.push({ point: q.knowledge!, right });
  }
  const winners = [...Array<'student'>(plan.gamesWon ?? 0).fill('student'), ...Array<'AI'>(plan.gamesLost ?? 0).fill('AI')];
  for (const [n, winner] of winners.entries()) {
    const game = captureGame(boardSize, paper.grepsNum, winner);
    const aiSgfName = numberedGame(game.sgf, n + 1);
    const body = { meRaisins: game.black, aiRaisins: game.white, consumingTime: 0, points: 0, paperId: paper.paperID, isRight: winner === 'student' ? 0 : 1, aiSgfName };
    await sure(call('submitAIQuestion', { body }), 'submitAIQuestion');
  }
  if (!plan.open) await sure(call('submitExam', { body: { paperId: paper.paperID, qiTime: plan.qiTime ?? 0, aiTime: 0 } }), 'submitExam');
  return { paper, points };
}
