import type { AnswerRow, ExamRepository, GameRow, PaperRow, QuestionRow } from './exam-repo';

/** Everything stored of one paper, read once for a request: its questions in order, their answers, its games. */
export interface PaperSheet {
  paper: PaperRow;
  questions: readonly QuestionRow[];
  /** By question id; unanswered questions have none. */
  answers: ReadonlyMap<number, AnswerRow>;
  games: readonly GameRow[];
}

export async function readSheet(repo: ExamRepository, paper: PaperRow): Promise<PaperSheet> {
  const [questions, answers, games] = [await repo.questions(paper.id), await repo.answers(paper.id), await repo.games(paper.id)];
  return { paper, questions, answers: new Map(answers.map((a) => [a.question_id, a])), games };
}
