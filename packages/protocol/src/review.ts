import { fields, idBodyField, levelQueryField, nullable, opIdField, sgfField, textField, textOf, Type, type Static } from './fields';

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

export const PracticePointsQuery = fields({ level: levelQueryField });
export type PracticePointsQuery = Static<typeof PracticePointsQuery>;

/** A knowledge point of the grade with the user's record on it: answers right and wrong (daily practice, examinations). */
export const PracticePoint = Type.Object({ knowledge: Type.String(), right: Type.Integer(), wrong: Type.Integer() });
export type PracticePoint = Static<typeof PracticePoint>;

export const ExtraSetQuery = fields({ level: levelQueryField, knowledge: textField(40) });
export type ExtraSetQuery = Static<typeof ExtraSetQuery>;

/** A problem of "再练一组". */
export const ExtraProblem = Type.Object({ qid: Type.Integer(), sgfName: Type.String(), knowledge: Type.String() });
export type ExtraProblem = Static<typeof ExtraProblem>;

export const PracticeAnswerBody = fields({
  qid: idBodyField,
  /** SGF text of the problem board after the answer. */
  answerInfo: sgfField,
});
export type PracticeAnswerBody = Static<typeof PracticeAnswerBody>;

/** The server's verdict of a practice answer; a wrong one has gone into the mistake book. */
export const PracticeVerdict = Type.Object({ right: Type.Boolean() });
export type PracticeVerdict = Static<typeof PracticeVerdict>;
