import { describe, expect, it } from 'vitest';
import { defaultSettings } from '@/common/settings';
import { guardNavigation, type GuardContext } from './guard';
import type { NavKind } from '@/shell/nav';

const NOW = 1_800_000_000_000;
const SIGNED_IN = { token: 'tok', expired: NOW + 60_000 };
const SIGNED_OUT = { token: '', expired: 0 };
const EXPIRED = { token: 'tok', expired: NOW - 1000 };

function run(opts: {
  kind?: NavKind;
  url: string;
  from: string | undefined;
  signIn: { token: string; expired: number | string };
  firstKind?: string;
  online?: boolean;
}) {
  const toasts: string[] = [];
  const opened: string[] = [];
  const settings = defaultSettings();
  if (opts.firstKind) settings.router.login = [opts.firstKind, 'smsCode'];
  const ctx: GuardContext = {
    settings: () => settings,
    currentPath: () => opts.from,
    readStorage: (key) => (key === 'uni_id_token' ? opts.signIn.token : key === 'uni_id_token_expired' ? opts.signIn.expired : ''),
    now: () => NOW,
    toast: (t) => toasts.push(t),
    openSignIn: (u) => opened.push(u),
    online: () => opts.online ?? true,
  };
  const out = guardNavigation({ kind: opts.kind ?? 'navigateTo', url: opts.url }, ctx);
  return { url: out === false ? false : out.url, toasts, opened };
}

const HOME = 'pages/index/index';
const LOGIN = 'pages/ucenter/login-page/index/index';
const PWD = 'pages/ucenter/login-page/pwd-login/pwd-login';
const refused = { url: false, toasts: ['请先登录'], opened: ['/pages/ucenter/login-page/index/index'] };
const refusedInPlace = { url: false, toasts: ['请先登录'], opened: [] };
const passes = (url: string) => ({ url, toasts: [], opened: [] });

describe('navigation guard', () => {
  it.each([
    ['signed out, a page outside the visitor list', { url: '/pages/index/history/history', from: PWD, signIn: SIGNED_OUT }, refused],
    ['signed out on the sign-in page: no second sign-in page', { url: '/pages/index/history/history', from: LOGIN, signIn: SIGNED_OUT }, refusedInPlace],
    ['signed out, a relative address resolves first', { url: '../../index/history/history', from: 'pages/index/mock/x', signIn: SIGNED_OUT }, refused],
    ['signed out, a sign-in folder page by pattern', { url: '/pages/ucenter/login-page/pwd-retrieve/pwd-retrieve?phoneNumber=', from: PWD, signIn: SIGNED_OUT }, passes('/pages/ucenter/login-page/pwd-retrieve/pwd-retrieve?phoneNumber=')],
    ['signed out, the web page', { url: '/pages/common/webview/webview?url=https%3A%2F%2Fa.b', from: LOGIN, signIn: SIGNED_OUT }, passes('/pages/common/webview/webview?url=https%3A%2F%2Fa.b')],
    ['signed out, the root path', { url: '/', from: LOGIN, signIn: SIGNED_OUT }, passes('/')],
    ['expired a second ago, a tab switch', { kind: 'switchTab' as const, url: '/pages/index/practice/list', from: HOME, signIn: EXPIRED }, refused],
    ['expiry stored as text counts as a number', { url: '/pages/index/history/history', from: HOME, signIn: { token: 'tok', expired: String(NOW + 5000) } }, passes('/pages/index/history/history')],
    ['signed in, any page', { url: '/pages/index/history/history', from: HOME, signIn: SIGNED_IN }, passes('/pages/index/history/history')],
    ['first navigation passes unchanged', { url: '/pages/index/history/history', from: undefined, signIn: SIGNED_OUT }, passes('/pages/index/history/history')],
    ['sign-in page from the home tab gets its type', { kind: 'redirectTo' as const, url: '/pages/ucenter/login-page/index/index', from: HOME, signIn: SIGNED_OUT }, passes('/pages/ucenter/login-page/index/index?type=smsCode')],
    ['sign-in page keeps its own query and gets one type', { url: '/pages/ucenter/login-page/index/index?type=x&a=1', from: HOME, signIn: SIGNED_IN }, passes('/pages/ucenter/login-page/index/index?a=1&type=smsCode')],
    ['sign-in page from the password page stays unchanged', { kind: 'redirectTo' as const, url: '/pages/ucenter/login-page/index/index', from: PWD, signIn: SIGNED_OUT }, passes('/pages/ucenter/login-page/index/index')],
    ['first kind username leads to the password page', { url: '/pages/ucenter/login-page/index/index', from: HOME, signIn: SIGNED_OUT, firstKind: 'username' }, passes('/pages/ucenter/login-page/pwd-login/pwd-login')],
    ['offline, the examination entry does not open', { url: '/pages/index/mock/instruction', from: HOME, signIn: SIGNED_IN, online: false }, { url: false, toasts: ['需要网络'], opened: [] }],
    ['offline, a report does not open', { url: '/pages/ucenter/report/report-new', from: 'pages/ucenter/ucenter', signIn: SIGNED_IN, online: false }, { url: false, toasts: ['需要网络'], opened: [] }],
    ['offline, the number change does not open', { url: '/pages/ucenter/userinfo/bind-mobile/bind-mobile', from: 'pages/ucenter/settings/settings', signIn: SIGNED_IN, online: false }, { url: false, toasts: ['需要网络'], opened: [] }],
    ['offline, the practice and the computer match open', { url: '/pages/index/ai/ai', from: 'pages/index/ai/instruction', signIn: SIGNED_IN, online: false }, passes('/pages/index/ai/ai')],
    ['offline and signed out, the sign-in comes first', { url: '/pages/index/history/history', from: PWD, signIn: SIGNED_OUT, online: false }, refused],
    ['offline with a sign-in past its local expiry, the practice opens', { kind: 'switchTab' as const, url: '/pages/index/practice/list', from: HOME, signIn: EXPIRED, online: false }, passes('/pages/index/practice/list')],
  ])('%s', (_name, input, want) => {
    expect(run(input)).toEqual(want);
  });
});
