import type { Generated } from 'kysely';

// Times are Unix milliseconds throughout.

export interface UsersTable {
  id: Generated<number>;
  phonenum: string;
  nick_name: string;
  sex: number | null;
  level: number | null;
  area: string;
  /** Salted scrypt hash of the MD5 digest the app sends; null until a password is set. */
  password_hash: string | null;
  /** Calendar month (Asia/Shanghai, "YYYY-MM") that `level_change_count` counts in. */
  level_change_month: string;
  level_change_count: number;
  created_at: number;
}

export interface SessionsTable {
  /** SHA-256 of the token; the token itself is never stored. */
  token_hash: string;
  user_id: number;
  created_at: number;
  expires_at: number;
}

/** Tokens of deleted accounts, kept until they would have expired so they can be told apart from unknown ones. */
export interface ClosedSessionsTable {
  token_hash: string;
  closed_at: number;
  expires_at: number;
}

/** "login" codes sign in, set passwords and pass the number-change check; "rebind" codes bind a new number. */
export type SmsCodePurpose = 'login' | 'rebind';

export interface SmsCodesTable {
  mobile: string;
  purpose: SmsCodePurpose;
  code_salt: string;
  code_hash: string;
  /** Account a "rebind" code was sent for. */
  user_id: number | null;
  sent_at: number;
  expires_at: number;
  tries_left: number;
}

/** One row per code sent, for the per-number and per-address limits. */
export interface SmsSendsTable {
  id: Generated<number>;
  mobile: string;
  client: string;
  sent_at: number;
}

/** The latest SMS send per number ("m:<mobile>") and per client address ("c:<address>"). */
export interface SendThrottlesTable {
  key: string;
  last_sent_at: number;
}

/** Short-lived proofs that the bound number was checked, the first step of a number change. */
export interface ChangeProofsTable {
  proof_hash: string;
  user_id: number;
  expires_at: number;
}

/** Tries counted per key in a window of time; `lockouts` make each wait after the limit longer than the last. */
export interface AttemptCountersTable {
  key: string;
  window_started_at: number;
  tries: number;
  lockouts: number;
  locked_until: number;
}

export interface AccountTables {
  attempt_counters: AttemptCountersTable;
  users: UsersTable;
  sessions: SessionsTable;
  closed_sessions: ClosedSessionsTable;
  sms_codes: SmsCodesTable;
  sms_sends: SmsSendsTable;
  send_throttles: SendThrottlesTable;
  change_proofs: ChangeProofsTable;
}
