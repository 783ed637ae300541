/*
 * Exercises backup and restore from outside, running the real scripts as child processes against a
 * live server that is being written to. The long test follows one data folder through its life:
 * write, copy while writing, be refused a restore, stop, restore, start again. Phone numbers in
 * sms_sends serve as markers, so comparing sets of them shows which writes a file holds. The last
 * cases call the restore function directly with unusable files.
 */
import { spawn } from 'node:child_process';
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import SQLite from 'better-sqlite3';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { tempFolder } from '@kivora/testkit/cleanup';
import { startServerProcess, type ServerProcessHandle } from '@kivora/testkit/server-process';
import { requestFrom } from '../test-support/server-processes';
import { restoreSqlite } from './sqlite-backup';

const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));

/**
 * Resolves with the exit status even when the script fails, so callers can assert on refusals.
 * Both output streams go into one string, which the assertions use as their failure message.
 */
function run(script: 'backup' | 'restore', file: string, dataDir: string): Promise<{ status: number | null; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', `server/scripts/${script}.ts`, file], {
      cwd: repoRoot,
      env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '', SMS_PROVIDER: 'test' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr.on('data', (c: Buffer) => (out += c.toString()));
    child.on('exit', (status) => resolve({ status, out }));
  });
}

/** A code sent to `mobile` from the local address `from`; answers the envelope's code. */
async function sendCode(origin: string, mobile: string, from: string): Promise<number> {
  const { text } = await requestFrom(from, new URL('/mock/sms/send', origin), 'POST', { 'content-type': 'application/json' }, JSON.stringify({ mobile }));
  return (JSON.parse(text) as { code: number }).code;
}

/**
 * Opened read-only, so looking at a copy or a live file cannot change what is being compared.
 */
function mobilesIn(file: string): Set<string> {
  const db = new SQLite(file, { readonly: true });
  try {
    return new Set((db.prepare('select mobile from sms_sends').all() as { mobile: string }[]).map((r) => r.mobile));
  } finally {
    db.close();
  }
}

describe('backup and restore of the embedded database', () => {
  const folder = tempFolder('kivora-backup-');
  let server: ServerProcessHandle | undefined;
  // Stops a server left running by a failed assertion; the test clears the variable after its own
  // stop, so none is stopped twice.
  afterEach(async () => {
    await server?.stop();
    server = undefined;
  });
  afterAll(() => folder.remove());

  const start = (dataDir: string) =>
    startServerProcess({
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        DATABASE_URL: '',
        SMS_PROVIDER: 'test',
        APP_DIST: join(dataDir, 'no-app'),
        LOG_LEVEL: 'warn',
        LIMIT_REQUESTS_PER_MINUTE: '100000',
        LIMIT_SMS_PER_MINUTE: '100000',
      },
    });

  it('a copy taken during a stream of writes holds every write answered before it began, and restores', async () => {
    const dataDir = join(folder.path, 'data');
    server = await start(dataDir);
    const origin = server.origin;
    const acknowledged: string[] = [];
    let writing = true;
    let sent = 0;
    // Codes to ever new numbers, each from its own address (one address may ask for a few an hour only).
    const writer = (async () => {
      while (writing) {
        const i = sent++;
        const mobile = `139${String(i).padStart(8, '0')}`;
        const address = Math.floor(i / 10);
        const code = await sendCode(origin, mobile, `127.1.${Math.floor(address / 250)}.${(address % 250) + 1}`);
        // A number is recorded only after its answer arrived, which makes the list a record of
        // writes the server has confirmed.
        if (code === 200) acknowledged.push(mobile);
        else throw new Error(`send ${i} answered ${code}`);
      }
    })();
    while (acknowledged.length < 5) await new Promise((r) => setTimeout(r, 20));
    // A snapshot, because the writer keeps appending to the original while the backup runs.
    const answeredBefore = [...acknowledged];
    const copy = join(folder.path, 'copy.sqlite');
    const backup = await run('backup', copy, dataDir);
    const answeredDuring = acknowledged.length - answeredBefore.length;
    writing = false;
    await writer;
    // Without writes answered in the meantime the copy would have been taken from an idle database
    // and the test would prove nothing.
    expect(answeredDuring).toBeGreaterThan(0);

    expect(backup.status, backup.out).toBe(0);
    expect(backup.out).toMatch(/integrity ok/);
    // No permission bit for group or others may be set: mode 600 passes, while 644 would leave
    // 044.
    expect(statSync(copy).mode & 0o077).toBe(0);
    const inCopy = mobilesIn(copy);
    // Only writes confirmed before the backup started are required; those made during it may be in
    // the copy or not.
    expect(answeredBefore.filter((m) => !inCopy.has(m))).toEqual([]);

    // the running server keeps the database: no restore under it
    const refused = await run('restore', copy, dataDir);
    expect(refused.status).toBe(1);
    expect(refused.out).toMatch(/in use: stop the server first/);

    await server.stop();
    server = undefined;
    const live = join(dataDir, 'kivora.sqlite');
    // Read once the server has stopped, so it includes the writes made after the copy and differs
    // from what the restore will bring back.
    const everything = mobilesIn(live);
    const restored = await run('restore', copy, dataDir);
    expect(restored.status, restored.out).toBe(0);
    const keptAs = /kept as (\S+)/.exec(restored.out)?.[1];
    expect(keptAs && existsSync(keptAs)).toBeTruthy();
    // The replaced database must survive whole under the name the script prints, so a mistaken
    // restore can be undone.
    expect(mobilesIn(keptAs!)).toEqual(everything);
    expect(mobilesIn(live)).toEqual(inCopy);

    // and the server starts on the restored database and answers for what it holds
    server = await start(dataDir);
    expect((await fetch(`${server.origin}/readyz`)).status).toBe(200);
  }, 60_000);

  it.each([
    ['a file that is not a database', (f: string) => writeFileSync(f, 'not a database, only text '.repeat(200))],
    [
      'a database without our tables',
      (f: string) => {
        const db = new SQLite(f);
        db.exec('create table other(x)');
        db.close();
      },
    ],
  ])('restore refuses %s and leaves the live database alone', (_, make) => {
    const dir = tempFolder('kivora-restore-').path;
    const live = join(dir, 'kivora.sqlite');
    const db = new SQLite(live);
    db.exec('create table kysely_migration(name text)');
    db.close();
    const bad = join(dir, 'bad.sqlite');
    make(bad);
    // Called in this process, so the refusal shows up as a thrown error instead of an exit status.
    expect(() => restoreSqlite(bad, live)).toThrow(/does not check out/);
    expect(existsSync(live)).toBe(true);
    // A refused restore must not leave its intermediate file beside the live database either.
    expect(existsSync(`${live}.restoring`)).toBe(false);
  });
});
