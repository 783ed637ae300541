import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Kysely } from 'kysely';
import { ERROR_CODES } from '@kivora/protocol';
import type { SmsCodePurpose } from '../../db/account-schema';
import type { Database } from '../../db/schema';
import { Refusal } from '../../domain/refusal';
import { SmsNotSent, type SmsProvider } from './providers';
import { returnAttempt, takeAttempt } from '../attempts';

export type CodePurpose = SmsCodePurpose;

export const SMS_LIMITS = {
  lifetimeMs: 5 * 60_000,
  resendAfterMs: 60_000,
  tries: 5,
  perNumberPerHour: 5,
  perNumberPerDay: 10,
  perClientPerHour: 20,
  /** Wrong codes a number may be sent in a day, whatever codes they were meant for. */
  triesPerNumberPerDay: 10,
} as const;

/** The server's own key for the stored codes, and how many codes the whole service sends a day. */
export interface SmsPolicy {
  secret: string;
  dailyBudget: number;
}

const HOUR = 3_600_000;

// Keyed with the server's secret: a copy of the database alone cannot try the 10,000 codes against it.
function digest(secret: string, salt: string, code: string): string {
  return createHmac('sha256', secret).update(`${salt}:${code}`).digest('hex');
}

/** The key of a number's send slot in `send_throttles`. */
export function numberThrottleKey(mobile: string): string {
  return `m:${mobile}`;
}

