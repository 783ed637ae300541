// A learning report summary for tests: a level-13 user without examinations, with the figures given.
import type { ReportSummary } from '@kivora/protocol';

export function reportSummaryOf(figures: Partial<ReportSummary> = {}): ReportSummary {
  return {
    level: 13,
    examTimes: 0,
    theoryRate: null,
    gamesRate: null,
    previous: null,
    latest: null,
    knowledge: {},
    secondsPerQuestion: null,
    predictedPassRate: null,
    predictedFrom: 0,
    trend: [],
    ...figures,
  };
}
