import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A process that makes a folder and starts a process group through the clean-up helpers, prints both,
// and then ends in the way the case names, without any clean-up of its own.
const script = (ending: string) => `
  
import { spawn } from 'node:child_process';
  
import { killGroupOnExit, tempFolder } from ${JSON.stringify(fileURLToPath(new URL('./cleanup.ts', import.meta.url)))};
  
const folder = tempFolder('kivora-cleanup-test-');
  
const child = spawn('sleep', ['60'], { detached: true, stdio: 'ignore' });
  
killGroupOnExit(child);
  
console.log(JSON.stringify({ folder: folder.path, pid: child.pid }));
  
${ending}
`;

const alive = (pid: number) => spawnSync('kill', ['-0', String(pid)]).status === 0;

async function runUntilEnd(ending: string): Promise<{ folder: string; pid: number }> {
  
const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script(ending)], {
  
  stdio: ['ignore', 'pipe', 'inherit'],
  
});
  
let out = '';
  
child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  
await new Promise((resolve) => child.once('close', resolve));
  
return JSON.parse(out.trim().split('\n')[0]!) as { folder: string; pid: number };
}

async function gone(check: () => boolean): Promise<boolean> {
  
for (let i = 0; i < 100; i++) {
  
  if (!check()) return true;
  
  await new Promise((r) => setTimeout(r, 50));
  
}
  
return false;
}

describe('what a test process leaves behind', () => {
  
it.each([
  
  ['killed with SIGKILL', "process.kill(process.pid, 'SIGKILL');"],
  
  ['failing with an uncaught error', "throw new Error('a failing test');"],
  
  ['ending normally with the child still running', 'child.unref();'],
  
])('is removed when the process ends %s', async (_name, ending) => {
  
  const { folder, pid } = await runUntilEnd(ending);
  
  expect(await gone(() => existsSync(folder))).toBe(true);
  
  expect(await gone(() => alive(pid))).toBe(true);
  
});
});
