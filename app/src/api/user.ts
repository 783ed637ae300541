// Account operations: sign-in, profile, phone number, deletion, SMS codes.
import type {
  CodeLoginBody,
  FetchTitleBody,
  KeyLoginBody,
  MobileCodeQuery,
  PutInfoBody,
  RegistBody,
  SmsSendBody,
  SmsSendOtherBody,
  TokenQuery,
} from '@kivora/protocol';
import type { RequestOptions } from '@/utils/request';
import { call } from './call';

/** Signs in with phone number and SMS code; `data` is the user record. */
export const loginByCode = (body: CodeLoginBody) => call('loginByCode', body);
/** Signs in with phone number and the password's MD5 hex; `data` is the user record. */
export const loginByPass = (body: KeyLoginBody) => call('loginByPass', body);
/** Signs in again with a stored token; `data` is the user record. */
export const getUserInfoByToken = (query: TokenQuery, options?: Pick<RequestOptions, 'quiet'>) => call('getUserInfoByToken', query, undefined, options);
/** Sets or resets the password (MD5 hex) with an SMS code. */
export const loginRegist = (body: RegistBody) => call('loginRegist', body);
/** Saves the profile: sex, level, area, nickName. */
export const loginPutInfo = (body: PutInfoBody) => call('loginPutInfo', body);
/** The user centre's figures for a grade: `mockTimes`, `mockPass`. */
export const getFetchTitle = (body: FetchTitleBody) => call('getFetchTitle', body);
/** Checks the bound number with its SMS code; `data` is the proof for the next step. */
export const changeBindCheck = (query: MobileCodeQuery) => call('changeBindCheck', query);
/** Binds a new number with its SMS code. */
export const changeBindfinish = (query: MobileCodeQuery) => call('changeBindfinish', query);
/**
 * Ends this device's session on the server. Quiet: signing out goes on without the network, and a session
 * that could not be ended there dies by its own expiry.
 */
export const logout = () => call('logout', undefined, undefined, { quiet: true });
/** Deletes the signed-in account. */
export const cancellation = () => call('cancellation');
/** Sends an SMS code to `mobile`. */
export const sendCode = (body: SmsSendBody) => call('sendCode', body);
/** Sends an SMS code to a new number during a number change, with the check step's proof as `valid`. */
export const sendCodeOther = (body: SmsSendOtherBody) => call('sendCodeOther', body);
