// What the benchmarks and their server child processes share: the child's settings and signed-in users,
// its one JSON line and its life until the benchmark lets go; on the benchmark's side, starting it and
// reading that line.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { AccountRepository } from '../src/accounts/account-repo';
import { TOKEN_LIFETIME_MS } from '../src/accounts/account-service';
import { hashToken, newToken } from '../src/accounts/tokens';
import { loadSettings, type Settings } from '../src/settings';

/**
 * A benchmark server's settings over the data folder `dir`: the test SMS provider, no app, and no
 * per-address connection cap, since every connection of the load comes from one address.
 */
export function benchSettings(dir: string): Settings {
  return loadSettings({ DATA_DIR: dir, SMS_PROVIDER: 'test', APP_DIST: join(dir, 'none'), MAX_CONNECTIONS_PER_ADDRESS: '100000' });
}

/** A user of `mobile` with a session opened at `now`, and its token. */
export async function signedInUser(repo: AccountRepository, mobile: string, now: number): Promise<{ id: number; token: string }> {
  const user = await repo.userForMobile(mobile, now);
  const token = newToken();
  await repo.openSession(user.id, hashToken(token), now, now + TOKEN_LIFETIME_MS);
  return { id: user.id, token };
}

/**
 * The child's side: prints `announced` as its one JSON line, then serves until the benchmark closes its
 * stdin or signals it, when `stop` cleans up and the process ends. It never outlives the benchmark.
 */
export function serveUntilReleased(announced: unknown, stop: () => Promise<void>): void {
  process.stdout.write(`${JSON.stringify(announced)}\n`);
  const end = async () => {
    await stop();
    process.exit(0);
  };
  process.once('SIGTERM', end);
  process.once('SIGINT', end);
  process.stdin.on('close', end);
  process.stdin.resume();
}

/**
 * The benchmark's side: runs `script` (a file beside this one) with `args` under tsx and waits for its JSON
 * line. BENCH_CPU_PROFILE=<folder> writes a V8 CPU profile of the child there when it stops.
 */
export async function startBenchChild<T>(script: string, args: string[] = []): Promise<{ announced: T; child: ChildProcess }> {
  const profile = process.env.BENCH_CPU_PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROFILE}`] : [];
  const child = spawn(process.execPath, [...profile, '--import', 'tsx', fileURLToPath(new URL(script, import.meta.url)), ...args], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}`)));
  });
  return { announced: JSON.parse(line) as T, child };
}
