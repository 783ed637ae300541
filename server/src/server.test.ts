import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type AddressInfo } from 'node:net';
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

  it('LOG_FORMAT=json keeps structured entries, the SMS code among them', async () => {
    const server = runServer({ PORT: '0', LOG_FORMAT: 'json' });
    try {
      const base = (await server.listening)!;
      await sendCode(base, '13800138002');
      await expect.poll(() => server.out.stdout.includes('"request completed"')).toBe(true);
      const entries = server.out.stdout
        .split('\n')
        .filter((l) => l && !l.startsWith('Kivora running at'))
        .map((l) => JSON.parse(l) as { msg: string; req?: { url: string }; smsCode?: { mobile: string; code: string } });
      expect(entries.find((e) => e.msg === 'incoming request')?.req?.url).toBe('/mock/sms/send');
      expect(entries.find((e) => e.smsCode)?.smsCode).toMatchObject({ mobile: '13800138002', code: expect.stringMatching(/^\d{4}$/) });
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
