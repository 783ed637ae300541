import type { CODE_ACCOUNT_GONE, CODE_TOKEN_INVALID, ErrorCode } from '@kivora/protocol';
import { ERROR_CODES } from '@kivora/protocol';

/** Every code a refusal may carry: the shared refusal codes and the two sign-out codes. */
export type RefusalCode = ErrorCode | typeof CODE_TOKEN_INVALID | typeof CODE_ACCOUNT_GONE;

/**
 * A request the service turns down on its own rules, with the code and the message the user sees.
 * Services throw it without knowing how it travels; the HTTP layer answers it as an envelope.
 */
export class Refusal extends Error {
  override readonly name = 'Refusal';
  constructor(
    readonly code: RefusalCode,
    message: string,
  ) {
    super(message);
  }
}

/** The item is unknown, or another user's (never told apart). */
export function notFound(what: string): Refusal {
  return new Refusal(ERROR_CODES.notFound, `${what}不存在`);
}
