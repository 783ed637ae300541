import {
  fields,
  integerOf,
  levelBodyField,
  mobileField,
  nullable,
  passwordDigestField,
  smsCodeField,
  textField,
  tokenField,
  Type,
  type Static,
} from './fields';

/** Grade: 1..12 are the grades 1级..12级; 13 means no grade yet ("无"). */
export type Level = number;

/** The signed-in user as the sign-in answers return it. Empty text / null mark an unfilled profile. */
export const UserRecord = Type.Object({
  id: Type.Integer(),
  token: Type.String(),
  phonenum: Type.String(),
  nickName: Type.String(),
  /** 0 boy, 1 girl; null until the profile is filled. */
  sex: nullable(Type.Integer()),
  level: nullable(Type.Integer()),
  area: Type.String(),
  /** Grade changes in the current calendar month (Asia/Shanghai). */
  levelChangeCount: Type.Integer(),
  /** Whether a password has been set for this account. */
  hasPassword: Type.Boolean(),
});
export type UserRecord = Static<typeof UserRecord>;

export const CodeLoginBody = fields({
  mobile: mobileField,
  /** The 4-digit SMS code (the field is spelled so on the wire). */
  vaildcode: smsCodeField,
});
export type CodeLoginBody = Static<typeof CodeLoginBody>;

export const KeyLoginBody = fields({
  mobile: mobileField,
  /** MD5 of the password as 32 lowercase hex digits. */
  password: passwordDigestField,
});
export type KeyLoginBody = Static<typeof KeyLoginBody>;

/** Without a token the answer is the sign-out code, as for any request that needs one. */
export const TokenQuery = fields({ token: Type.Optional(tokenField) });
export type TokenQuery = Static<typeof TokenQuery>;

export const RegistBody = fields({
  mobile: mobileField,
  vaildcode: smsCodeField,
  /** MD5 hex of the new password. */
  password: passwordDigestField,
});
export type RegistBody = Static<typeof RegistBody>;

export const PutInfoBody = fields({
  sex: integerOf([0, 1]),
  /** 13 as a number, or the text "1".."12". */
  level: levelBodyField,
  area: textField(32),
  nickName: textField(20),
});
export type PutInfoBody = Static<typeof PutInfoBody>;

export const FetchTitleBody = fields({ level: levelBodyField });
export type FetchTitleBody = Static<typeof FetchTitleBody>;

/** Mock examination figures of the user centre. */
export const UserFigures = Type.Object({
  mockTimes: Type.Integer(),
  /** Pass rate as shown, e.g. "50%". */
  mockPass: Type.String(),
});
export type UserFigures = Static<typeof UserFigures>;

export const MobileCodeQuery = fields({ mobile: mobileField, code: smsCodeField });
export type MobileCodeQuery = Static<typeof MobileCodeQuery>;

/** Answer of the number-change check: an opaque, short-lived proof handed on to `sendCodeOther`. */
export const ChangeProof = Type.String();
export type ChangeProof = Static<typeof ChangeProof>;

export const SmsSendBody = fields({ mobile: mobileField });
export type SmsSendBody = Static<typeof SmsSendBody>;

export const SmsSendOtherBody = fields({
  mobile: mobileField,
  /** The proof returned by the number-change check. */
  valid: tokenField,
});
export type SmsSendOtherBody = Static<typeof SmsSendOtherBody>;
