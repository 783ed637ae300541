import { fields, idBodyField, levelQueryField, opIdField, sgfField, Type, verdictField, type Static } from './fields';

/** One problem of the day's training list. */
export const DailyItem = Type.Object({
  /** Problem id. */
  qid: Type.Integer(),
  /** Id of the day's set the problem belongs to. */
  pid: Type.Integer(),
  /** The problem as SGF text. */
  sgfName: Type.String(),
  /** Examination point, shown as the title. */
  knowledge: Type.String(),
  /** 0 right, 2 not answered yet, other values wrong. */
  isRight: Type.Integer(),
  /** SGF of the latest answer; empty while not answered. */
  answerInfo: Type.String(),
});
export type DailyItem = Static<typeof DailyItem>;

export const DayTrainQuery = fields({ level: levelQueryField });
export type DayTrainQuery = Static<typeof DayTrainQuery>;

export const DailyJudgeBody = fields({
  /** 0 right, 1 wrong: the app's own claim; the server judges the board itself. */
  isRight: verdictField,
  qid: idBodyField,
  pid: idBodyField,
  answerInfo: sgfField,
  /** Id made on the device: an answer sent again under it is done once. */
  opId: Type.Optional(opIdField),
});
export type DailyJudgeBody = Static<typeof DailyJudgeBody>;
