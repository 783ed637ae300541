import { fields, idBodyField, nullable, opIdField, sgfField, textOf, Type, type Static } from './fields';

/** How a problem came into the mistake book. */
export const ReviewSource = textOf(['daily', 'paper', 'collect']);
export type ReviewSource = Static<typeof ReviewSource>;

/** One problem of the mistake book. */
export const ReviewEntry = Type.Object({
  /** Problem id. */
  qid: Type.Integer(),
  source: ReviewSource,
  /** The problem as SGF text. */
  sgfName: Type.String(),
  knowledge: Type.String(),
  /** The Shanghai calendar day it is next due, "YYYY-MM-DD". */
  due: Type.String(),
  /** The interval step: 0 is one day, then 3, 7, 14 and 30 days. */
  box: Type.Integer(),
  /** Whether the user has starred it. */
  starred: Type.Boolean(),
});
export type ReviewEntry = Static<typeof ReviewEntry>;

/** The user's mistake book: entries due first, with the counts. */
export const ReviewList = Type.Object({
  list: Type.Array(ReviewEntry),
  /** Entries due today or earlier. */
  dueCount: Type.Integer(),
  /** Entries in the book (mastered ones have left it). */
  allCount: Type.Integer(),
  masteredCount: Type.Integer(),
  /** The server's calendar day, "YYYY-MM-DD", which `due` is compared with. */
  today: Type.String(),
});
export type ReviewList = Static<typeof ReviewList>;

export const ReviewAnswerBody = fields({
  qid: idBodyField,
  /** SGF text of the problem board after the answer. */
  answerInfo: sgfField,
  /** Id made on the device: an answer sent again under it is taken once and answered the same. */
  opId: Type.Optional(opIdField),
});
export type ReviewAnswerBody = Static<typeof ReviewAnswerBody>;

/** The server's verdict of a review answer and the entry's next due day (null once mastered). */
export const ReviewVerdict = Type.Object({ right: Type.Boolean(), due: nullable(Type.String()) });
export type ReviewVerdict = Static<typeof ReviewVerdict>;
