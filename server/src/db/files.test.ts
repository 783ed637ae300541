import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { CODE_SECRET_FILE } from '../accounts/code-secret';
import { startTestApp } from '../test-support/test-app';

describe('the files of the embedded database', () => {
  it('are readable by their owner only, and a deleted account leaves none of its text in them', async () => {
    const t = await startTestApp('sqlite');
    try {
      const user = await t.signIn('13912345678');
      await t.call('loginPutInfo', { token: user.token, body: { sex: 0, level: 13, area: '上海', nickName: 'Zebra棋手' } });
      const files = ['kivora.sqlite', 'kivora.sqlite-wal', 'kivora.sqlite-shm', 'kivora-limits.sqlite', CODE_SECRET_FILE];
      expect(files.map((f) => [f, (statSync(join(t.dir, f)).mode & 0o777).toString(8)])).toEqual(files.map((f) => [f, '600']));

      expect((await t.call('cancellation', { token: user.token })).code).toBe(200);
      await sql`pragma wal_checkpoint(truncate)`.execute(t.app.db);
      const bytes = readFileSync(join(t.dir, 'kivora.sqlite'));
      expect(bytes.includes(Buffer.from('Zebra棋手'))).toBe(false);
      expect(bytes.includes(Buffer.from('13912345678'))).toBe(false);
    } finally {
      await t.close();
    }
  });
});
