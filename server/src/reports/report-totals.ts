// The report's running sums: each scored examination is added once, in the transaction that hands it in,
// so the summary reads a few rows whatever the length of the user's history.
import type { Kysely } from 'kysely';
import { ANSWER_RESULTS } from '@kivora/protocol';
import type { Database } from '../db/schema';
import type { ScoreFigures } from './report-figures';

/** Adds a scored examination just handed in (its stored score and reported theory time) to its user's sums. */
export async function addToReportTotals(
  db: Kysely<Database>,
  paper: { id: number; userId: number; theoryTime: number | null; score: string },
): Promise<void> {
  // Parsing comes before any write, so a score that is not valid JSON throws with the sums
  // untouched.
  const s = JSON.parse(paper.score) as ScoreFigures;
  const answers = await db
    .selectFrom('exam_answers')
    .innerJoin('exam_questions', 'exam_questions.id', 'exam_answers.question_id')
    .select(['exam_questions.kind', 'exam_questions.ref_id', 'exam_answers.is_right'])
    .where('exam_answers.paper_id', '=', paper.id)
    .execute();
  // Seconds and answers go in together or not at all. If a paper without a time still added its
  // answers, 240 seconds over 8 answers would fall from 30 to 15 per question after another 8
  // untimed ones.
  const timed = paper.theoryTime !== null && answers.length > 0;
  const row = {
    user_id: paper.userId,
    exams: 1,
    theory_right: s.theoryRight,
    theory_total: s.chiziTotal + s.luoziTotal,
    games_won: s.gamesWon,
    games_total: s.gamesTotal,
    timed_seconds: timed ? paper.theoryTime! : 0,
    timed_answered: timed ? answers.length : 0,
  };
  // The addition happens inside the database, where `excluded` is the row offered for insertion,
  // so no earlier sum is read into memory and overwritten. Nothing here remembers which papers
  // were added: calling this twice for one paper counts it twice.
  await db
    .insertInto('report_totals')
    .values(row)
    .onConflict((oc) =>
      oc.column('user_id').doUpdateSet((eb) => ({
        exams: eb('report_totals.exams', '+', eb.ref('excluded.exams')),
        theory_right: eb('report_totals.theory_right', '+', eb.ref('excluded.theory_right')),
        theory_total: eb('report_totals.theory_total', '+', eb.ref('excluded.theory_total')),
        games_won: eb('report_totals.games_won', '+', eb.ref('excluded.games_won')),
        games_total: eb('report_totals.games_total', '+', eb.ref('excluded.games_total')),
        timed_seconds: eb('report_totals.timed_seconds', '+', eb.ref('excluded.timed_seconds')),
        timed_answered: eb('report_totals.timed_answered', '+', eb.ref('excluded.timed_answered')),
      })),
    )
    .execute();

  // Answers to the same question are merged first, because PostgreSQL refuses an upsert that
  // touches one row twice in a single statement.
  const points = new Map<string, { kind: string; ref_id: number; right_count: number; wrong_count: number }>();
  for (const a of answers) {
    const key = `${a.kind}:${a.ref_id}`;
    const point = points.get(key) ?? { kind: a.kind, ref_id: a.ref_id, right_count: 0, wrong_count: 0 };
    // Any stored result other than right counts as wrong, so right and wrong together equal the
    // number of answers.
    if (a.is_right === ANSWER_RESULTS.right) point.right_count++;
    else point.wrong_count++;
    points.set(key, point);
  }
  // An insert needs at least one row. The totals are already written by now, so a paper without
  // answers still counts as an examination.
  if (points.size === 0) return;
  await db
    .insertInto('report_points')
    .values([...points.values()].map((p) => ({ user_id: paper.userId, ...p })))
    .onConflict((oc) =>
      oc.columns(['user_id', 'kind', 'ref_id']).doUpdateSet((eb) => ({
        right_count: eb('report_points.right_count', '+', eb.ref('excluded.right_count')),
        wrong_count: eb('report_points.wrong_count', '+', eb.ref('excluded.wrong_count')),
      })),
    )
    .execute();
}

/** Makes every user's sums again from their scored examinations (when the sums were first added). */
export async function rebuildReportTotals(db: Kysely<Database>): Promise<void> {
  // Both tables must be emptied first, since `addToReportTotals` adds to whatever it finds and
  // would otherwise double the sums.
  await db.deleteFrom('report_points').execute();
  await db.deleteFrom('report_totals').execute();
  // Only finished papers with a score qualify, which is what makes the `score!` below hold.
  const papers = await db
    .selectFrom('exam_papers')
    .select(['id', 'user_id', 'theory_time', 'score'])
    .where('kind', 'in', ['paper', 'hosted'])
    .where('finished_at', 'is not', null)
    .where('score', 'is not', null)
    .orderBy('id')
    .execute();
  // Papers are added one at a time, each awaited before the next, through the same function as a
  // hand-in, so both ways give equal sums.
  for (const p of papers) await addToReportTotals(db, { id: p.id, userId: p.user_id, theoryTime: p.theory_time, score: p.score! });
}
