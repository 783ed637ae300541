import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema';
import type { ExamMakeup } from './scoring';
import { ExamAnswers } from './exam-answers';
import { ExamGames } from './exam-games';
import { ExamHistory } from './exam-history';
import { ExamPapers, type ExamBank } from './exam-papers';
import { ExamRepository } from './exam-repo';
import { ExamResults } from './exam-results';
import { ExamTickets } from './exam-tickets';

export interface ExamServices {
  papers: ExamPapers;
  answers: ExamAnswers;
  games: ExamGames;
  results: ExamResults;
  history: ExamHistory;
  tickets: ExamTickets;
}

/** The examination services over one database, sharing one repository and clock. */
export function createExamServices(deps: {
  db: Kysely<Database>;
  bank: ExamBank;
  makeupForLevel(level: number): ExamMakeup | undefined;
  /** Unix milliseconds. */
  clock(): number;
}): ExamServices {
  const repo = new ExamRepository(deps.db);
  const { bank, clock } = deps;
  const papers = new ExamPapers({ repo, bank, makeupForLevel: deps.makeupForLevel, clock });
  return {
    papers,
    answers: new ExamAnswers({ repo, papers, bank, clock }),
    games: new ExamGames({ repo, papers, clock }),
    results: new ExamResults({ repo, papers, bank, clock }),
    history: new ExamHistory(repo),
    tickets: new ExamTickets(repo, clock),
  };
}
