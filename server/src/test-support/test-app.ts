// Builds the real service on a real database (a temporary SQLite file, or a throw-away PostgreSQL schema
// when TEST_DATABASE_URL is set) and talks to it through app.inject.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { API_BASE_PATH, API_PATHS, type ApiName, type Envelope, type UserRecord } from '@kivora/protocol';
import { buildApp, type RequestLimits } from '../app';
import type { DatabaseTarget } from '../db/connect';
import { loadSettings } from '../settings';
import { tempFolder } from '@kivora/testkit/cleanup';
import { testSchemaName } from './global-setup';

export type DialectCase = 'sqlite' | 'postgres';

/** SQLite always; PostgreSQL as well when a server is given. */
export const DIALECTS: DialectCase[] = process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];

export class TestClock {
  constructor(private at: number) {}
  now = (): Date => new Date(this.at);
  advance(ms: number): void {
    this.at += ms;
  }
  set(iso: string): void {
    this.at = Date.parse(iso);
  }
}

export interface CallOptions {
  query?: Record<string, string | number>;
  body?: unknown;
  token?: string;
  /** Fills `:name` segments. */
  params?: Record<string, string | number>;
  /** The client's address, a loopback one such as 127.0.3.4: the per-address limits count each address apart. */
  from?: string;
  /** Further request headers (a proxy's X-Forwarded-For). */
  headers?: Record<string, string>;
}

export interface TestApp {
  app: FastifyInstance;
  clock: TestClock;
  dir: string;
  /** The latest SMS code sent to a number, read from the test provider's outbox. */
  readCode(mobile: string): string | undefined;
  call<T = unknown>(name: ApiName, options?: CallOptions): Promise<Envelope<T>>;
  /** Sends a code and signs in with it (creating the account). */
  signIn(mobile: string): Promise<UserRecord>;
  /** Signs in and fills the profile. */
  signUp(mobile: string, level?: number): Promise<UserRecord>;
  close(): Promise<void>;
}

export interface TestAppOptions {
  limits?: Partial<RequestLimits>;
  start?: string;
  /** Settings beside the test's own (another SMS provider, say). */
  env?: Record<string, string>;
  /** Pino options, to read what the service logs. */
  logger?: FastifyServerOptions['logger'];
}

/** The method and address (path and query below the server's root) of one API call. */
export function apiUrl(name: ApiName, opts: CallOptions = {}): { method: 'GET' | 'POST'; url: string } {
  const { method, path } = API_PATHS[name];
  let url = API_BASE_PATH + path.replace(/:([A-Za-z]+)/g, (_, p: string) => String(opts.params?.[p] ?? ''));
  if (opts.query) {
    url += `?${new URLSearchParams(Object.entries(opts.query).map(([k, v]): [string, string] => [k, String(v)])).toString()}`;
  }
  return { method: method === 'get' ? 'GET' : 'POST', url };
}

export async function startTestApp(dialect: DialectCase, options: TestAppOptions = {}): Promise<TestApp> {
  const folder = tempFolder('kivora-server-test-');
  const dir = folder.path;
  const clock = new TestClock(Date.parse(options.start ?? '2026-12-23T02:00:00Z'));
  const settings = loadSettings({ DATA_DIR: dir, SMS_PROVIDER: 'test', APP_DIST: join(dir, 'no-app'), ...options.env });
  let schema: string | undefined;
  let target: DatabaseTarget;
  if (dialect === 'postgres') {
    const url = process.env.TEST_DATABASE_URL;
    if (!url) throw new Error('TEST_DATABASE_URL is not set');
    schema = testSchemaName();
    target = { kind: 'postgres', url, schema };
  } else {
    target = { kind: 'sqlite', file: join(dir, 'kivora.sqlite') };
  }
  const app = await buildApp({
    settings,
    database: target,
    now: clock.now,
    ...(options.logger ? { logger: options.logger } : {}),
    // Limits that count in real time stay out of the way unless a test sets them.
    limits: { requestsPerMinute: 100_000, smsPerMinute: 100_000, signInsPerMinute: 100_000, ...options.limits },
  });

  const readCode = (mobile: string): string | undefined => {
    if (!existsSync(settings.smsOutbox)) return undefined;
    const lines = readFileSync(settings.smsOutbox, 'utf8').trim().split('\n').filter(Boolean);
    const sent = lines.map((l) => JSON.parse(l) as { mobile: string; code: string }).filter((s) => s.mobile === mobile);
    return sent.at(-1)?.code;
  };

  const call = async <T>(name: ApiName, opts: CallOptions = {}): Promise<Envelope<T>> => {
    const { method, url } = apiUrl(name, opts);
    const response = await app.inject({
      method,
      url,
      ...(opts.from ? { remoteAddress: opts.from } : {}),
      headers: { 'content-type': 'application/json', ...(opts.token ? { authorization: opts.token } : {}), ...opts.headers },
      ...(opts.body === undefined ? {} : { payload: typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body) }),
    });
    if (response.statusCode !== 200) throw new Error(`${name}: HTTP ${response.statusCode} ${response.body}`);
    return response.json() as Envelope<T>;
  };

  const signIn = async (mobile: string): Promise<UserRecord> => {
    const sent = await call('sendCode', { body: { mobile } });
    if (sent.code !== 200) throw new Error(`sendCode: ${sent.code} ${sent.message}`);
    const answer = await call<UserRecord>('loginByCode', { body: { mobile, vaildcode: readCode(mobile) } });
    if (answer.code !== 200) throw new Error(`loginByCode: ${answer.code} ${answer.message}`);
    return answer.data;
  };

  const signUp = async (mobile: string, level = 13): Promise<UserRecord> => {
    const user = await signIn(mobile);
    const saved = await call('loginPutInfo', {
      token: user.token,
      body: { sex: 0, level: level === 13 ? 13 : String(level), area: '上海', nickName: `棋手${mobile.slice(-4)}` },
    });
    if (saved.code !== 200) throw new Error(`loginPutInfo: ${saved.code} ${saved.message}`);
    return { ...user, level, area: '上海', nickName: `棋手${mobile.slice(-4)}`, sex: 0 };
  };

  // A PostgreSQL schema stays until the global teardown (global-setup.ts).
  const close = async () => {
    await app.close();
    folder.remove();
  };

  return { app, clock, dir, readCode, call, signIn, signUp, close };
}
