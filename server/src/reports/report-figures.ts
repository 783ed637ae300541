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

/**
 * The summary of `exams` (in the order they were finished) for a user now at `level`. The predicted pass
 * rate is the mean reach (`passReach`) of the latest `PREDICTION_WINDOW` examinations at that grade.
 */
export function reportSummaryOf(level: number, exams: readonly FinishedExam[], points: readonly AnsweredPoint[]): ReportSummary {
  const sum = (f: (e: FinishedExam) => number) => exams.reduce((total, e) => total + f(e), 0);
  const knowledge: Record<string, [number, number]> = {};
  for (const { point, right } of points) (knowledge[point] ??= [0, 0])[right ? 1 : 0]++;

  const timed = exams.filter((e) => e.theoryTime !== null && e.answered > 0);
  const answered = timed.reduce((total, e) => total + e.answered, 0);
  const seconds = timed.reduce((total, e) => total + e.theoryTime!, 0);

  const recent = exams.filter((e) => e.level === level).slice(-PREDICTION_WINDOW);
  const reach = recent.reduce((total, e) => total + passReach(e.score), 0);

  return {
    level,
    examTimes: exams.length,
    theoryRate: ratio(sum((e) => e.score.theoryRight), sum((e) => theoryTotal(e.score))),
    gamesRate: ratio(sum((e) => e.score.gamesWon), sum((e) => e.score.gamesTotal)),
    previous: exams.length > 1 ? ratesOf(exams[exams.length - 2]) : null,
    latest: exams.length > 0 ? ratesOf(exams[exams.length - 1]) : null,
    knowledge,
    secondsPerQuestion: answered > 0 ? Math.round((10 * seconds) / answered) / 10 : null,
    predictedPassRate: recent.length > 0 ? percent(reach, recent.length) : null,
    predictedFrom: recent.length,
    trend: exams.slice(-TREND_WINDOW).map(trendPointOf),
  };
}
