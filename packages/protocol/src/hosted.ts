// The hosted examination page: what the server embeds in it as JSON, the requests it sends, and the app
// page it hands over to.
import { countField, fields, gameNoField, idBodyField, sgfField, textField, Type, type Static } from './fields';

/** What the hosted examination page is started with (embedded in the page as JSON). */
export interface HostedExamData {
  examId: number;
  /** Carries the page's requests; bound to this user and examination. */
  session: string;
  title: string;
  /** Time left on the examination's clock when the page was served. */
  remainingMs: number;
  questions: Array<{ qid: number; sgf: string }>;
  games: { count: number; size: number; target: number; minutes: number };
  /** Where the page sends its requests. */
  api: string;
  /** Shown outside the app at the end: the app's page that computes the result. */
  appLink: string;
}

/** The query of the hosted pages' addresses; a page without a ticket says the link is invalid. */
export const HostedTicketQuery = fields({ ticket: Type.Optional(textField(100)) });
export type HostedTicketQuery = Static<typeof HostedTicketQuery>;

const boardPoint = Type.Integer({ minimum: 0, maximum: 18 });

/** A board problem's answer: the moves played, judged by the server. */
export const HostedAnswerBody = fields({
  qid: idBodyField,
  moves: Type.Array(fields({ x: boardPoint, y: boardPoint }), { minItems: 1, maxItems: 100 }),
});
export type HostedAnswerBody = Static<typeof HostedAnswerBody>;

export const HostedGameBody = fields({ gameNo: gameNoField, sgf: sgfField, meRaisins: countField, aiRaisins: countField });
export type HostedGameBody = Static<typeof HostedGameBody>;

/** The page's own clocks, in seconds; the server holds them to how long the examination was open. */
export const HostedFinishBody = fields({ theoryTime: countField, aiTime: countField });
export type HostedFinishBody = Static<typeof HostedFinishBody>;

export const HostedFinishData = Type.Object({ passed: Type.Boolean() });
export type HostedFinishData = Static<typeof HostedFinishData>;

/** The app page the examination hands over to when it is over. */
export const TRANSITION_PAGE = '/pages/index/exam/transition';
