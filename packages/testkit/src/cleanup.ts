// What tests and benchmarks start or create beside themselves (server processes, temporary folders) is
// handed to a watchdog process, so that nothing is left behind when the test process dies before its own
// clean-up runs. The normal path still cleans up by itself and then tells the watchdog it is done.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

let watchdog: ChildProcess | undefined;

function tell(message: { group?: number; folder?: string; done?: boolean }): void {
  if (!watchdog) {
    watchdog = spawn(process.execPath, [fileURLToPath(new URL('./watchdog.mjs', import.meta.url))], {
      // its own process group, so that a Ctrl-C to ours leaves it alive long enough to clean up
      detached: true,
      stdio: ['pipe', 'ignore', 'ignore'],
    });
    watchdog.unref();
    // the pipe must not keep this process alive either
    (watchdog.stdin as unknown as { unref?: () => void }).unref?.();
  }
  watchdog.stdin!.write(`${JSON.stringify(message)}\n`);
}

/** A temporary folder that is removed by `remove()` or, at the latest, when this process ends. */
export interface TempFolder {
  path: string;
  remove(): void;
}

export function tempFolder(prefix: string): TempFolder {
  const path = mkdtempSync(join(tmpdir(), prefix));
  tell({ folder: path });
  return {
    path,
    remove() {
      try {
        rmSync(path, { recursive: true, force: true, maxRetries: 3 });
        tell({ folder: path, done: true });
      } catch {
        // still being written to by a process on its way out: the watchdog removes it at the end
      }
    },
  };
}

/**
 * Registers a child started with `detached: true` (the leader of its own process group): the whole group
 * is killed when this process ends. Returns the call to make once the child has been stopped normally.
 */
export function killGroupOnExit(child: ChildProcess): () => void {
  const group = child.pid;
  if (group === undefined) return () => {};
  tell({ group });
  const onExit = () => {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  process.once('exit', onExit);
  return () => {
    process.off('exit', onExit);
    tell({ group, done: true });
  };
}
