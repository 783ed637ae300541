/*
 * Calls the health probes on an app with a tiny request limit, once per dialect, and then on an
 * app whose console log is collected in a string, to show that probes are neither limited nor
 * logged.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { shortLogger } from '../http/console-log';
import { loadSettings } from '../settings';
import { DIALECTS, startTestApp } from '../test-support/test-app';

describe.each(DIALECTS)('health probes on %s', (dialect) => {
  it('answer ok while the database answers, past the request limit, outside the API', async () => {
    // Eight probes follow against a limit of two a minute, so counting them would turn later ones
    // away.
    const t = await startTestApp(dialect, { limits: { requestsPerMinute: 2 } });
    try {
      const probes = [];
      for (let i = 0; i < 4; i++) {
        for (const url of ['/healthz', '/readyz']) probes.push(await t.app.inject({ method: 'GET', url }));
      }
      expect(probes.map((p) => [p.statusCode, p.json()])).toEqual(Array(8).fill([200, { status: 'ok' }]));
      // Below the API's base path the probe must not exist.
      expect((await t.app.inject({ method: 'GET', url: '/mock/healthz' })).statusCode).not.toBe(200);
    } finally {
      await t.close();
    }
  });
});

describe('health probes in the console log', () => {
  it('leave no request line, while other requests keep theirs', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kivora-health-'));
    let log = '';
    const settings = loadSettings({ DATA_DIR: dir, SMS_PROVIDER: 'test', APP_DIST: join(dir, 'no-app') });
    const app = await buildApp({
      settings,
      database: { kind: 'sqlite', file: join(dir, 'db.sqlite') },
      logger: shortLogger((text) => (log += text)),
      logFormat: 'short',
    });
    try {
      await app.inject({ method: 'GET', url: '/healthz' });
      await app.inject({ method: 'GET', url: '/readyz' });
      await app.inject({ method: 'GET', url: '/mock/nothing-here' });
      // The unknown path proves that the logger does collect request lines; an empty log would say
      // nothing about the probes.
      expect(log.trim().split('\n')).toEqual([expect.stringMatching(/^GET \/mock\/nothing-here 404 /)]);
    } finally {
      // The app has its database file in this directory, so it is closed before the directory is
      // removed.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
