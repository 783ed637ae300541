// API functions that wait for the test: each call is kept with its body until the test settles or
// refuses it. A test file makes an API module of them:
//   vi.mock('@/api/paper', async () => (await import('@/test-support/pending-api')).pendingApi(['getPaper']));
import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';

export interface PendingCall {
  name: string;
  body: unknown;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export const api = { calls: [] as PendingCall[] };

type PendingFn = (body?: unknown) => Promise<unknown>;

export function pendingApi<N extends string>(names: readonly N[]): Record<N, PendingFn> {
  const call = (name: string): PendingFn =>
    vi.fn((body?: unknown) => new Promise((resolve, reject) => api.calls.push({ name, body, resolve, reject })));
  return Object.fromEntries(names.map((n) => [n, call(n)])) as Record<N, PendingFn>;
}

export const callsOf = (name: string): PendingCall[] => api.calls.filter((c) => c.name === name);
export const lastCall = (name: string): PendingCall => callsOf(name).at(-1)!;
export const ok = (data: unknown = null) => ({ code: 200, message: '', data });

/** Answers a waiting call (with an empty success unless told) and lets the page react. */
export async function settle(call: PendingCall, value: unknown = ok()): Promise<void> {
  call.resolve(value);
  await flushPromises();
}
