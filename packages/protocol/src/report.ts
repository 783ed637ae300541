// The learning report: the signed-in user's own examination figures.
import { nullable, Type, type Static } from './fields';

/** Rates of one finished examination, in percent with one decimal. */
export const ExamRates = Type.Object({
  paperId: Type.Integer(),
  level: Type.Integer(),
  /** Unix milliseconds. */
  finishedAt: Type.Integer(),
  theoryRate: Type.Number(),
  gamesRate: Type.Number(),
});
export type ExamRates = Static<typeof ExamRates>;

/** One examination of the report's trend: its pass rate and its three parts, in percent with one decimal. */
export const ExamTrendPoint = Type.Object({
  paperId: Type.Integer(),
  /** Unix milliseconds. */
  finishedAt: Type.Integer(),
  /** Right answers and games won over all asked, as the examination's result gives it. */
  passRate: Type.Number(),
  /** 吃子 and 落子 problems answered right, capture games won; null where the paper had none. */
  chiziRate: nullable(Type.Number()),
  luoziRate: nullable(Type.Number()),
  gamesRate: nullable(Type.Number()),
});
export type ExamTrendPoint = Static<typeof ExamTrendPoint>;

/** Examination point name → [wrong count, right count]. */
export const KnowledgeCounts = Type.Record(Type.String(), Type.Tuple([Type.Integer(), Type.Integer()]));

const rate = nullable(Type.Number());

/**
 * Figures over the user's finished examinations (in the app and hosted). Rates are percent with one
 * decimal; a figure is null while there is nothing to compute it from.
 */
export const ReportSummary = Type.Object({
  /** The user's grade, 1..12, or 13 for none yet. */
  level: Type.Integer(),
  examTimes: Type.Integer(),
  /** Board problems answered right over those asked, every examination. */
  theoryRate: rate,
  /** Capture games won over those the examinations called for. */
  gamesRate: rate,
  /** The examination before the latest one, and the latest one. */
  previous: nullable(ExamRates),
  latest: nullable(ExamRates),
  /** Examination point → [wrong count, right count] over every answered question. */
  knowledge: KnowledgeCounts,
  /** Seconds of theory time per answered question. */
  secondsPerQuestion: rate,
  /** From the latest examinations at the user's grade; see `predictedFrom`. */
  predictedPassRate: rate,
  /** How many examinations at the grade the prediction averages. */
  predictedFrom: Type.Integer(),
  /** The latest examinations (at most 10), oldest first. */
  trend: Type.Array(ExamTrendPoint),
});
export type ReportSummary = Static<typeof ReportSummary>;
