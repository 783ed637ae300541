// What the two review pages read from a paper's answer details.
import { ANSWER_RESULTS, type AnswerDetails, type AnsweredQuestion } from '@kivora/protocol';

/** The verdict shown for a question left unanswered, in place of "正确" or "错误". */
export const UNANSWERED = '未答';

/** A question of the paper in the review: answered, or left unanswered (no choice, no line of the child's). */
export interface ReviewQuestion extends AnsweredQuestion {
  /** The question's number on the paper. */
  queNo: number;
  unanswered: boolean;
}

/**
 * Every question of the paper in its order, numbered as on the paper: the answered board problems and
 * choice questions with the ones left unanswered between them. A server that sends no numbers gives
 * the answered ones, board answers first, counted from 1.
 */
export function reviewQuestions(details: Partial<AnswerDetails>): ReviewQuestion[] {
  const board = Array.isArray(details.sgfData) ? details.sgfData : [];
  const choices = Array.isArray(details.theoreticalQuestionResult) ? details.theoreticalQuestionResult : [];
  const left = Array.isArray(details.unanswered) ? details.unanswered : [];
  const answered = [...board, ...choices].map((a, i): ReviewQuestion => ({ ...a, queNo: a.queNo ?? i + 1, unanswered: false }));
  const unanswered = left.map((q): ReviewQuestion => ({ ...q, isRight: UNANSWERED, unanswered: true }));
  return [...answered, ...unanswered].sort((a, b) => a.queNo - b.queNo);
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
