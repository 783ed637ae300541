// What the two review pages read from a paper's answer details.
import { ANSWER_RESULTS, type AnswerDetails, type AnsweredQuestion } from '@kivora/protocol';

/** Board answers first, then the choice questions, each list in the server's order. */
export function reviewAnswers(details: Partial<AnswerDetails>): AnsweredQuestion[] {
  const board = Array.isArray(details.sgfData) ? details.sgfData : [];
  const choices = Array.isArray(details.theoreticalQuestionResult) ? details.theoreticalQuestionResult : [];
  return [...board, ...choices].map((a) => ({ ...a }));
}

export type CollectRequest = 'collectCancel' | 'collectQuestion' | 'collectSgf';

/** The collection request the star sends for an answer, and the toast of its success. */
export function collectRequest(answer: Pick<AnsweredQuestion, 'collect' | 'sgfName'>): { request: CollectRequest; toast: string } {
  if (answer.collect) return { request: 'collectCancel', toast: '已取消收藏' };
  return { request: answer.sgfName ? 'collectQuestion' : 'collectSgf', toast: '收藏成功' };
}

export interface ReviewGame {
  sgf: string;
  /** For the footer: non-zero when the user won. */
  won: number;
  meRaisins: number;
  aiRaisins: number;
}

/** The paper's capture games with their results; a game the server sent no result for counts as lost. */
export function reviewGames(details: Partial<AnswerDetails>): ReviewGame[] {
  const records = Array.isArray(details.aiSgfData) ? details.aiSgfData : [];
  const results = Array.isArray(details.aiGames) ? details.aiGames : [];
  return records
    .map((sgf, i) => {
      const r = results[i];
      return { sgf, won: r?.isRight === ANSWER_RESULTS.right ? 1 : 0, meRaisins: r?.meRaisins ?? 0, aiRaisins: r?.aiRaisins ?? 0 };
    })
    .filter((game) => typeof game.sgf === 'string' && game.sgf !== '');
}
