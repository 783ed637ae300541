/** Grade: 1..12 are the grades 1级..12级; 13 means no grade yet ("无"). */
export type Level = number;

/** The signed-in user as the sign-in answers return it. Empty text / null mark an unfilled profile. */
export interface UserRecord {
  id: number;
  token: string;
  phonenum: string;
  nickName: string;
  /** 0 boy, 1 girl; null until the profile is filled. */
  sex: number | null;
  level: Level | null;
  area: string;
  /** Grade changes in the current calendar month (Asia/Shanghai). */
  levelChangeCount: number;
  /** Whether a password has been set for this account. */
  hasPassword: boolean;
}

export interface CodeLoginBody {
  mobile: string;
  /** The 4-digit SMS code (the field is spelled so on the wire). */
  vaildcode: string;
}

export interface KeyLoginBody {
  mobile: string;
  /** MD5 of the password as 32 lowercase hex digits. */
  password: string;
}

export interface TokenQuery {
  token: string;
}

export interface RegistBody {
  mobile: string;
  vaildcode: string;
  /** MD5 hex of the new password. */
  password: string;
}

export interface PutInfoBody {
  sex: number;
  /** 13 as a number, or the text "1".."12". */
  level: number | string;
  area: string;
  nickName: string;
}

export interface FetchTitleBody {
  level: number | string;
}

/** Mock examination figures of the user centre. */
export interface UserFigures {
  mockTimes: number;
  /** Pass rate as shown, e.g. "50%". */
  mockPass: string;
}

export interface MobileCodeQuery {
  mobile: string;
  code: string;
}

/** Answer of the number-change check: an opaque, short-lived proof handed on to `sendCodeOther`. */
export type ChangeProof = string;

export interface SmsSendBody {
  mobile: string;
}

export interface SmsSendOtherBody {
  mobile: string;
  /** The proof returned by the number-change check. */
  valid: ChangeProof;
}
