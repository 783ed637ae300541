// The server as a process: how it refuses to start, how it stops, and how it reports on its database.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { sql } from 'kysely';
import { migrations } from './db/migrations/index';
import { startServerProcesses, type SharedDatabaseServers } from './test-support/server-processes';
import { DIALECTS } from './test-support/test-app';
import { startTcpProxy, type TcpProxy } from './test-support/tcp-proxy';

const serverDir = fileURLToPath(new URL('..', import.meta.url));

function runUntilExit(env: NodeJS.ProcessEnv): Promise<{ status: number | null; stderr: string; stdout: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], { cwd: serverDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stderr = '';
    let stdout = '';
    child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
    child.stdout.on('data', (c: Buffer) => (stdout += c.toString()));
    child.on('exit', (status) => resolve({ status, stderr, stdout }));
  });
}

/** Polls `check` until it holds or `withinMs` has passed; answers whether it held. */
async function eventually(check: () => Promise<boolean>, withinMs: number): Promise<boolean> {
  const end = Date.now() + withinMs;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 200));
  }
}

const status = (origin: string, path: string) =>
  fetch(`${origin}${path}`, { signal: AbortSignal.timeout(4_000) }).then(
    (r) => r.status,
    () => 0,
  );

describe('starting with a wrong setting', () => {
  it('a missing SMS setting stops the start with one line naming it', async () => {
    const { status: exit, stderr, stdout } = await runUntilExit({
      ...process.env,
      PORT: '0',
      SMS_PROVIDER: 'aliyun',
      ALIYUN_ACCESS_KEY_ID: 'id',
      ALIYUN_ACCESS_KEY_SECRET: 'secret',
      ALIYUN_SMS_TEMPLATE_CODE: 'SMS_1',
      ALIYUN_SMS_SIGN_NAME: '',
    });
    expect(exit).toBe(1);
    expect(stdout).toBe('');
    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining('ALIYUN_SMS_SIGN_NAME is not set')]);
    expect(stderr).not.toContain('secret');
  }, 30_000);
});

describe.each(DIALECTS)('the server process on %s', (dialect) => {
  let shared: SharedDatabaseServers | undefined;
  afterEach(async () => {
    await shared?.stop();
    shared = undefined;
  });

  it('processes started at once on a fresh database run each migration once, and all serve', async () => {
    shared = await startServerProcesses(dialect, { count: 4 });
    const ran = await sql<{ name: string }>`select name from kysely_migration order by name`.execute(shared.db);
    expect(ran.rows.map((r) => r.name)).toEqual(migrations.map((m) => m.name));
    // ready: on a loaded machine a fresh process's first probe may miss its 1-s answer
    for (const server of shared.servers) expect(await eventually(async () => (await status(server.origin, '/readyz')) === 200, 5_000)).toBe(true);
  }, 90_000);

  it('SIGTERM lets a request in flight finish with its answer, then exits 0', async () => {
    shared = await startServerProcesses(dialect, { count: 1 });
    const [server] = shared.servers;
    const { port } = new URL(server!.origin);
    const body = JSON.stringify({ mobile: '13800008888' });
    const socket = connect(Number(port), '127.0.0.1');
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    let answer = '';
    socket.on('data', (c: Buffer) => (answer += c.toString()));
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    // the request is in flight: its headers are in, half of its body is not
    socket.write(`POST /mock/sms/send HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`);
    socket.write(body.slice(0, 5));
    await eventually(async () => answer === '' && (await status(server!.origin, '/healthz')) === 200, 2_000);

    const stopped = server!.stop(15_000);
    // stopping: new connections are refused while the open request waits for its body
    expect(await eventually(async () => (await status(server!.origin, '/healthz')) === 0, 5_000)).toBe(true);
    socket.write(body.slice(5));
    await closed;
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
    expect(answer).toContain('"code":200');
    expect(await stopped).toBe(0);
  }, 60_000);
});

describe.runIf(DIALECTS.includes('postgres'))('readiness across a PostgreSQL outage', () => {
  let proxy: TcpProxy | undefined;
  let shared: SharedDatabaseServers | undefined;
  afterEach(async () => {
    await proxy?.up().catch(() => undefined);
    await shared?.stop();
    await proxy?.close();
    shared = undefined;
    proxy = undefined;
  });

  it('turns 503 while the database is away, answers API requests with a server error, and recovers without a restart', async () => {
    const base = new URL(process.env.TEST_DATABASE_URL!);
    proxy = await startTcpProxy({ host: base.hostname, port: Number(base.port || 5432) });
    const viaProxy = new URL(base);
    viaProxy.port = String(proxy.port);
    shared = await startServerProcesses('postgres', { count: 1, postgresUrl: viaProxy.toString() });
    const { origin } = shared.servers[0]!;
    const sendCode = () =>
      fetch(`${origin}/mock/sms/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: '13800009999' }),
        signal: AbortSignal.timeout(10_000),
      }).then(async (r) => ({ status: r.status, body: (await r.json()) as { code: number } }));

    expect(await status(origin, '/readyz')).toBe(200);

    await proxy.down();
    expect(await eventually(async () => (await status(origin, '/readyz')) === 503, 5_000)).toBe(true);
    const failed = await sendCode();
    expect(failed.status).toBe(500);
    expect(failed.body.code).toBe(5000);
    expect(await status(origin, '/healthz')).toBe(200);

    await proxy.up();
    expect(await eventually(async () => (await status(origin, '/readyz')) === 200, 5_000)).toBe(true);
    expect((await sendCode()).body.code).toBe(200);
  }, 60_000);
});
