import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema';
import type { ExamMakeup } from './scoring';
import { ExamAnswers, type ExamAnswersDeps } from './exam-answers';
import { ExamGames } from './exam-games';
import { ExamHistory } from './exam-history';
import { ExamPapers, type ExamBank } from './exam-papers';
import { ExamRepository } from './exam-repo';
import { ExamResults, type ExamResultsDeps } from './exam-results';
import { ExamTickets } from './exam-tickets';
import { choiceQuestionById } from './choice-catalogue';
import { Reports } from '../../reports/report-summary';
import type { ReviewService } from '../../review/review-service';
import { PaperOpening } from './paper-opening';

export interface ExamServices {
  papers: ExamPapers;
  answers: ExamAnswers;
  games: ExamGames;
  results: ExamResults;
  history: ExamHistory;
  tickets: ExamTickets;
  opening: PaperOpening;
  /** The learning report, figured from the same examinations. */
  reports: Reports;
}

/** The examination services over one database, sharing one repository and clock. */
export function createExamServices(deps: {
  db: Kysely<Database>;
  bank: ExamBank;
  makeupForLevel(level: number): ExamMakeup | undefined;
  /** Unix milliseconds. */
  clock(): number;
  /** The mistake book, which a handed-in paper's wrong board answers and starred problems go into. */
  reviews?: ExamAnswersDeps['reviews'] & ExamResultsDeps['reviews'];
}): ExamServices {
  const repo = new ExamRepository(deps.db);
  const { bank, clock, reviews } = deps;
  const papers = new ExamPapers({ repo, bank, makeupForLevel: deps.makeupForLevel, clock });
  const results = new ExamResults({ repo, papers, bank, clock, reviews });
  return {
    papers,
    answers: new ExamAnswers({ repo, papers, bank, clock, reviews }),
    games: new ExamGames({ repo, papers, clock }),
    results,
    history: new ExamHistory(repo),
    tickets: new ExamTickets(repo, clock),
    opening: new PaperOpening({ repo, papers, results, clock }),
    reports: new Reports(repo, (kind, refId) => (kind === 'choice' ? choiceQuestionById(refId)?.topic : bank.problemById(refId)?.knowledge)),
  };
}
