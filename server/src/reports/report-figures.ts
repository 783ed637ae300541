// The report's figures, computed from the rows of the user's finished examinations.
import type { ExamRates, ExamTrendPoint, ReportSummary } from '@kivora/protocol';

/** What the figures need of one finished examination's stored score. */
export interface ScoreFigures {
  theoryRight: number;
  chiziRight: number;
  chiziTotal: number;
  luoziRight: number;
  luoziTotal: number;
  theoryPassMark: number;
  gamesWon: number;
  gamesTotal: number;
  gamesNeeded: number;
  rule: 'both' | 'either';
}

export interface FinishedExam {
  paperId: number;
  level: number;
  finishedAt: number;
  /** Seconds the user spent on the theory part, when the app sent them. */
  theoryTime: number | null;
  score: ScoreFigures;
  /** Questions answered in this examination, board problems and choices alike. */
  answered: number;
}

export interface AnsweredPoint {
  point: string;
  right: boolean;
}

/** Examinations the trend shows, the latest ones. */
export const TREND_WINDOW = 10;

/** Examinations at the grade the prediction averages, newest first. */
export const PREDICTION_WINDOW = 3;

const percent = (part: number, whole: number): number => Math.round((1000 * part) / whole) / 10;
const ratio = (part: number, whole: number): number | null => (whole > 0 ? percent(part, whole) : null);
const theoryTotal = (s: ScoreFigures) => s.chiziTotal + s.luoziTotal;

/**
 * How near one examination came to passing, 0..1: each part scores what it reached over what it needs
 * (right answers over the pass mark, games won over those needed), capped at 1; a grade where both parts
 * must pass takes the weaker part, one where either part is enough takes the stronger. A passed
 * examination is exactly 1.
 */
export function passReach(score: ScoreFigures): number {
  const part = (reached: number, needed: number) => (needed <= 0 ? 1 : Math.min(1, reached / needed));
  const theory = part(score.theoryRight, score.theoryPassMark);
  const games = part(score.gamesWon, score.gamesNeeded);
  return score.rule === 'both' ? Math.min(theory, games) : Math.max(theory, games);
}

function ratesOf(exam: FinishedExam): ExamRates {
  return {
    paperId: exam.paperId,
    level: exam.level,
    finishedAt: exam.finishedAt,
    theoryRate: ratio(exam.score.theoryRight, theoryTotal(exam.score)) ?? 0,
    gamesRate: ratio(exam.score.gamesWon, exam.score.gamesTotal) ?? 0,
  };
}

function trendPointOf({ paperId, finishedAt, score: s }: FinishedExam): ExamTrendPoint {
  return {
    paperId,
    finishedAt,
    // the examination result's own figure: right answers and games won over everything asked
    passRate: ratio(s.theoryRight + s.gamesWon, theoryTotal(s) + s.gamesTotal) ?? 0,
    chiziRate: ratio(s.chiziRight, s.chiziTotal),
    luoziRate: ratio(s.luoziRight, s.luoziTotal),
    gamesRate: ratio(s.gamesWon, s.gamesTotal),
  };
}

/** Sums over all of a user's scored examinations. */
export interface ReportTotals {
  exams: number;
  theoryRight: number;
  theoryTotal: number;
  gamesWon: number;
  gamesTotal: number;
  /** Theory seconds and answers of the examinations whose time was sent. */
  timedSeconds: number;
  timedAnswered: number;
}

/** The sums of `exams`, as the kept report totals hold them. */
export function totalsOf(exams: readonly FinishedExam[]): ReportTotals {
  const sum = (f: (e: FinishedExam) => number) => exams.reduce((total, e) => total + f(e), 0);
  const timed = exams.filter((e) => e.theoryTime !== null && e.answered > 0);
  return {
    exams: exams.length,
    theoryRight: sum((e) => e.score.theoryRight),
    theoryTotal: sum((e) => theoryTotal(e.score)),
    gamesWon: sum((e) => e.score.gamesWon),
    gamesTotal: sum((e) => e.score.gamesTotal),
    timedSeconds: timed.reduce((total, e) => total + e.theoryTime!, 0),
    timedAnswered: timed.reduce((total, e) => total + e.answered, 0),
  };
}

/** What the summary is made of: the sums, a few latest examinations and the answers per point. */
export interface ReportInputs {
  totals: ReportTotals;
  /** The latest `TREND_WINDOW` examinations (at least two), in the order they were finished. */
  latest: readonly FinishedExam[];
  /** The latest `PREDICTION_WINDOW` examinations at the user's grade, in the order they were finished. */
  atLevel: readonly FinishedExam[];
  /** Per examination point, [wrong, right]. */
  knowledge: Record<string, [number, number]>;
}

/**
 * The summary for a user now at `level`. The predicted pass rate is the mean reach (`passReach`) of the
 * latest `PREDICTION_WINDOW` examinations at that grade.
 */
export function summaryOf(level: number, { totals, latest, atLevel, knowledge }: ReportInputs): ReportSummary {
  const recent = atLevel.slice(-PREDICTION_WINDOW);
  const reach = recent.reduce((total, e) => total + passReach(e.score), 0);
  return {
    level,
    examTimes: totals.exams,
    theoryRate: ratio(totals.theoryRight, totals.theoryTotal),
    gamesRate: ratio(totals.gamesWon, totals.gamesTotal),
    previous: latest.length > 1 ? ratesOf(latest[latest.length - 2]!) : null,
    latest: latest.length > 0 ? ratesOf(latest[latest.length - 1]!) : null,
    knowledge,
    secondsPerQuestion: totals.timedAnswered > 0 ? Math.round((10 * totals.timedSeconds) / totals.timedAnswered) / 10 : null,
    predictedPassRate: recent.length > 0 ? percent(reach, recent.length) : null,
    predictedFrom: recent.length,
    trend: latest.slice(-TREND_WINDOW).map(trendPointOf),
  };
}

/** The summary of all of `exams` (in the order they were finished) and their answers, read whole. */
export function reportSummaryOf(level: number, exams: readonly FinishedExam[], points: readonly AnsweredPoint[]): ReportSummary {
  const knowledge: Record<string, [number, number]> = {};
  for (const { point, right } of points) (knowledge[point] ??= [0, 0])[right ? 1 : 0]++;
  return summaryOf(level, {
    totals: totalsOf(exams),
    latest: exams.slice(-TREND_WINDOW),
    atLevel: exams.filter((e) => e.level === level),
    knowledge,
  });
}
