import type { ExamRepository } from '../content/exam/exam-repo';
import type { ReportSummary } from '@kivora/protocol';
import { PREDICTION_WINDOW, summaryOf, TREND_WINDOW, type FinishedExam, type ScoreFigures } from './report-figures';

/** The examination point a question trains, by its kind and bank or catalogue id. */
export type PointOf = (kind: string, refId: number) => string | undefined;

type ScoredRow = Awaited<ReturnType<ExamRepository['scoredExams']>>[number];

function finishedExam(p: ScoredRow): FinishedExam {
  return {
    paperId: p.id,
    level: p.level,
    finishedAt: Number(p.finished_at),
    theoryTime: p.theory_time,
    score: JSON.parse(p.score!) as ScoreFigures,
    // the sums carry the answers; the latest examinations are shown by their scores
    answered: 0,
  };
}

/** The learning report: figures over the user's own finished examinations, read in a few bounded queries. */
export class Reports {
  constructor(
    private readonly repo: Pick<ExamRepository, 'scoredExams' | 'reportTotals' | 'reportPoints'>,
    private readonly pointOf: PointOf,
  ) {}

  /** The user's report at their grade `level`; other users' rows are never read. */
  async summary(userId: number, level: number): Promise<ReportSummary> {
    const [totals, latest, atLevel, points] = await Promise.all([
      this.repo.reportTotals(userId),
      this.repo.scoredExams(userId, TREND_WINDOW),
      this.repo.scoredExams(userId, PREDICTION_WINDOW, level),
      this.repo.reportPoints(userId),
    ]);
    const knowledge: Record<string, [number, number]> = {};
    for (const p of points) {
      const point = this.pointOf(p.kind, p.ref_id);
      if (!point) continue;
      const counts = (knowledge[point] ??= [0, 0]);
      counts[0] += p.wrong_count;
      counts[1] += p.right_count;
    }
    return summaryOf(level, {
      totals: {
        exams: totals?.exams ?? 0,
        theoryRight: totals?.theory_right ?? 0,
        theoryTotal: totals?.theory_total ?? 0,
        gamesWon: totals?.games_won ?? 0,
        gamesTotal: totals?.games_total ?? 0,
        timedSeconds: Number(totals?.timed_seconds ?? 0),
        timedAnswered: totals?.timed_answered ?? 0,
      },
      latest: latest.map(finishedExam),
      atLevel: atLevel.map(finishedExam),
      knowledge,
    });
  }
}
