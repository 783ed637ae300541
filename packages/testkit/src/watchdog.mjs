// The watchdog of a test or benchmark process (started by cleanup.ts). Its standard input is a pipe from
// that process, which sends one JSON line per thing to clean up. The pipe closes when the process exits,
// however it exits (a failed test, Ctrl-C, kill -9), and then the watchdog kills the process groups and
// removes the folders that are still listed.
import { rmSync } from 'node:fs';
import { createInterface } from 'node:readline';

const groups = new Set();
const folders = new Set();

createInterface({ input: process.stdin }).on('line', (line) => {
  let message;
  try {
    message = JSON.parse(line);
  } catch {
    return;
  }
  const set = message.group !== undefined ? groups : folders;
  const value = message.group ?? message.folder;
  if (message.done) set.delete(value);
  else set.add(value);
});

process.stdin.on('close', () => {
  for (const group of groups) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  for (const folder of folders) rmSync(folder, { recursive: true, force: true, maxRetries: 3 });
  process.exit(0);
});
