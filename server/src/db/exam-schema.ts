import type { Generated } from 'kysely';
import type { Verdict } from '@kivora/protocol';

// Times are Unix milliseconds throughout.

/** A paper of the app, a hosted examination, or a visit to the capture-game practice. */
export type PaperKind = 'paper' | 'hosted' | 'practice';
/** Bank problems ("capture", "placement") or choice questions. */
export type QuestionKind = 'capture' | 'placement' | 'choice';
/** "exam" and "result" tickets open a page once; a "session" carries the examination page's requests. */
export type TicketPurpose = 'exam' | 'result' | 'session';
/** The winner a practice game's sender reported. */
export type ClaimedWinner = 'student' | 'AI';

/** A paper of the app, a hosted examination, or a visit to the capture-game practice. */
export interface ExamPapersTable {
  id: Generated<number>;
  user_id: number;
  kind: PaperKind;
  level: number;
  /** The grade's make-up as JSON, fixed when the paper was made. */
  makeup: string;
  created_at: number;
  /** Hosted examination: when its page was first opened; answers are taken until the clock runs out. */
  started_at: number | null;
  finished_at: number | null;
  theory_time: number | null;
  ai_time: number | null;
  /** The score as JSON once finished. */
  score: string | null;
  /** 1 passed, 0 not; null until finished, and for practice visits. */
  passed: 0 | 1 | null;
}

/** The questions of a paper in order; `id` is the question's number in the paper's records. */
export interface ExamQuestionsTable {
  id: Generated<number>;
  paper_id: number;
  position: number;
  kind: QuestionKind;
  /** Bank problem id or choice question id. */
  ref_id: number;
}

export interface ExamAnswersTable {
  question_id: number;
  paper_id: number;
  /** The server's verdict. */
  is_right: Verdict;
  /** The chosen letter or the exported problem board. */
  answer: string;
  /** JSON list of the points played, replies included, when known. */
  line: string;
  answered_at: number;
}

export interface ExamGamesTable {
  id: Generated<number>;
  paper_id: number;
  game_no: number;
  /** The server's verdict: right when the user won. */
  is_right: Verdict;
  me_raisins: number;
  ai_raisins: number;
  sgf: string;
  /** For practice games: the winner the app reported, kept beside the verdict. */
  claimed_winner: ClaimedWinner | null;
  played_at: number;
}

/** Addresses of the hosted pages: single-use tickets, and the session the examination page runs on. */
export interface ExamTicketsTable {
  /** SHA-256 of the secret; the secret is only in the address or the page. */
  token_hash: string;
  paper_id: number;
  user_id: number;
  purpose: TicketPurpose;
  expires_at: number;
  used_at: number | null;
}

export interface ExamCollectionsTable {
  user_id: number;
  question_id: number;
  paper_id: number;
  created_at: number;
}

export interface ExamTables {
  exam_papers: ExamPapersTable;
  exam_questions: ExamQuestionsTable;
  exam_answers: ExamAnswersTable;
  exam_games: ExamGamesTable;
  exam_tickets: ExamTicketsTable;
  exam_collections: ExamCollectionsTable;
}
