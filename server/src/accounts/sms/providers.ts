import { appendFile, mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';

/** Delivers an SMS code to a phone; fails with `SmsNotSent` when the message did not go out. */
export interface SmsProvider {
  send(mobile: string, code: string): Promise<void>;
}

/**
 * The provider did not take the message: it refused it, could not be reached, or did not answer in time.
 * `reason` is for the server's log and never holds a key or the code.
 */
export class SmsNotSent extends Error {
  constructor(readonly reason: string) {
    super(`SMS not sent: ${reason}`);
    this.name = 'SmsNotSent';
  }
}

/** Local runs: the code is announced on the server console (`announce`), plainly marked as not a real SMS. */
export function consoleSmsProvider(announce: (mobile: string, code: string) => void): SmsProvider {
  return {
    async send(mobile, code) {
      announce(mobile, code);
    },
  };
}

/** Browser tests: one JSON line per code in an outbox file that the tests read; nothing is logged. */
export function testSmsProvider(outbox: string, now: () => Date = () => new Date()): SmsProvider {
  return {
    async send(mobile, code) {
      await mkdir(dirname(outbox), { recursive: true });
      await appendFile(outbox, `${JSON.stringify({ mobile, code, at: now().toISOString() })}\n`);
    },
  };
}
