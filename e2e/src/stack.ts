// The real server on a free port with a fresh database, serving the built app: what the browser tests drive.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { killGroupOnExit, tempFolder } from '@kivora/testkit/cleanup';

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
export const appDist = join(repoRoot, 'app', 'dist');
/** The same app built with `--mode e2e`: it also reads the test-only clock settings (app/src/common/test-clock.ts). */
export const appDistE2e = join(repoRoot, 'app', 'dist-e2e');

export interface Stack {
  /** the app's address, ending in "/" */
  url: string;
  /** Waits for the next SMS code sent to `mobile` that this stack has not handed out yet. */
  readSmsCode(mobile: string): Promise<string>;
  stop(): Promise<void>;
}

export interface StackOptions {
  /** the built app to serve; default app/dist */
  appDist?: string;
  /** extra environment for the server */
  env?: Record<string, string>;
  /** how long to wait for the server to listen, ms */
  startTimeout?: number;
}

const READY_LINE = /Kivora running at http:\/\/[^:/\s]+:(\d+)\//;

interface OutboxLine {
  mobile: string;
  code: string;
  at: string;
}

/** Starts the server (tsx, SQLite in a temporary folder, SMS codes to a file) and waits for its ready line. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const dist = options.appDist ?? appDist;
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No built app in ${dist}: run "npm run build -w @kivora/app" first`);
  }
  const folder = tempFolder('kivora-e2e-');
  const dataDir = folder.path;
  const outbox = join(dataDir, 'sms-outbox.jsonl');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    SMS_PROVIDER: 'test',
    SMS_OUTBOX: outbox,
    APP_DIST: dist,
    ...options.env,
  };
  // a test run must never reach a shared database
  if (!options.env?.DATABASE_URL) delete env.DATABASE_URL;

  // one process (no tsx launcher in between) leading its own group, which is killed whole
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: join(repoRoot, 'server'),
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const released = killGroupOnExit(child);

  let port: number;
  try {
    port = await waitForReady(child, options.startTimeout ?? 60_000);
  } catch (error) {
    killGroup(child);
    released();
    folder.remove();
    throw error;
  }

  const handedOut = new Set<string>();
  const readSmsCode = async (mobile: string): Promise<string> => {
    const deadline = Date.now() + 10_000;
    for (;;) {
      const fresh = readOutbox(outbox).filter((l) => l.mobile === mobile && !handedOut.has(lineKey(l)));
      const last = fresh.at(-1);
      if (last) {
        for (const l of fresh) handedOut.add(lineKey(l));
        return last.code;
      }
      if (Date.now() > deadline) throw new Error(`No new SMS code was sent to ${mobile}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  };

  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      child.kill('SIGTERM');
      const forced = setTimeout(() => killGroup(child), 5_000);
      await exited;
      clearTimeout(forced);
    }
    killGroup(child);
    released();
    folder.remove();
  };

  return { url: `http://127.0.0.1:${port}/`, readSmsCode, stop };
}

function killGroup(child: ChildProcess): void {
  try {
    process.kill(-child.pid!, 'SIGKILL');
  } catch {
    // the group has already ended
  }
}

function lineKey(l: OutboxLine): string {
  return `${l.mobile}|${l.code}|${l.at}`;
}

function readOutbox(file: string): OutboxLine[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as OutboxLine);
}

function waitForReady(child: ChildProcess, timeout: number): Promise<number> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(`the server did not report that it listens within ${timeout} ms`), timeout);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY_LINE.exec(output);
      if (match) {
        done();
        resolve(Number(match[1]));
      }
    };
    const onExit = (code: number | null) => fail(`the server exited (${code}) before it listened`);
    function done() {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
      // keep the pipes drained so a chatty server never blocks on a full pipe
      child.stdout?.resume();
      child.stderr?.resume();
    }
    function fail(why: string) {
      done();
      reject(new Error(`${why}. Its output:\n${output.slice(-4000)}`));
    }
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', onExit);
  });
}
