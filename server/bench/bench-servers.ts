// Child process of the benchmark: the real service on a fresh SQLite file, with signed-in users, and beside
// it a bare Fastify route that answers a constant. Prints one JSON line with both addresses and the tokens.
import { tempFolder } from '@kivora/testkit/cleanup';
import Fastify from 'fastify';
import { buildApp } from '../src/app';
import { AccountRepository } from '../src/accounts/account-repo';
import { benchSettings, serveUntilReleased, signedInUser } from './bench-child';

const USERS = Number(process.env.BENCH_USERS ?? 100);
const LEVEL = 13;

const folder = tempFolder('kivora-bench-');
const settings = benchSettings(folder.path);
// The limiter stays in the path; its ceiling is lifted because every client comes from one address.
const app = await buildApp({ settings, limits: { requestsPerMinute: 100_000_000 } });

const repo = new AccountRepository(app.db);
const tokens: string[] = [];
const now = Date.now();
for (let i = 0; i < USERS; i++) {
  const user = await signedInUser(repo, `139${String(i).padStart(8, '0')}`, now);
  await repo.updateProfile(user.id, { sex: 0, level: LEVEL, area: '上海', nickName: `bench${i}` }, '', 2);
  tokens.push(user.token);
}
await app.listen({ host: '127.0.0.1', port: 0 });

const bare = Fastify();
bare.get('/bare', async () => ({ code: 200, message: 'success', data: null }));
await bare.listen({ host: '127.0.0.1', port: 0 });

const port = (server: { server: { address(): unknown } }) => (server.server.address() as { port: number }).port;
serveUntilReleased(
  {
    app: `http://127.0.0.1:${port(app)}/mock/daytrain/fetchDayTrain?level=${LEVEL}`,
    bare: `http://127.0.0.1:${port(bare)}/bare`,
    tokens,
  },
  async () => {
    await Promise.allSettled([app.close(), bare.close()]);
    folder.remove();
  },
);
