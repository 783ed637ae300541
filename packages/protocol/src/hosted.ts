// The hosted examination page: what the server embeds in it as JSON, and the app page it hands over to.

/** What the hosted examination page is started with (embedded in the page as JSON). */
export interface HostedExamData {
  examId: number;
  /** Carries the page's requests; bound to this user and examination. */
  session: string;
  title: string;
  /** Time left on the examination's clock when the page was served. */
  remainingMs: number;
  questions: Array<{ qid: number; sgf: string }>;
  /** Questions answered already (the page was opened again): it goes on at the first other one. */
  answered?: number[];
  /** Numbers of the games stored already: the series goes on at the next game. */
  gamesPlayed?: number[];
  /** Time since the examination's clock started, so the times it reports count from there. */
  elapsedMs?: number;
  games: { count: number; size: number; target: number; minutes: number };
  /** Where the page sends its requests. */
  api: string;
  /** Shown outside the app at the end: the app's page that computes the result. */
  appLink: string;
}

/** The app page the examination hands over to when it is over. */
export const TRANSITION_PAGE = '/pages/index/exam/transition';
