import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Kysely } from 'kysely';
import { ERROR_CODES } from '@kivora/protocol';
import type { Database } from '../../db/schema';
import { Refusal } from '../../domain/refusal';
import type { SmsProvider } from './providers';

export type CodePurpose = 'login' | 'rebind';

export const SMS_LIMITS = {
  lifetimeMs: 5 * 60_000,
  resendAfterMs: 60_000,
  tries: 5,
  perNumberPerHour: 5,
  perNumberPerDay: 10,
  perClientPerHour: 20,
} as const;

const HOUR = 3_600_000;

function digest(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex');
}

/** Sends and checks the 4-digit codes: one live code per number and purpose, single use, a few tries. */
export class SmsCodes {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly provider: SmsProvider,
    private readonly now: () => number,
  ) {}

  async send(request: { mobile: string; purpose: CodePurpose; client: string; userId?: number }): Promise<void> {
    const { mobile, purpose, client } = request;
    const now = this.now();
    await this.enforceLimits(mobile, client, now);

    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    const salt = randomBytes(16).toString('hex');
    const row = {
      mobile,
      purpose,
      code_salt: salt,
      code_hash: digest(salt, code),
      user_id: request.userId ?? null,
      sent_at: now,
      expires_at: now + SMS_LIMITS.lifetimeMs,
      tries_left: SMS_LIMITS.tries,
    };
    await this.db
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
    await this.db.insertInto('sms_sends').values({ mobile, client: client.slice(0, 64), sent_at: now }).execute();
    // The limits look back one day at most; older records and dead codes are of no further use.
    await this.db.deleteFrom('sms_sends').where('sent_at', '<=', now - 24 * HOUR).execute();
    await this.db.deleteFrom('sms_codes').where('expires_at', '<=', now).execute();
    await this.provider.send(mobile, code);
  }

  private async enforceLimits(mobile: string, client: string, now: number): Promise<void> {
    const sends = await this.db
      .selectFrom('sms_sends')
      .select(['sent_at'])
      .where('mobile', '=', mobile)
      .where('sent_at', '>', now - 24 * HOUR)
      .execute();
    const latest = sends.reduce((max, s) => Math.max(max, s.sent_at), 0);
    if (now - latest < SMS_LIMITS.resendAfterMs) {
      const wait = Math.ceil((SMS_LIMITS.resendAfterMs - (now - latest)) / 1000);
      throw new Refusal(ERROR_CODES.smsTooSoon, `验证码已发送，请${wait}秒后再试`);
    }
    const lastHour = sends.filter((s) => s.sent_at > now - HOUR).length;
    if (lastHour >= SMS_LIMITS.perNumberPerHour || sends.length >= SMS_LIMITS.perNumberPerDay) {
      throw new Refusal(ERROR_CODES.rateLimited, '该手机号获取验证码次数过多，请稍后再试');
    }
    const fromClient = await this.db
      .selectFrom('sms_sends')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('client', '=', client.slice(0, 64))
      .where('sent_at', '>', now - HOUR)
      .executeTakeFirstOrThrow();
    if (Number(fromClient.n) >= SMS_LIMITS.perClientPerHour) {
      throw new Refusal(ERROR_CODES.rateLimited, '获取验证码次数过多，请稍后再试');
    }
  }

  /** Uses up the live code when it matches; otherwise counts a wrong try and refuses. */
  async consume(request: { mobile: string; purpose: CodePurpose; code: string; userId?: number }): Promise<void> {
    const { mobile, purpose, code } = request;
    const now = this.now();
    const row = await this.db
      .selectFrom('sms_codes')
      .selectAll()
      .where('mobile', '=', mobile)
      .where('purpose', '=', purpose)
      .executeTakeFirst();
    const expired = new Refusal(ERROR_CODES.smsCodeExpired, '验证码已失效，请重新获取');
    if (!row || row.expires_at <= now || row.tries_left <= 0) throw expired;
    if (purpose === 'rebind' && row.user_id !== request.userId) throw expired;

    const given = Buffer.from(digest(row.code_salt, code));
    if (/^\d{4}$/.test(code) && timingSafeEqual(given, Buffer.from(row.code_hash))) {
      const taken = await this.db
        .deleteFrom('sms_codes')
        .where('mobile', '=', mobile)
        .where('purpose', '=', purpose)
        .where('code_hash', '=', row.code_hash)
        .executeTakeFirst();
      // Two requests racing with the same code: only the one that removed it succeeds.
      if (Number(taken.numDeletedRows) !== 1) throw expired;
      return;
    }
    if (row.tries_left <= 1) {
      await this.db.deleteFrom('sms_codes').where('mobile', '=', mobile).where('purpose', '=', purpose).execute();
      throw new Refusal(ERROR_CODES.smsCodeWrong, '验证码错误次数过多，请重新获取');
    }
    await this.db
      .updateTable('sms_codes')
      .set((eb) => ({ tries_left: eb('tries_left', '-', 1) }))
      .where('mobile', '=', mobile)
      .where('purpose', '=', purpose)
      .where('code_hash', '=', row.code_hash)
      .execute();
    throw new Refusal(ERROR_CODES.smsCodeWrong, '验证码错误');
  }
}