/** Sends and checks the 4-digit codes: one live code per number and purpose, single use, a few tries. */
export class SmsCodes {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly provider: SmsProvider,
    private readonly now: () => number,
    private readonly policy: SmsPolicy,
    /** Told why a message did not go out (for the server's log). */
    private readonly onNotSent: (reason: string) => void = () => undefined,
  ) {}

  async send(request: { mobile: string; purpose: CodePurpose; client: string; userId?: number }): Promise<void> {
    const { mobile, purpose } = request;
    const client = request.client.slice(0, 64);
    const now = this.now();
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    const salt = randomBytes(16).toString('hex');
    const row = {
      mobile,
      purpose,
      code_salt: salt,
      code_hash: digest(this.policy.secret, salt, code),
      user_id: request.userId ?? null,
      sent_at: now,
      expires_at: now + SMS_LIMITS.lifetimeMs,
      tries_left: SMS_LIMITS.tries,
    };
    await this.db.transaction().execute(async (trx) => {
      // The claim comes first: on SQLite it takes the write lock before anything is read, on PostgreSQL it
      // locks the number's row until the end, so the counts below cannot change under this request.
      await this.claimNumber(trx, mobile, now);
      await this.enforceLimits(trx, mobile, client, now);
      if (!(await takeAttempt(trx, 'sms:all', { limit: this.policy.dailyBudget, windowMs: 24 * HOUR }, now)).ok) {
        throw new Refusal(ERROR_CODES.rateLimited, '今日短信发送量已达上限，请明天再试或用密码登录');
      }
      await trx
        .insertInto('sms_codes')
        .values(row)
        .onConflict((oc) =>
          oc.columns(['mobile', 'purpose']).doUpdateSet({
            code_salt: row.code_salt,
            code_hash: row.code_hash,
            user_id: row.user_id,
            sent_at: row.sent_at,
            expires_at: row.expires_at,
            tries_left: row.tries_left,
          }),
        )
        .execute();
      await trx.insertInto('sms_sends').values({ mobile, client, sent_at: now }).execute();
    });
    try {
      await this.provider.send(mobile, code);
    } catch (err) {
      if (!(err instanceof SmsNotSent)) throw err;
      this.onNotSent(err.reason);
      await this.withdraw(mobile, purpose, row.code_hash, now);
      throw new Refusal(ERROR_CODES.smsNotSent, '短信发送失败，请稍后再试');
    }
    await this.prune(now);
  }

  /**
   * A code that never reached the phone: it is removed and the number may ask again at once. The send
   * itself stays counted (`sms_sends`), so failures still count toward the number's and the address's limits.
   */
  private async withdraw(mobile: string, purpose: CodePurpose, codeHash: string, sentAt: number): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      await trx
        .updateTable('send_throttles')
        .set({ last_sent_at: 0 })
        .where('key', '=', numberThrottleKey(mobile))
        .where('last_sent_at', '=', sentAt)
        .execute();
      await trx.deleteFrom('sms_codes').where('mobile', '=', mobile).where('purpose', '=', purpose).where('code_hash', '=', codeHash).execute();
    });
  }

  /** Insert-if-none-since: takes the number's send slot unless a code went to it within the last minute. */
  private async claimNumber(trx: Kysely<Database>, mobile: string, now: number): Promise<void> {
    const key = numberThrottleKey(mobile);
    const claimed = await trx
      .insertInto('send_throttles')
      .values({ key, last_sent_at: now })
      .onConflict((oc) =>
        oc
          .column('key')
          .doUpdateSet({ last_sent_at: now })
          .where('send_throttles.last_sent_at', '<=', now - SMS_LIMITS.resendAfterMs),
      )
      .returning('key')
      .executeTakeFirst();
    if (claimed) return;
    const latest = await trx.selectFrom('send_throttles').select('last_sent_at').where('key', '=', key).executeTakeFirst();
    const wait = Math.max(1, Math.ceil((SMS_LIMITS.resendAfterMs - (now - (latest?.last_sent_at ?? now))) / 1000));
    throw new Refusal(ERROR_CODES.smsTooSoon, `验证码已发送，请${wait}秒后再试`);
  }

  private async enforceLimits(trx: Kysely<Database>, mobile: string, client: string, now: number): Promise<void> {
    const sends = await trx
      .selectFrom('sms_sends')
      .select(['sent_at'])
      .where('mobile', '=', mobile)
      .where('sent_at', '>', now - 24 * HOUR)
      .execute();
    const lastHour = sends.filter((s) => s.sent_at > now - HOUR).length;
    if (lastHour >= SMS_LIMITS.perNumberPerHour || sends.length >= SMS_LIMITS.perNumberPerDay) {
      throw new Refusal(ERROR_CODES.rateLimited, '该手机号获取验证码次数过多，请稍后再试');
    }
    // Sends from one address to many numbers: its row, locked here, orders them while they are counted.
    await trx
      .insertInto('send_throttles')
      .values({ key: `c:${client}`, last_sent_at: now })
      .onConflict((oc) => oc.column('key').doUpdateSet({ last_sent_at: now }))
      .execute();
    const fromClient = await trx
      .selectFrom('sms_sends')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('client', '=', client)
      .where('sent_at', '>', now - HOUR)
      .executeTakeFirstOrThrow();
    if (Number(fromClient.n) >= SMS_LIMITS.perClientPerHour) {
      throw new Refusal(ERROR_CODES.rateLimited, '获取验证码次数过多，请稍后再试');
    }
  }

  /**
   * Housekeeping after a send: the limits look back one day at most, and dead codes are of no use. Run
   * outside the send's transaction so it never holds the rows other sends wait for; a failure here is
   * left for the next send to redo.
   */
  private async prune(now: number): Promise<void> {
    try {
      await this.db.deleteFrom('sms_sends').where('sent_at', '<=', now - 24 * HOUR).execute();
      await this.db.deleteFrom('sms_codes').where('expires_at', '<=', now).execute();
      await this.db.deleteFrom('send_throttles').where('last_sent_at', '<=', now - HOUR).execute();
    } catch {
      // nothing was lost: the rows are only old
    }
  }

  /**
   * Uses up the live code when it matches. Every attempt first takes one of the code's tries in a single
   * statement, so concurrent guesses can never be more than the tries the code has.
   */
  async consume(request: { mobile: string; purpose: CodePurpose; code: string; userId?: number }): Promise<void> {
    const { mobile, purpose, code } = request;
    const now = this.now();
    let attempt = this.db
      .updateTable('sms_codes')
      .set((eb) => ({ tries_left: eb('tries_left', '-', 1) }))
      .where('mobile', '=', mobile)
      .where('purpose', '=', purpose)
      .where('tries_left', '>', 0)
      .where('expires_at', '>', now);
    // A number-change code counts only for the account it was sent for.
    if (purpose === 'rebind') attempt = attempt.where('user_id', '=', request.userId ?? -1);
    const row = await attempt.returning(['code_salt', 'code_hash', 'tries_left']).executeTakeFirst();
    const expired = new Refusal(ERROR_CODES.smsCodeExpired, '验证码已失效，请重新获取');
    if (!row) throw expired;
    // Each new code brings its own tries: the number's tries of the day bound them all.
    const numberTries = `code:${mobile}`;
    if (!(await takeAttempt(this.db, numberTries, { limit: SMS_LIMITS.triesPerNumberPerDay, windowMs: 24 * HOUR }, now)).ok) {
      throw new Refusal(ERROR_CODES.smsCodeWrong, '验证码错误次数过多，请明天再试');
    }

    const given = Buffer.from(digest(this.policy.secret, row.code_salt, code));
    const sameCode = this.db
      .deleteFrom('sms_codes')
      .where('mobile', '=', mobile)
      .where('purpose', '=', purpose)
      .where('code_hash', '=', row.code_hash);
    if (/^\d{4}$/.test(code) && timingSafeEqual(given, Buffer.from(row.code_hash))) {
      // Two requests with the right code: only the one that removed it succeeds.
      await returnAttempt(this.db, numberTries);
      if (Number((await sameCode.executeTakeFirst()).numDeletedRows) !== 1) throw expired;
      return;
    }
    if (row.tries_left <= 0) {
      await sameCode.execute();
      throw new Refusal(ERROR_CODES.smsCodeWrong, '验证码错误次数过多，请重新获取');
    }
    throw new Refusal(ERROR_CODES.smsCodeWrong, '验证码错误');
  }
}
