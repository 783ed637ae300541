import { CODE_ACCOUNT_GONE, CODE_TOKEN_INVALID, ERROR_CODES, type UserRecord } from '@kivora/protocol';
import { isForeignKeyViolation } from '../db/errors';
import { Refusal } from '../domain/refusal';
import { shanghaiMonth } from '../time/shanghai';
import type { AccountRepository, UserRow } from './account-repo';
import type { ChangeProofs } from './change-proofs';
import { minutesUntil } from './attempts';
import { hashPassword, isPasswordDigest, needsRehash, PASSWORD_PARAMS, verifyPassword } from './passwords';
import type { SmsCodes } from './sms/sms-codes';
import { hashToken, newToken } from './tokens';

/** A session lives this long after its last use (sign-in by token renews it)... */
export const TOKEN_LIFETIME_MS = 30 * 24 * 3_600_000;
/** ...and never longer than this after its sign-in, so a stolen token dies in the end. */
export const SESSION_MAX_AGE_MS = 180 * 24 * 3_600_000;
export const LEVEL_CHANGES_PER_MONTH = 2;
/** Grade 13 stands for "no grade yet". */
export const NO_GRADE = 13;

/** The user's grade; no grade while the profile has none. */
export function gradeOf(user: { level: number | null }): number {
  return user.level ?? NO_GRADE;
}

export interface SignedIn {
  user: UserRow;
  tokenHash: string;
}

export interface ProfileInput {
  sex: number;
  level: number;
  area: string;
  nickName: string;
}

// Compared against when the number has no password, so both refusals take as long.
const DUMMY_HASH = `scrypt$${PASSWORD_PARAMS.N}$${PASSWORD_PARAMS.r}$${PASSWORD_PARAMS.p}$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=`;

function assertNewNumber(user: UserRow, mobile: string): void {
  if (mobile === user.phonenum) throw new Refusal(ERROR_CODES.sameMobile, '新手机号不能与当前绑定的手机号相同');
}

export function levelChangesThisMonth(user: UserRow, now: Date): number {
  return user.level_change_month === shanghaiMonth(now) ? user.level_change_count : 0;
}

export function toUserRecord(user: UserRow, token: string, now: Date): UserRecord {
  return {
    id: user.id,
    token,
    phonenum: user.phonenum,
    nickName: user.nick_name,
    sex: user.sex,
    level: user.level,
    area: user.area,
    levelChangeCount: levelChangesThisMonth(user, now),
    hasPassword: user.password_hash !== null,
  };
}

/** Sign-in, profile and number change: the rules between the routes and the tables. */
export class AccountService {
  constructor(
    private readonly accounts: AccountRepository,
    private readonly codes: SmsCodes,
    private readonly proofs: ChangeProofs,
    private readonly clock: () => Date,
  ) {}

  /** The signed-in user of a token; refuses with 5107 (unknown or expired) or 500 (deleted account). */
  async authenticate(token: string | undefined): Promise<SignedIn> {
    if (!token) throw new Refusal(CODE_TOKEN_INVALID, '请先登录');
    const tokenHash = hashToken(token);
    const user = await this.accounts.userBySession(tokenHash, this.clock().getTime());
    if (user) return { user, tokenHash };
    if (await this.accounts.isClosedSession(tokenHash)) {
      throw new Refusal(CODE_ACCOUNT_GONE, '该账号已注销，无法继续使用');
    }
    throw new Refusal(CODE_TOKEN_INVALID, '登录已失效，请重新登录');
  }

  async signInByCode(mobile: string, code: string): Promise<UserRecord> {
    await this.codes.consume({ mobile, purpose: 'login', code });
    const user = await this.accounts.userForMobile(mobile, this.clock().getTime());
    const record = await this.openSession(user);
    if (record) return record;
    // The account was deleted between the two steps: the code was good for the number, which gets a new one.
    const fresh = await this.accounts.userForMobile(mobile, this.clock().getTime());
    const retried = await this.openSession(fresh);
    if (!retried) throw new Refusal(CODE_ACCOUNT_GONE, '该账号已注销，无法继续使用');
    return retried;
  }

  async signInByPassword(mobile: string, digest: string): Promise<UserRecord> {
    const failed = new Refusal(ERROR_CODES.loginFailed, '手机号或密码错误');
    if (!isPasswordDigest(digest)) throw failed;
    // Guesses are counted per number, whichever addresses they come from; a number without account alike.
    const now = this.clock().getTime();
    const guess = await this.accounts.takePasswordGuess(mobile, now);
    if (!guess.ok) {
      throw new Refusal(ERROR_CODES.rateLimited, `密码错误次数过多，请${minutesUntil(guess.retryAt, now)}分钟后再试，或用验证码登录`);
    }
    const user = await this.accounts.userByMobile(mobile);
    const stored = user?.password_hash ?? DUMMY_HASH;
    const matches = await verifyPassword(digest, stored);
    if (!user || !user.password_hash || !matches) throw failed;
    await this.accounts.clearPasswordGuesses(mobile);
    // made at an older cost: made again now, while the password is at hand
    if (needsRehash(stored)) await this.accounts.replacePasswordHash(user.id, stored, await hashPassword(digest));
    const record = await this.openSession(user);
    if (!record) throw failed;
    return record;
  }

