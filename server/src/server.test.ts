import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect as netConnect, createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DailyItem, Envelope, UserRecord } from '@kivora/protocol';
import { tempFolder } from '@kivora/testkit/cleanup';

const serverDir = fileURLToPath(new URL('..', import.meta.url));

describe('the server process over real HTTP', () => {
  let child: ChildProcess;
  let base: string;
  let dir: string;
  let output = '';

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kivora-http-'));
    child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
      cwd: serverDir,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dir, SMS_PROVIDER: 'test', APP_DIST: join(dir, 'none'), DATABASE_URL: '', LOG_LEVEL: 'warn' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stderr!.on('data', (d) => (output += String(d)));
    base = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`server did not start: ${output}`)), 20_000);
      child.stdout!.on('data', (d) => {
        output += String(d);
        const m = /Kivora running at (http:\/\/localhost:(\d+)\/)/.exec(output);
        if (m) {
          clearTimeout(timer);
          resolve(`http://127.0.0.1:${m[2]}`);
        }
      });
      child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
    });
  }, 30_000);

  afterAll(async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  });

  const post = async <T>(path: string, body: unknown, token?: string) => {
    const res = await fetch(`${base}/mock${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(200);
    return (await res.json()) as Envelope<T>;
  };

  it('signs in with the code from the outbox, completes the profile and fetches the day', async () => {
    expect((await post('/sms/send', { mobile: '13800138000' })).code).toBe(200);
    const { code } = JSON.parse(readFileSync(join(dir, 'sms-outbox.jsonl'), 'utf8').trim());
    expect(output).not.toContain(code);

    const login = await post<UserRecord>('/front/user/codelogin', { mobile: '13800138000', vaildcode: code });
    expect(login.code).toBe(200);
    const token = login.data.token;
    expect((await post('/front/user/putinfo', { sex: 0, level: 13, area: '上海', nickName: '小明' }, token)).code).toBe(200);

    const res = await fetch(`${base}/mock/daytrain/fetchDayTrain?level=13`, {
      headers: { 'content-type': 'application/json', authorization: token },
    });
    const day = (await res.json()) as Envelope<DailyItem[]>;
    expect(day.code).toBe(200);
    expect(day.data.length).toBeGreaterThan(0);
  });

  it('answers the app origin with CORS headers and a text page at / without a built app', async () => {
    const res = await fetch(`${base}/mock/mockExam/getExamInfo`, { headers: { origin: 'https://localhost' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('https://localhost');
    expect(((await res.json()) as Envelope).code).toBe(5107);
    const root = await fetch(`${base}/`);
    expect(root.status).toBe(200);
    expect(await root.text()).toContain('Kivora');
  });
});

/** Runs src/server.ts with `env` until it prints its address line (or exits); its output is collected. */
function runServer(env: NodeJS.ProcessEnv) {
  const folder = tempFolder('kivora-console-');
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serverDir,
    env: { ...process.env, HOST: '127.0.0.1', DATA_DIR: folder.path, APP_DIST: join(folder.path, 'none'), DATABASE_URL: '', LOG_LEVEL: '', LOG_FORMAT: '', SMS_PROVIDER: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const out = { stdout: '', stderr: '' };
  child.stdout!.on('data', (d) => (out.stdout += String(d)));
  child.stderr!.on('data', (d) => (out.stderr += String(d)));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const listening = new Promise<string | undefined>((resolve) => {
    child.stdout!.on('data', () => {
      const m = /Kivora running at http:\/\/localhost:(\d+)\//.exec(out.stdout);
      if (m) resolve(`http://127.0.0.1:${m[1]}`);
    });
    void exited.then(() => resolve(undefined));
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
    folder.remove();
  };
  return { out, exited, listening, stop };
}

