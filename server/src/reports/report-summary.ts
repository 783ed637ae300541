import { ANSWER_RESULTS, type ReportSummary } from '@kivora/protocol';
import type { ExamRepository } from '../content/exam/exam-repo';
import { reportSummaryOf, type AnsweredPoint, type FinishedExam, type ScoreFigures } from './report-figures';

/** The examination point a question trains, by its kind and bank or catalogue id. */
export type PointOf = (kind: string, refId: number) => string | undefined;

/** The learning report: figures over the user's own finished examinations. */
export class Reports {
  constructor(
    private readonly repo: Pick<ExamRepository, 'scoredExams' | 'scoredAnswers'>,
    private readonly pointOf: PointOf,
  ) {}

  /** The user's report at their grade `level`; other users' rows are never read. */
  async summary(userId: number, level: number): Promise<ReportSummary> {
    const papers = await this.repo.scoredExams(userId);
    const answers = await this.repo.scoredAnswers(userId);
    const answered = new Map<number, number>();
    const points: AnsweredPoint[] = [];
    for (const a of answers) {
      answered.set(a.paper_id, (answered.get(a.paper_id) ?? 0) + 1);
      const point = this.pointOf(a.kind, a.ref_id);
      if (point) points.push({ point, right: a.is_right === ANSWER_RESULTS.right });
    }
    const exams: FinishedExam[] = papers.map((p) => ({
      paperId: p.id,
      level: p.level,
      finishedAt: Number(p.finished_at),
      theoryTime: p.theory_time,
      score: JSON.parse(p.score!) as ScoreFigures,
      answered: answered.get(p.id) ?? 0,
    }));
    return reportSummaryOf(level, exams, points);
  }
}
