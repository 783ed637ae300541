// One real server process (`node --import tsx src/server.ts` in the server workspace) on a free port: what
// the server's multi-process tests and the browser tests start. The process leads its own process group,
// which the clean-up watchdog kills whole if the test process dies first.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { killGroupOnExit } from './cleanup';

const serverDir = fileURLToPath(new URL('../../../server/', import.meta.url));
const READY_LINE = /Kivora running at http:\/\/[^:/\s]+:(\d+)\//;

export interface ServerProcessHandle {
  /** The port it listens on (it is started with PORT=0). */
  port: number;
  /** e.g. http://127.0.0.1:41234 */
  origin: string;
  /** SIGTERM, then SIGKILL to the group after 5 s (`graceMs`); waits for the exit and gives its status. */
  stop(graceMs?: number): Promise<number | null>;
  /** SIGKILL to the group at once: nothing is flushed or closed. */
  kill(): Promise<void>;
}

export interface ServerProcessOptions {
  /** The whole environment of the process (PORT=0 and HOST are the caller's to set). */
  env: NodeJS.ProcessEnv;
  /** How long to wait for the ready line, ms; 60 s unless told. */
  startTimeout?: number;
  /** Pass the process's stderr on to ours once it listens (warnings of the server's own); else drop it. */
  forwardStderr?: boolean;
}

/** Starts the server and resolves once it prints its ready line; a process that never does is killed. */
export async function startServerProcess(options: ServerProcessOptions): Promise<ServerProcessHandle> {
  // one process (no tsx launcher in between) leading its own group, which is killed whole
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serverDir,
    env: options.env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const released = killGroupOnExit(child);
  let port: number;
  try {
    port = await waitForReady(child, options.startTimeout ?? 60_000, options.forwardStderr ?? false);
  } catch (err) {
    killGroup(child);
    released();
    throw err;
  }

  const exited = () => child.exitCode !== null || child.signalCode !== null;
  const end = async (graceful: boolean, graceMs = 5_000) => {
    if (!exited()) {
      const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      if (graceful) child.kill('SIGTERM');
      else killGroup(child);
      const forced = setTimeout(() => killGroup(child), graceMs);
      await gone;
      clearTimeout(forced);
    }
    // whatever the server started goes with it
    killGroup(child);
    released();
    return child.exitCode;
  };

  return {
    port,
    origin: `http://127.0.0.1:${port}`,
    stop: (graceMs?: number) => end(true, graceMs),
    kill: async () => {
      await end(false);
    },
  };
}

export interface SmsOutboxLine {
  mobile: string;
  code: string;
  at: string;
}

/** The codes the `test` SMS provider has written to its outbox file, oldest first; none before the first. */
export function readSmsOutbox(file: string): SmsOutboxLine[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as SmsOutboxLine);
}

function killGroup(child: ChildProcess): void {
  try {
    process.kill(-child.pid!, 'SIGKILL');
  } catch {
    // the group has already ended
  }
}

function waitForReady(child: ChildProcess, timeout: number, forwardStderr: boolean): Promise<number> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(`the server did not listen within ${timeout} ms`), timeout);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY_LINE.exec(output);
      if (match) {
        done();
        resolve(Number(match[1]));
      }
    };
    const onErrData = (chunk: Buffer) => {
      output += chunk.toString();
    };
    const onExit = (code: number | null) => fail(`the server exited (${code}) before it listened`);
    function done() {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.stderr?.off('data', onErrData);
      child.off('exit', onExit);
      // the pipes stay drained so a chatty server never blocks on a full pipe
      child.stdout?.resume();
      if (forwardStderr) child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(chunk));
      else child.stderr?.resume();
    }
    function fail(why: string) {
      done();
      reject(new Error(`${why}. Its output:\n${output.slice(-4000)}`));
    }
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onErrData);
    child.once('exit', onExit);
  });
}
