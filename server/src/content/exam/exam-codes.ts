import { ERROR_CODES } from '@kivora/protocol';
import { ApiError } from '../../http/envelope';

/** Refusals of the examination endpoints, beside the shared codes. */
export const EXAM_CODES = {
  notFound: ERROR_CODES.notFound,
  /** A board answer or game record that cannot be accepted. */
  recordRefused: 4050,
  /** The examination is over: no more answers. */
  closed: 4051,
  /** Its result is not there before it is over. */
  unfinished: 4052,
  /** The question is of the other type than the request says. */
  wrongType: 4053,
  /** Every game of the paper is stored already. */
  gamesComplete: 4054,
  /** The hosted examination page's session is missing or over. */
  sessionInvalid: 4055,
} as const;

export function notFound(what: string): ApiError {
  return new ApiError(EXAM_CODES.notFound, `${what}不存在`);
}
