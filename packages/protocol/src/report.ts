// The learning report: the signed-in user's own examination figures.

/** Rates of one finished examination, in percent with one decimal. */
export interface ExamRates {
  paperId: number;
  level: number;
  /** Unix milliseconds. */
  finishedAt: number;
  theoryRate: number;
  gamesRate: number;
}

/**
 * Figures over the user's finished examinations (in the app and hosted). Rates are percent with one
 * decimal; a figure is null while there is nothing to compute it from.
 */
export interface ReportSummary {
  /** The user's grade, 1..12, or 13 for none yet. */
  level: number;
  examTimes: number;
  /** Board problems answered right over those asked, every examination. */
  theoryRate: number | null;
  /** Capture games won over those the examinations called for. */
  gamesRate: number | null;
  /** The examination before the latest one, and the latest one. */
  previous: ExamRates | null;
  latest: ExamRates | null;
  /** Examination point → [wrong count, right count] over every answered question. */
  knowledge: Record<string, [number, number]>;
  /** Seconds of theory time per answered question. */
  secondsPerQuestion: number | null;
  /** From the latest examinations at the user's grade; see `predictedFrom`. */
  predictedPassRate: number | null;
  /** How many examinations at the grade the prediction averages. */
  predictedFrom: number;
}
