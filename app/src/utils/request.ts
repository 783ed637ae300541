// The one HTTP client: JSON over fetch, the sign-in token per request, the envelope rules.
import { API_BASE_PATH, CODE_ACCOUNT_GONE, CODE_OK, CODE_TOKEN_INVALID, type Envelope } from '@kivora/protocol';
import { store } from '@/store';
import { showToast } from '@/shell/toast';
import { hideLoading } from '@/shell/loading';
import { signOut } from '@/common/sign-out';
import { networkOnline } from '@/shell/network/online';

export const REQUEST_TIMEOUT_MS = 8000;

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  method: 'get' | 'post';
  path: string;
  query?: object;
  body?: object;
  /**
   * A network failure is not shown: the caller says so itself (the offline queue keeps what it could
   * not send, a cached list is shown instead). Refusals by the server are shown as always.
   */
  quiet?: boolean;
  /** Refusals the caller waits for and handles itself (an examination not scored yet): not shown. */
  expected?: readonly number[];
}

/** What the user is told of a request made while the device has no network at all. */
export const NEEDS_NETWORK = '需要网络';

const succeeded = new Set<() => void>();

/** Calls `fn` after every request the server answered (any envelope): the network is there again. */
export function onRequestAnswered(fn: () => void): () => void {
  succeeded.add(fn);
  return () => succeeded.delete(fn);
}

/** The failure of a request; the user has already been told. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: 'network' | 'envelope',
    readonly code?: number,
    /** What the user was told (empty when the failure ended the sign-in without a message). */
    readonly shown = '',
  ) {
    super(kind === 'network' ? 'network failure' : `envelope code ${code}`);
    this.name = 'RequestFailure';
  }
}

/** Base address of the API: the configured server origin (phone builds) or the page's own, then "/mock". */
export function apiBase(): string {
  const origin = import.meta.env.VITE_API_ORIGIN ? new URL(import.meta.env.VITE_API_ORIGIN).origin : globalThis.location.origin;
  return origin + API_BASE_PATH;
}

/** The full address of a request: base, path, then the query fields that have a value. */
export function requestUrl(path: string, query?: object): string {
  const pairs = Object.entries(query ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return apiBase() + path + (pairs.length ? '?' + pairs.join('&') : '');
}

function signOutToSignIn(): void {
  void signOut();
}

/** Sends one request; completes with the whole envelope when its code is 200, otherwise fails after telling the user. */
export async function request<T = unknown>(options: RequestOptions): Promise<Envelope<T>> {
  // No network at all: nothing would come back, so say so now rather than after the time-out.
  if (!networkOnline.value) {
    hideLoading();
    if (!options.quiet) showToast({ title: NEEDS_NETWORK });
    throw new RequestFailure('network', undefined, options.quiet ? '' : NEEDS_NETWORK);
  }
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = store.getters['user/info'].token;
  if (typeof token === 'string' && token !== '') headers.Authorization = token;

  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  let envelope: Envelope<T>;
  try {
    const response = await fetch(requestUrl(options.path, options.query), {
      method: options.method.toUpperCase(),
      headers,
      body: options.method === 'post' ? JSON.stringify(options.body ?? {}) : undefined,
      signal: abort.signal,
    });
    if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
    envelope = (await response.json()) as Envelope<T>;
    if (!envelope || typeof envelope !== 'object' || typeof envelope.code !== 'number') throw new Error('not an envelope');
  } catch (err) {
    console.error(`请求失败 ${options.method.toUpperCase()} ${options.path}:`, err);
    hideLoading();
    if (options.quiet) throw new RequestFailure('network');
    showToast({ title: '网络错误' });
    throw new RequestFailure('network', undefined, '网络错误');
  } finally {
    clearTimeout(timer);
  }
  for (const fn of succeeded) fn();

  const { code, message } = envelope;
  if (code === CODE_OK) return envelope;
  let shown = '';
  if (code === CODE_ACCOUNT_GONE) {
    shown = String(message ?? '');
    showToast({ title: shown, duration: 2000 });
    signOutToSignIn();
  } else if (code === CODE_TOKEN_INVALID) {
    hideLoading();
    signOutToSignIn();
  } else if (!options.expected?.includes(code)) {
    shown = `${code}-${message ?? ''}`;
    showToast({ title: shown, duration: 2000 });
  }
  throw new RequestFailure('envelope', code, shown);
}

/** Keeps failed requests that nobody awaited from reaching the console as unhandled errors. */
export function swallowReportedFailures(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('unhandledrejection', (e) => {
    if ((e as PromiseRejectionEvent).reason instanceof RequestFailure) e.preventDefault();
  });
}