const sendCode = (base: string, mobile: string) =>
  fetch(`${base}/mock/sms/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) });

describe('what the console shows', () => {
  it('one short line per request and the development SMS code on a line of its own', async () => {
    const server = runServer({ PORT: '0' });
    try {
      const base = (await server.listening)!;
      expect(base, server.out.stderr).toBeDefined();
      await sendCode(base, '13800138001');
      await fetch(`${base}/mock/front/user/getUserInfoByToken?token=secret-token`);
      await expect.poll(() => server.out.stdout.split('\n').filter((l) => / \d+(\.\d)? ms$/.test(l)).length).toBe(2);
      const lines = server.out.stdout.split('\n').filter(Boolean);
      expect(lines.filter((l) => l.startsWith('{'))).toEqual([]);
      expect(lines).toContainEqual(expect.stringMatching(/^POST \/mock\/sms\/send 200 \d+(\.\d)? ms$/));
      expect(lines).toContainEqual(expect.stringMatching(/^GET \/mock\/front\/user\/getUserInfoByToken\?token=\*\*\* 200 \d+(\.\d)? ms$/));
      expect(lines).toContainEqual(expect.stringMatching(/^>>> 短信验证码 SMS code \d{4} for 13800138001 \(development: not sent, valid 5 minutes\) <<<$/));
      expect(server.out.stdout).not.toContain('secret-token');
    } finally {
      await server.stop();
    }
  }, 30_000);

  it('LOG_FORMAT=json keeps structured entries, warns that the console provider is not for servers and logs no code', async () => {
    const server = runServer({ PORT: '0', LOG_FORMAT: 'json' });
    try {
      const base = (await server.listening)!;
      await sendCode(base, '13800138002');
      await fetch(`${base}/mock/front/user/next?mobile=13800138002&code=1234`);
      await expect.poll(() => server.out.stdout.split('"request completed"').length).toBe(3);
      const entries = server.out.stdout
        .split('\n')
        .filter((l) => l && !l.startsWith('Kivora running at'))
        .map((l) => JSON.parse(l) as { level: number; msg: string; req?: { url: string }; [k: string]: unknown });
      expect(entries.find((e) => e.msg === 'incoming request')?.req?.url).toBe('/mock/sms/send');
      expect(entries.filter((e) => e.level === 40).map((e) => e.msg)).toEqual([
        expect.stringContaining('not for servers'),
        expect.stringContaining('the code is not logged'),
      ]);
      expect(entries.some((e) => 'smsCode' in e || 'code' in e)).toBe(false);
      expect(server.out.stdout).not.toContain('13800138002');
      expect(server.out.stdout).toContain('mobile=*******8002');
    } finally {
      await server.stop();
    }
  }, 30_000);

  it('a port already in use ends with one clear line and exit status 1', async () => {
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const port = (holder.address() as AddressInfo).port;
    const server = runServer({ PORT: String(port) });
    try {
      expect(await server.exited).toBe(1);
      expect(server.out.stderr).toBe(`端口 ${port} 已被占用：设置 PORT=… 再试 / Port ${port} is already in use: set PORT=… and try again\n`);
      expect(server.out.stdout).not.toMatch(/Error|at .*\.ts:\d+/);
    } finally {
      await server.stop();
      holder.close();
    }
  }, 30_000);
});

describe('what one client can hold of the server', () => {
  /** A socket to `base`, resolved once connected; `closed` says when the server ended it. */
  const connect = async (base: string) => {
    const { port } = new URL(base);
    const socket = netConnect(Number(port), '127.0.0.1');
    const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now())));
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.once('connect', resolve));
    return { socket, closed };
  };

  it('cuts a request whose body trickles in once its time is up, and takes new requests meanwhile', async () => {
    const server = runServer({ PORT: '0', REQUEST_TIMEOUT_SECONDS: '1', SMS_PROVIDER: 'test' });
    try {
      const base = (await server.listening)!;
      const slow = await Promise.all(Array.from({ length: 5 }, () => connect(base)));
      const started = Date.now();
      for (const { socket } of slow) socket.write('POST /mock/sms/send HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{');
      // one byte now and then keeps the socket from being idle
      const drip = setInterval(() => slow.forEach(({ socket }) => socket.writable && socket.write(' ')), 200);
      try {
        const ends = await Promise.all(slow.map((s) => s.closed));
        // the timeout plus the server's once-a-second check
        expect(Math.max(...ends) - started).toBeLessThan(4_000);
        expect((await fetch(`${base}/mock/mockExam/getExamInfo`)).status).toBe(200);
      } finally {
        clearInterval(drip);
      }
    } finally {
      await server.stop();
    }
  }, 30_000);

  it('keeps only so many connections of one address open', async () => {
    const server = runServer({ PORT: '0', MAX_CONNECTIONS_PER_ADDRESS: '3' });
    try {
      const base = (await server.listening)!;
      const held = await Promise.all(Array.from({ length: 3 }, () => connect(base)));
      const extra = await connect(base);
      await extra.closed;
      expect(held.map(({ socket }) => socket.destroyed)).toEqual([false, false, false]);
      held[0]!.socket.destroy();
      await held[0]!.closed;
      // a place is free again once one closes
      await expect.poll(async () => (await fetch(`${base}/mock/mockExam/getExamInfo`).catch(() => undefined))?.status).toBe(200);
      for (const { socket } of held) socket.destroy();
    } finally {
      await server.stop();
    }
  }, 30_000);

  it.each([
    ['TRUST_PROXY', 'everyone', /^设置有误，服务未启动 \/ Not started, a setting is wrong: TRUST_PROXY must be "off", a hop count or a list of proxy addresses/],
    ['REQUEST_TIMEOUT_SECONDS', '0', /^设置有误，服务未启动 \/ Not started, a setting is wrong: REQUEST_TIMEOUT_SECONDS must be a positive whole number, not "0"/],
    ['SMS_CODE_SECRET', 'short', /^设置有误，服务未启动 \/ Not started, a setting is wrong: SMS_CODE_SECRET must be at least 32 characters/],
  ])('a wrong %s ends the start with one clear line', async (name, value, line) => {
    const server = runServer({ PORT: '0', [name]: value });
    try {
      expect(await server.exited).toBe(1);
      expect(server.out.stderr).toMatch(line);
      expect(server.out.stderr.trim().split('\n')).toHaveLength(1);
    } finally {
      await server.stop();
    }
  }, 30_000);
});
