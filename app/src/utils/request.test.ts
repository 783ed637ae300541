import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/shell/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/shell/loading', () => ({ hideLoading: vi.fn() }));
vi.mock('@/shell/nav', () => ({ reLaunch: vi.fn(async () => true) }));

import { showToast } from '@/shell/toast';
import { hideLoading } from '@/shell/loading';
import { reLaunch } from '@/shell/nav';
import { store } from '@/store';
import { getStorageSync } from '@/shell/storage';
import { resetNetworkFollowing } from '@/shell/network/online';
import { onRequestAnswered, request, requestUrl, RequestFailure, REQUEST_TIMEOUT_MS } from './request';

type Answer = { status?: number; body?: unknown; hang?: boolean };
let answer: Answer;
const fetchMock = vi.fn(async (_url: string, init: RequestInit) => {
  if (answer.hang) {
    return new Promise<Response>((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  }
  return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 });
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  localStorage.clear();
  store.commit('user/logout');
  vi.stubGlobal('fetch', fetchMock);
  vi.mocked(showToast).mockClear();
  vi.mocked(hideLoading).mockClear();
  vi.mocked(reLaunch).mockClear();
  fetchMock.mockClear();
  answer = { body: { code: 200, message: 'ok', data: null } };
});

afterEach(() => {
  resetNetworkFollowing(true);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const sent = () => {
  const [url, init] = fetchMock.mock.calls.at(-1)!;
  return { url, method: init.method, headers: init.headers as Record<string, string>, body: init.body };
};

describe('request address and headers', () => {
  it('carries the token exactly as stored, read anew for each request', async () => {
    await request({ method: 'get', path: '/x' });
    expect(sent().headers).toEqual({ 'Content-Type': 'application/json' });
    store.commit('user/login', { token: 'abc123' });
    await request({ method: 'post', path: '/y', body: { a: 1 } });
    expect(sent()).toMatchObject({ method: 'POST', headers: { Authorization: 'abc123' }, body: '{"a":1}' });
    store.commit('user/logout');
    await request({ method: 'get', path: '/z' });
    expect(sent().headers.Authorization).toBeUndefined();
    expect(sent().body).toBeUndefined();
  });

  it('builds the address from base, path and the query fields that have a value', () => {
    expect(requestUrl('/mockExam/page', { pageNum: 1, userId: undefined, level: null, area: '上 海' })).toBe(
      `${location.origin}/mock/mockExam/page?pageNum=1&area=%E4%B8%8A%20%E6%B5%B7`,
    );
    expect(requestUrl('/mockExam/123')).toBe(`${location.origin}/mock/mockExam/123`);
  });
});

describe('answer handling', () => {
  const cases: Array<{
    name: string;
    answer: Answer;
    toast?: [string, number?];
    signsOut?: boolean;
    hidesLoading?: boolean;
  }> = [
    { name: 'code 200 with null data succeeds', answer: { body: { code: 200, message: 'ok', data: null } } },
    { name: 'code 404 in an HTTP 200 answer', answer: { body: { code: 404, message: '接口不存在', data: null } }, toast: ['404-接口不存在', 2000] },
    { name: 'HTTP 502', answer: { status: 502, body: { code: 200 } }, toast: ['网络错误'], hidesLoading: true },
    { name: 'a body that is no envelope', answer: { body: 'hello' }, toast: ['网络错误'], hidesLoading: true },
    { name: 'code 500 shows the message alone and signs out', answer: { body: { code: 500, message: '账号已注销', data: null } }, toast: ['账号已注销', 2000], signsOut: true },
    { name: 'code 5107 signs out without a toast', answer: { body: { code: 5107, message: 'token失效', data: null } }, signsOut: true, hidesLoading: true },
  ];

  it.each(cases)('$name', async (c) => {
    store.commit('user/login', { token: 'tok', nickName: 'a' });
    answer = c.answer;
    const outcome = await request({ method: 'get', path: '/p' }).then(
      (env) => ({ ok: true as const, env }),
      (err: unknown) => ({ ok: false as const, err }),
    );
    const succeeds = !c.toast && !c.signsOut;
    expect(outcome.ok).toBe(succeeds);
    if (outcome.ok) expect(outcome.env).toEqual(c.answer.body);
    else expect(outcome.err).toBeInstanceOf(RequestFailure);

    const toasts = vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? [o] : [o.title, o.duration].filter((v) => v !== undefined)));
    expect(toasts).toEqual(c.toast ? [c.toast] : []);
    expect(vi.mocked(hideLoading).mock.calls.length > 0).toBe(!!c.hidesLoading);
    if (c.signsOut) {
      expect(store.getters['user/hasLogin']).toBe(false);
      expect(getStorageSync('uni_id_token')).toBe('');
      expect(vi.mocked(reLaunch).mock.calls).toEqual([['/pages/ucenter/login-page/index/index']]);
    } else {
      expect(store.getters['user/info']).toMatchObject({ token: 'tok' });
      expect(reLaunch).not.toHaveBeenCalled();
    }
  });

  it('signs out before the sign-in page opens', async () => {
    store.commit('user/login', { token: 'tok' });
    vi.mocked(reLaunch).mockImplementationOnce(async () => {
      expect(store.getters['user/info']).toEqual({});
      return true;
    });
    answer = { body: { code: 5107, message: '', data: null } };
    await expect(request({ method: 'get', path: '/p' })).rejects.toBeInstanceOf(RequestFailure);
    expect(reLaunch).toHaveBeenCalledTimes(1);
  });

  it('gives up after 8000 ms with the network toast', async () => {
    vi.useFakeTimers();
    answer = { hang: true };
    const pending = request({ method: 'get', path: '/slow' }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(showToast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeInstanceOf(RequestFailure);
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '网络错误' }]]);
    expect(hideLoading).toHaveBeenCalled();
  });
});

describe('without a network, and for callers that speak for themselves', () => {
  it.each([
    ['says "需要网络" at once and sends nothing', false, [[{ title: '需要网络' }]]],
    ['stays quiet when the caller says it is offline itself', true, []],
  ])('with no network at all, a request %s', async (_, quiet, toasts) => {
    resetNetworkFollowing(false);
    const failure = await request({ method: 'post', path: '/p', quiet }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'network' });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts);
  });

  it('a quiet request keeps a network failure to itself but still shows a refusal', async () => {
    answer = { status: 502 };
    await expect(request({ method: 'get', path: '/p', quiet: true })).rejects.toMatchObject({ kind: 'network' });
    answer = { body: { code: 4050, message: '答案与题目不符', data: null } };
    await expect(request({ method: 'get', path: '/p', quiet: true })).rejects.toMatchObject({ kind: 'envelope', code: 4050 });
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '4050-答案与题目不符', duration: 2000 }]]);
  });

  it('tells its listeners of every answer that came, not of a failed send', async () => {
    const heard = vi.fn();
    const stop = onRequestAnswered(heard);
    await request({ method: 'get', path: '/p' });
    answer = { body: { code: 4000, message: 'x', data: null } };
    await request({ method: 'get', path: '/p' }).catch(() => undefined);
    answer = { status: 503 };
    await request({ method: 'get', path: '/p' }).catch(() => undefined);
    stop();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
