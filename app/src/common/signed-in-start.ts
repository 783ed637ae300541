// A start with a stored, unexpired sign-in opens the home tab at once and checks the token beside it,
// instead of building the sign-in page first and waiting for the answer there.
import type { UserRecord } from '@kivora/protocol';
import { getUserInfoByToken } from '@/api/user';
import { isUserComplete, loginSuccess } from '@/common/loginSuccess';
import { PAGE } from '@/router/paths';
import { signInMissing } from '@/router/guard';
import { navigateTo, reLaunch } from '@/shell/nav';
import { getStorageSync } from '@/shell/storage';
import { store, type UserInfo } from '@/store';
import { RequestFailure } from '@/utils/request';
import { networkOnline } from '@/shell/network/online';

/** What the token check answered: a fresh record, a refusal, or nothing (no network). */
export type TokenCheck = { kind: 'signed-in'; record: UserRecord } | { kind: 'refused'; signedOut: boolean } | { kind: 'unreachable' };

export interface SignedInStartDeps {
  readStorage: (key: string) => unknown;
  record: () => Partial<UserInfo>;
  now: () => number;
  /** Whether the device has a network: without one a stored sign-in stands past its local expiry. */
  online: () => boolean;
  check: (token: string) => Promise<UserRecord>;
  openSignIn: () => Promise<unknown>;
  openProfile: () => Promise<unknown>;
  signedIn: (record: UserRecord) => void;
}

const defaults: SignedInStartDeps = {
  readStorage: getStorageSync,
  record: () => store.getters['user/info'],
  now: Date.now,
  online: () => networkOnline.value,
  // without a network the stored sign-in stands and the pages say they are offline: no toast here
  check: async (token) => (await getUserInfoByToken({ token }, { quiet: true })).data,
  openSignIn: () => reLaunch(PAGE.signIn),
  openProfile: () => navigateTo(PAGE.profileComplete),
  signedIn: loginSuccess,
};

/** The stored token when it may open the home tab: unexpired, and the stored record complete. */
export function storedSignIn(deps: Pick<SignedInStartDeps, 'readStorage' | 'record' | 'now'> & Partial<Pick<SignedInStartDeps, 'online'>> = defaults): string | undefined {
  const token = deps.readStorage('uni_id_token');
  const offline = (deps.online ?? defaults.online)() === false;
  if (signInMissing(token, deps.readStorage('uni_id_token_expired'), deps.now(), offline)) return undefined;
  const record = deps.record();
  if (record.token !== token || !isUserComplete(record)) return undefined;
  return token as string;
}

/** Asks the server about `token`; never fails. Started before the home tab opens, so both go on at once. */
export async function checkToken(token: string, overrides: Partial<SignedInStartDeps> = {}): Promise<TokenCheck> {
  const deps = { ...defaults, ...overrides };
  try {
    return { kind: 'signed-in', record: await deps.check(token) };
  } catch (err) {
    if (err instanceof RequestFailure && err.kind === 'envelope') {
      // the HTTP client has signed out and left for the sign-in page on an invalid token or a deleted account
      return { kind: 'refused', signedOut: deps.readStorage('uni_id_token') === '' };
    }
    return { kind: 'unreachable' };
  }
}

/**
 * Acts on the check once the home tab is open. A fresh record is merged (with "登录成功", shown only now,
 * so its toast code never delays the page) and an incomplete one goes on to the profile form; any refusal
 * ends on the sign-in page, as a start through the sign-in page would; without a network the stored
 * sign-in stands.
 */
export async function settleSignIn(result: TokenCheck, overrides: Partial<SignedInStartDeps> = {}): Promise<void> {
  const deps = { ...defaults, ...overrides };
  if (result.kind === 'signed-in') {
    deps.signedIn(result.record);
    if (!isUserComplete(result.record)) await deps.openProfile();
  } else if (result.kind === 'refused' && !result.signedOut) {
    await deps.openSignIn();
  }
}
