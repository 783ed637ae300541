// Accounts for the browser tests: API calls against a running stack, sign-ups, and phones that start signed in.
import type { Envelope, UserRecord } from '@kivora/protocol';
import type { Browser, BrowserContext } from 'playwright-core';
import { agreementAccepted, recordShell } from './app-page';
import { phoneContext } from '@kivora/testkit/browser';
import type { Stack } from './stack';

export interface ApiOptions {
  /** sent as the Authorization header */
  token?: string;
  /** the JSON body of a POST */
  body?: object;
  query?: Record<string, string>;
}

/** Calls an API path (under /mock) of the stack and answers the envelope as it came. */
export async function callApi<T = unknown>(
  stack: Pick<Stack, 'url'>,
  method: 'GET' | 'POST',
  path: string,
  options: ApiOptions = {},
): Promise<Envelope<T>> {
  const url = new URL(`mock${path}`, stack.url);
  for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, v);
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', ...(options.token ? { Authorization: options.token } : {}) },
    body: method === 'POST' ? JSON.stringify(options.body ?? {}) : undefined,
  });
  return (await response.json()) as Envelope<T>;
}

/** The data of a call that must succeed; any other envelope code fails the test with the server's message. */
export async function apiData<T = unknown>(
  stack: Pick<Stack, 'url'>,
  method: 'GET' | 'POST',
  path: string,
  options: ApiOptions = {},
): Promise<T> {
  const envelope = await callApi<T>(stack, method, path, options);
  if (envelope.code !== 200) throw new Error(`${method} ${path} answered ${envelope.code}: ${envelope.message}`);
  return envelope.data;
}

export interface Profile {
  sex: number;
  level: number;
  nickName: string;
}

/** Saves a profile the way the profile form sends it: grade 13 as a number, the others as text. */
export function putInfo(stack: Pick<Stack, 'url'>, token: string, profile: Profile): Promise<unknown> {
  const level = profile.level === 13 ? 13 : String(profile.level);
  return apiData(stack, 'POST', '/front/user/putinfo', { token, body: { ...profile, level, area: '上海' } });
}

/** Signs a number in by SMS code through the API and fills its profile; answers the fresh user record. */
export async function signUp(stack: Stack, mobile: string, profile: Profile): Promise<UserRecord> {
  await apiData(stack, 'POST', '/sms/send', { body: { mobile } });
  const code = await stack.readSmsCode(mobile);
  const { token } = await apiData<UserRecord>(stack, 'POST', '/front/user/codelogin', { body: { mobile, vaildcode: code } });
  await putInfo(stack, token, profile);
  return apiData<UserRecord>(stack, 'GET', '/front/user/getUserInfoByToken', { query: { token } });
}

/** A phone-sized context with the privacy agreement accepted (unless told otherwise) and toasts and routes recorded. */
export async function preparedPhone(browser: Browser, options: { agreed?: boolean } = {}): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  if (options.agreed ?? true) await agreementAccepted(context);
  await recordShell(context);
  return context;
}

/** A phone whose storage holds the user's sign-in, as after an earlier run of the app; its start signs in again by token. */
export async function phoneSignedInAs(browser: Browser, user: Pick<UserRecord, 'token'>): Promise<BrowserContext> {
  const context = await preparedPhone(browser);
  const seed = {
    userInfo: JSON.stringify(user),
    uni_id_token: JSON.stringify(user.token),
    uni_id_token_expired: JSON.stringify(Date.now() + 3_600_000),
  };
  // seeded once per tab, so that a sign-out within the test is not undone by a reload
  await context.addInitScript(`(function (seed) {
    if (sessionStorage.getItem('seeded')) return;
    for (var key in seed) localStorage.setItem(key, seed[key]);
    sessionStorage.setItem('seeded', '1');
  })(${JSON.stringify(seed)});`);
  return context;
}
