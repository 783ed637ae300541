import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DailyItem, Envelope, UserRecord } from '@kivora/protocol';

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
