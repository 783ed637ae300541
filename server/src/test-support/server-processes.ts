// Real server processes (tsx src/server.ts on a free port) sharing one database: one SQLite file, or one
// fresh PostgreSQL database on the server of TEST_DATABASE_URL. Tests fire requests at them over HTTP and
// read the database directly to count what was kept.
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import pg from 'pg';
import { tempFolder } from '@kivora/testkit/cleanup';
import { readSmsOutbox, startServerProcess } from '@kivora/testkit/server-process';
import type { Kysely } from 'kysely';
import { type ApiName, type Envelope, type UserRecord } from '@kivora/protocol';
import { openDatabase, type DatabaseHandle } from '../db/connect';
import type { Database } from '../db/schema';
import { apiUrl, type CallOptions, type DialectCase } from './test-app';

export interface ServerProcess {
  /** Origin, e.g. http://127.0.0.1:41234 */
  origin: string;
  call<T = unknown>(name: ApiName, options?: CallOptions): Promise<Envelope<T>>;
  /** Ends the process with SIGKILL: nothing is flushed or closed. */
  kill(): Promise<void>;
  /** SIGTERM; resolves with the exit status. */
  stop(graceMs?: number): Promise<number | null>;
}

export interface SharedDatabaseServers {
  servers: ServerProcess[];
  /** A connection of the test's own to the shared database, for counting rows. */
  db: Kysely<Database>;
  dialect: DialectCase;
  dataDir: string;
  /** The latest SMS code sent to a number by any of the processes. */
  readCode(mobile: string): string | undefined;
  /** Sends a code through the first process and signs in with it (creating the account). */
  signIn(mobile: string): Promise<UserRecord>;
  stop(): Promise<void>;
}

export interface ServerProcessOptions {
  /** How many processes; 2 unless told. */
  count?: number;
  /** Extra environment for every process (rate limits, PUBLIC_URL). */
  env?: Record<string, string>;
  /** The PostgreSQL server to make the database on; TEST_DATABASE_URL unless told. */
  postgresUrl?: string;
}

/** Fires `n` calls at once (none waits for another) and returns their results in order. */
export function burst<T>(n: number, call: (i: number) => Promise<T>): Promise<T[]> {
  return Promise.all(Array.from({ length: n }, (_, i) => call(i)));
}

/** Starts the processes on one database and waits until every one listens. */
export async function startServerProcesses(
  dialect: DialectCase,
  options: ServerProcessOptions = {},
): Promise<SharedDatabaseServers> {
  const folder = tempFolder('kivora-processes-');
  const dataDir = folder.path;
  const outbox = join(dataDir, 'sms-outbox.jsonl');
  let databaseUrl = '';
  let dropDatabase = async () => {};
  if (dialect === 'postgres') {
    ({ url: databaseUrl, drop: dropDatabase } = await createScratchDatabase(options.postgresUrl ?? process.env.TEST_DATABASE_URL));
  }
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    DATABASE_URL: databaseUrl,
    SMS_PROVIDER: 'test',
    SMS_OUTBOX: outbox,
    APP_DIST: join(dataDir, 'no-app'),
    LOG_LEVEL: 'warn',
    // Per-address limits count every request of the test's one address; tests that check them set them.
    LIMIT_REQUESTS_PER_MINUTE: '100000',
    LIMIT_SMS_PER_MINUTE: '100000',
    LIMIT_SIGNINS_PER_MINUTE: '100000',
    // benchmarks open a hundred connections and more from the one address
    MAX_CONNECTIONS_PER_ADDRESS: '100000',
    ...options.env,
  };

  const started: ServerProcess[] = [];
  let handle: DatabaseHandle | undefined;
  try {
    // Started together, so their migrations on a fresh database run at the same moment as well.
    const results = await Promise.allSettled(Array.from({ length: options.count ?? 2 }, () => startProcess(env)));
    for (const r of results) if (r.status === 'fulfilled') started.push(r.value);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    handle = await openDatabase(
      dialect === 'postgres' ? { kind: 'postgres', url: databaseUrl } : { kind: 'sqlite', file: join(dataDir, 'kivora.sqlite') },
    );
  } catch (err) {
    await Promise.all(started.map((s) => s.kill()));
    await handle?.close();
    await dropDatabase();
    folder.remove();
    throw err;
  }
  const db = handle.db;

  const readCode = (mobile: string): string | undefined =>
    readSmsOutbox(outbox)
      .filter((s) => s.mobile === mobile)
      .at(-1)?.code;

  const signIn = async (mobile: string): Promise<UserRecord> => {
    const [first] = started;
    const sent = await first!.call('sendCode', { body: { mobile } });
    if (sent.code !== 200) throw new Error(`sendCode: ${sent.code} ${sent.message}`);
    const answer = await first!.call<UserRecord>('loginByCode', { body: { mobile, vaildcode: readCode(mobile) } });
    if (answer.code !== 200) throw new Error(`loginByCode: ${answer.code} ${answer.message}`);
    return answer.data;
  };

  const stop = async () => {
    await Promise.all(started.map((s) => s.stop()));
    await handle!.close();
    await dropDatabase();
    folder.remove();
  };

  return { servers: started, db, dialect, dataDir, readCode, signIn, stop };
}

/** A fresh database beside the one of `base` (named after it), dropped by `drop`. */
async function createScratchDatabase(base: string | undefined): Promise<{ url: string; drop(): Promise<void> }> {
  if (!base) throw new Error('TEST_DATABASE_URL is not set');
  const url = new URL(base);
  const name = `${url.pathname.replace(/^\//, '') || 'postgres'}_${randomBytes(5).toString('hex')}`;
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`unusable database name ${name}`);
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: base });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

async function startProcess(env: NodeJS.ProcessEnv): Promise<ServerProcess> {
  const server = await startServerProcess({ env, forwardStderr: true });
  const { origin } = server;

  const call = async <T>(name: ApiName, opts: CallOptions = {}): Promise<Envelope<T>> => {
    const { method, url } = apiUrl(name, opts);
    const headers = { 'content-type': 'application/json', ...(opts.token ? { authorization: opts.token } : {}) };
    const body = opts.body === undefined ? undefined : typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
    const { status, text } = opts.from
      ? await requestFrom(opts.from, new URL(url, origin), method, headers, body)
      : await fetch(`${origin}${url}`, { method, headers, ...(body === undefined ? {} : { body }) }).then(async (res) => ({ status: res.status, text: await res.text() }));
    if (status !== 200) throw new Error(`${name} at ${origin}: HTTP ${status} ${text}`);
    return JSON.parse(text) as Envelope<T>;
  };

  return { origin, call, kill: server.kill, stop: server.stop };
}

/** One request sent from the local address `from` (fetch cannot choose it). */
export function requestFrom(from: string, url: URL, method: string, headers: Record<string, string>, body: string | undefined): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers, localAddress: from }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}
