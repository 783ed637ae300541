// The requests of the hosted examination page and their answers.
import { countField, fields, gameNoField, idBodyField, sgfField, textField, Type, type Static } from './fields';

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
