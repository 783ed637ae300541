import type { Kysely } from 'kysely';
import { ANSWER_RESULTS, type ReportSummary } from '@kivora/protocol';
import { EXAM_KINDS } from '../content/exam/exam-papers';
import type { Database } from '../db/schema';
import { reportSummaryOf, type AnsweredPoint, type FinishedExam, type ScoreFigures } from './report-figures';

/** The examination point a question trains, by its kind and bank or catalogue id. */
export type PointOf = (kind: string, refId: number) => string | undefined;

/** The user's report over their finished examinations; other users' rows are never read. */
export async function reportSummary(db: Kysely<Database>, pointOf: PointOf, userId: number, level: number): Promise<ReportSummary> {
  const papers = await db
    .selectFrom('exam_papers')
    .select(['id', 'level', 'finished_at', 'theory_time', 'score'])
    .where('user_id', '=', userId)
    .where('kind', 'in', EXAM_KINDS)
    .where('finished_at', 'is not', null)
    .where('score', 'is not', null)
    .orderBy('finished_at')
    .orderBy('id')
    .execute();
  const answers = await db
    .selectFrom('exam_answers')
    .innerJoin('exam_questions', 'exam_questions.id', 'exam_answers.question_id')
    .innerJoin('exam_papers', 'exam_papers.id', 'exam_answers.paper_id')
    .select(['exam_answers.paper_id', 'exam_answers.is_right', 'exam_questions.kind', 'exam_questions.ref_id'])
    .where('exam_papers.user_id', '=', userId)
    .where('exam_papers.kind', 'in', EXAM_KINDS)
    .where('exam_papers.finished_at', 'is not', null)
    .where('exam_papers.score', 'is not', null)
    .orderBy('exam_papers.finished_at')
    .orderBy('exam_papers.id')
    .orderBy('exam_questions.position')
    .execute();

  const answered = new Map<number, number>();
  const points: AnsweredPoint[] = [];
  for (const a of answers) {
    answered.set(a.paper_id, (answered.get(a.paper_id) ?? 0) + 1);
    const point = pointOf(a.kind, a.ref_id);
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
