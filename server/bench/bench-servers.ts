// Child process of the benchmark: the real service on a fresh SQLite file, with signed-in users, and beside
// it a bare Fastify route that answers a constant. Prints one JSON line with both addresses and the tokens.
import { tempFolder } from '@kivora/testkit/cleanup';
import { join } from 'node:path';
import Fastify from 'fastify';
import { buildApp } from '../src/app';
import { AccountRepository } from '../src/accounts/account-repo';
import { TOKEN_LIFETIME_MS } from '../src/accounts/account-service';
import { hashToken, newToken } from '../src/accounts/tokens';
import { loadSettings } from '../src/settings';

const USERS = Number(process.env.BENCH_USERS ?? 100);
const LEVEL = 13;

const folder = tempFolder('kivora-bench-');
const dir = folder.path;
// every connection of the load comes from one address
const settings = loadSettings({ DATA_DIR: dir, SMS_PROVIDER: 'test', APP_DIST: join(dir, 'none'), MAX_CONNECTIONS_PER_ADDRESS: '100000' });
// The limiter stays in the path; its ceiling is lifted because every client comes from one address.
const app = await buildApp({ settings, limits: { requestsPerMinute: 100_000_000 } });

const repo = new AccountRepository(app.db);
const tokens: string[] = [];
const now = Date.now();
for (let i = 0; i < USERS; i++) {
  const user = await repo.userForMobile(`139${String(i).padStart(8, '0')}`, now);
  await repo.updateProfile(user.id, { sex: 0, level: LEVEL, area: '上海', nickName: `bench${i}` }, '', 2);
  const token = newToken();
  await repo.openSession(user.id, hashToken(token), now, now + TOKEN_LIFETIME_MS);
  tokens.push(token);
}
await app.listen({ host: '127.0.0.1', port: 0 });

const bare = Fastify();
bare.get('/bare', async () => ({ code: 200, message: 'success', data: null }));
await bare.listen({ host: '127.0.0.1', port: 0 });

const port = (server: { server: { address(): unknown } }) => (server.server.address() as { port: number }).port;
process.stdout.write(
  `${JSON.stringify({
    app: `http://127.0.0.1:${port(app)}/mock/daytrain/fetchDayTrain?level=${LEVEL}`,
    bare: `http://127.0.0.1:${port(bare)}/bare`,
    tokens,
  })}\n`,
);

const stop = async () => {
  await Promise.allSettled([app.close(), bare.close()]);
  folder.remove();
  process.exit(0);
};
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
// Never outlive the benchmark that started it.
process.stdin.on('close', stop);
process.stdin.resume();
