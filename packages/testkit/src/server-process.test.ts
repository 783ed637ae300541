import { describe, expect, it } from 'vitest';
import { startServerProcess } from './server-process';

describe('server process', () => {
  it('refuses with the output of a server that exits before it listens', async () => {
    const env = { ...process.env, PORT: 'not-a-port', DATA_DIR: '/nonexistent' };
    await expect(startServerProcess({ env })).rejects.toThrow(/exited \(1\) before it listened[\s\S]*PORT is not a port number: not-a-port/);
  }, 60_000);
});
