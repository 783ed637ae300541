/**
 * The result of an answer or a capture game, as sent in `isRight` and stored: 0 right (for a game:
 * the user won), 1 wrong (the computer won), 2 not answered yet (day lists only).
 */
export const ANSWER_RESULTS = {
  right: 0,
  wrong: 1,
  unanswered: 2,
} as const;

export type AnswerResult = (typeof ANSWER_RESULTS)[keyof typeof ANSWER_RESULTS];

/** A judged answer or game: right or wrong, never unanswered. */
export type Verdict = typeof ANSWER_RESULTS.right | typeof ANSWER_RESULTS.wrong;

/** The per-question mark of an examination result (`queResult`): 2 wrong or unanswered, 1 right. */
export const QUESTION_MARKS = {
  right: 1,
  wrong: 2,
} as const;

export type QuestionMarkValue = (typeof QUESTION_MARKS)[keyof typeof QUESTION_MARKS];