  async signInByToken(token: string): Promise<UserRecord> {
    const { user, tokenHash } = await this.authenticate(token);
    const now = this.clock();
    await this.accounts.extendSession(tokenHash, now.getTime() + TOKEN_LIFETIME_MS, SESSION_MAX_AGE_MS);
    return toUserRecord(user, token, now);
  }

  /**
   * Sets or resets the password of a number after its SMS code; a number without account gets one. The
   * account's sessions end but the one of `keepTokenHash`, the device that set it when it is signed in.
   */
  async setPassword(mobile: string, code: string, digest: string, keepTokenHash: string | null = null): Promise<void> {
    if (!isPasswordDigest(digest)) throw new Refusal(ERROR_CODES.badInput, '密码格式不正确');
    await this.codes.consume({ mobile, purpose: 'login', code });
    const user = await this.accounts.userForMobile(mobile, this.clock().getTime());
    await this.accounts.setPasswordHash(user.id, await hashPassword(digest));
    await this.accounts.endOtherSessions(user.id, keepTokenHash);
    await this.accounts.clearPasswordGuesses(mobile);
  }

  /** Ends the session of a token on the server; an unknown or ended one is already signed out. */
  async signOut(token: string | undefined): Promise<void> {
    if (token) await this.accounts.endSession(hashToken(token));
  }

  async updateProfile(user: UserRow, input: ProfileInput): Promise<void> {
    // Choosing the first grade of a new account is not a change.
    if (await this.accounts.updateProfile(user.id, input, shanghaiMonth(this.clock()), LEVEL_CHANGES_PER_MONTH)) return;
    if (!(await this.accounts.userById(user.id))) throw new Refusal(CODE_ACCOUNT_GONE, '该账号已注销，无法继续使用');
    throw new Refusal(ERROR_CODES.levelChangeLimit, '级别每个自然月最多只能修改2次');
  }

  /** First step of a number change: the code of the bound number gives a short-lived proof. */
  async checkBoundNumber(user: UserRow, mobile: string, code: string): Promise<string> {
    if (mobile !== user.phonenum) throw new Refusal(ERROR_CODES.mobileMismatch, '手机号与当前绑定的手机号不一致');
    await this.codes.consume({ mobile, purpose: 'login', code });
    return this.proofs.issue(user.id, this.clock().getTime());
  }

  async sendRebindCode(user: UserRow, mobile: string, proof: string, client: string): Promise<void> {
    if (!(await this.proofs.isValid(user.id, proof, this.clock().getTime()))) {
      throw new Refusal(ERROR_CODES.changeProofInvalid, '安全验证已过期，请重新验证原手机号');
    }
    // Whether another account holds the number is told only to whoever has that number's code (see changeMobile).
    assertNewNumber(user, mobile);
    await this.codes.send({ mobile, purpose: 'rebind', client, userId: user.id });
  }

  /** Binds the new number after its code; the account's other sessions end, `keepTokenHash`'s stays. */
  async changeMobile(user: UserRow, mobile: string, code: string, keepTokenHash: string | null): Promise<void> {
    assertNewNumber(user, mobile);
    await this.codes.consume({ mobile, purpose: 'rebind', code, userId: user.id });
    if ((await this.accounts.userByMobile(mobile)) || !(await this.accounts.changeMobile(user.id, mobile))) {
      throw new Refusal(ERROR_CODES.mobileTaken, '该手机号已绑定其他账号');
    }
    await this.proofs.revokeAll(user.id);
    await this.accounts.endOtherSessions(user.id, keepTokenHash);
  }

  async deleteAccount(user: UserRow): Promise<void> {
    await this.accounts.deleteAccount(user.id, this.clock().getTime());
  }

  /** A new session of the user; undefined when the account has just been deleted. */
  private async openSession(user: UserRow): Promise<UserRecord | undefined> {
    const now = this.clock();
    const token = newToken();
    try {
      await this.accounts.openSession(user.id, hashToken(token), now.getTime(), now.getTime() + TOKEN_LIFETIME_MS);
    } catch (err) {
      if (isForeignKeyViolation(err)) return undefined;
      throw err;
    }
    return toUserRecord(user, token, now);
  }
}
