/** The body of every answer under the API base path. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** Path prefix of the whole API. */
export const API_BASE_PATH = '/mock';

/** Success. */
export const CODE_OK = 200;
/** The account can no longer be used (deleted); the app signs out and shows the message. */
export const CODE_ACCOUNT_GONE = 500;
/** The token is missing, unknown or expired; the app signs out silently. */
export const CODE_TOKEN_INVALID = 5107;

/** Refusals with their own code; the app shows `code-message`. */
export const ERROR_CODES = {
  /** Wrong types, missing fields, over-long text, malformed JSON. */
  badInput: 4000,
  /** Not an 11-digit number starting with 1. */
  badMobile: 4001,
  /** The SMS code does not match. */
  smsCodeWrong: 4002,
  /** No live code for the number: never sent, expired, used, or voided by wrong tries. */
  smsCodeExpired: 4003,
  /** A code was sent to this number less than 60 seconds ago. */
  smsTooSoon: 4004,
  /** The SMS provider did not take the message (refused, unreachable or too slow); nothing was sent. */
  smsNotSent: 5030,
  /** Too many requests from this number or client address. */
  rateLimited: 4029,
  /** Unknown number or wrong password (deliberately not told apart). */
  loginFailed: 4010,
  /** Grade changed twice already this calendar month. */
  levelChangeLimit: 4020,
  /** The new number is bound to another account. */
  mobileTaken: 4030,
  /** The proof of the number-change check is missing, expired or not this user's. */
  changeProofInvalid: 4031,
  /** The number checked is not the one bound to the account. */
  mobileMismatch: 4032,
  /** The new number is the one already bound. */
  sameMobile: 4033,
  /** The item does not exist or does not belong to the user. */
  notFound: 4040,
  /** A board answer or game record that cannot be accepted. */
  recordRefused: 4050,
  /** The examination is over: no more answers. */
  examClosed: 4051,
  /** An examination's result is not there before it is over. */
  examUnfinished: 4052,
  /** The question is of the other type than the request says. */
  wrongQuestionType: 4053,
  /** Every game of the paper is stored already. */
  gamesComplete: 4054,
  /** The hosted examination page's session is missing or over. */
  examSessionInvalid: 4055,
  /** Unknown API path. */
  noSuchApi: 404,
} as const;

export type ErrorCode = (typeof ERROR_CODES)[keyof typeof ERROR_CODES];
