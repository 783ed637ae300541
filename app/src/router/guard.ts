// The navigation guard: signed-out users may open only the visitor pages.
import type { NavHook, NavRequest } from '@/shell/nav';
import { resolvePath } from '@/shell/nav/url';
import type { AppSettings, VisitorEntry } from '@/common/settings';
import { PAGE } from './paths';

export interface GuardContext {
  settings: () => AppSettings;
  /** Route path of the page on top, without leading slash; undefined when no page is open. */
  currentPath: () => string | undefined;
  readStorage: (key: string) => unknown;
  now: () => number;
  toast: (text: string) => void;
  /** Closes every page and opens the sign-in page at `url`, so no signed-in page stays beneath it. */
  openSignIn: (url: string) => void;
  /** Whether the device has a network; pages that cannot work without one do not open without it. */
  online?: () => boolean;
}

/**
 * Pages that are nothing without the server: the examinations (drawn, timed and scored there), their
 * history and reviews, the reports, and the account changes. Practice and the computer match work offline.
 */
export const NEEDS_NETWORK_PAGES: ReadonlySet<string> = new Set([
  PAGE.mockInstruction,
  PAGE.hostedMock,
  PAGE.mockPaper,
  PAGE.mockCaptureGame,
  PAGE.mockResult,
  PAGE.mockDetail,
  PAGE.mockGameReplay,
  PAGE.examTransition,
  PAGE.hostedResult,
  PAGE.history,
  PAGE.reportDraft,
  PAGE.report,
  PAGE.profileEdit,
  PAGE.bindMobile,
]);

/**
 * True when the sign-in counts as missing: no token, or the expiry time has passed. Without a network
 * the expiry is not applied: it is renewed by a sign-in by token, which needs the server, and a child
 * practising offline for days must not be sent to a sign-in page that cannot work.
 */
export function signInMissing(token: unknown, expired: unknown, now: number, offline = false): boolean {
  if (offline) return typeof token !== 'string' || token === '';
  const until = typeof expired === 'number' ? expired : Number(expired) || 0;
  return typeof token !== 'string' || token === '' || until < now;
}

function matches(entry: VisitorEntry, path: string): boolean {
  return typeof entry === 'string' ? entry === path : entry.test(path);
}

function withQueryField(url: string, name: string, value: string): string {
  const [path, query = ''] = url.split(/\?(.*)/s, 2) as [string, string?];
  const kept = query.split('&').filter((p) => p && p.split('=')[0] !== name);
  kept.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return `${path}?${kept.join('&')}`;
}

/** Decides one navigation: the request to carry out (maybe changed), or false to cancel it. */
export function guardNavigation(nav: NavRequest, ctx: GuardContext): NavRequest | false {
  const current = ctx.currentPath();
  if (current === undefined) return nav;

  const offline = ctx.online?.() === false;
  const missing = signInMissing(ctx.readStorage('uni_id_token'), ctx.readStorage('uni_id_token_expired'), ctx.now(), offline);
  const url = resolvePath(nav.url, current);
  const path = url.split('?')[0]!;
  const inSignInFolder = current.replace(/^\/+/, '').split('/')[2] === 'login-page';
  const settings = ctx.settings();

  if (path === PAGE.signIn && !inSignInFolder) {
    const first = settings.router.login[0] ?? 'smsCode';
    if (first === 'username') return { ...nav, url: PAGE.passwordSignIn };
    return { ...nav, url: withQueryField(url, 'type', first) };
  }

  const allowed = settings.router.visitor.some((entry) => matches(entry, path));
  if (!allowed && missing) {
    ctx.toast('请先登录');
    // already there: a second copy would pile up under every further refused link
    if ('/' + current.replace(/^\/+/, '') !== PAGE.signIn) ctx.openSignIn(PAGE.signIn);
    return false;
  }
  if (offline && NEEDS_NETWORK_PAGES.has(path)) {
    ctx.toast('需要网络');
    return false;
  }
  return nav;
}

/** The guard as the shell's navigation hook. */
export function createGuard(ctx: GuardContext): NavHook {
  return (nav) => guardNavigation(nav, ctx);
}
