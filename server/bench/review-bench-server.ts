// Child process of the mistake-book benchmark: the real service on a fresh SQLite file, or in a fresh
// schema of the PostgreSQL server named by BENCH_DATABASE_URL / TEST_DATABASE_URL (argument "postgres"),
// with USERS signed-in users holding ENTRIES book entries each, half of them due. Prints one JSON line:
// the origin, and per user the token and the problems of the book.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { sql } from 'kysely';
import { tempFolder } from '@kivora/testkit/cleanup';
import { buildApp } from '../src/app';
import { AccountRepository } from '../src/accounts/account-repo';
import { problemsForLevel } from '../src/content/bank/index';
import { shanghaiDay } from '../src/time/shanghai';
import { addDays } from '../src/review/review-schedule';
import { benchSettings, serveUntilReleased, signedInUser } from './bench-child';

const USERS = Number(process.env.BENCH_USERS ?? 1000);
const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 50);
const dialect = process.argv[2] === 'postgres' ? 'postgres' : 'sqlite';

const folder = tempFolder('kivora-review-bench-');
const settings = benchSettings(folder.path);
const url = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL;
if (dialect === 'postgres' && !url) throw new Error('no PostgreSQL server given');
const schema = `bench_review_${randomBytes(4).toString('hex')}`;
const app = await buildApp({
  settings,
  database: dialect === 'postgres' ? { kind: 'postgres', url: url!, schema } : { kind: 'sqlite', file: join(folder.path, 'kivora.sqlite') },
  limits: { requestsPerMinute: 100_000_000 },
});

const problems = [13, 12, 11, 10, 9, 8, 7].flatMap((l) => problemsForLevel(l)).slice(0, ENTRIES);
if (problems.length < ENTRIES) throw new Error(`the bank holds only ${problems.length} problems`);
const today = shanghaiDay(new Date());
const repo = new AccountRepository(app.db);
const users: Array<{ token: string; qids: number[] }> = [];
const now = Date.now();
for (let i = 0; i < USERS; i++) {
  const user = await signedInUser(repo, `137${String(i).padStart(8, '0')}`, now);
  await app.db
    .insertInto('review_entries')
    .values(
      problems.map((p, k) => ({
        user_id: user.id,
        problem_id: p.id,
        source: 'daily' as const,
        wrong: 1,
        box: k % 4,
        due: k % 2 === 0 ? today : addDays(today, 1 + (k % 7)),
        mastered_on: null,
        updated_at: now,
      })),
    )
    .execute();
  users.push({ token: user.token, qids: problems.map((p) => p.id) });
}
await app.listen({ host: '127.0.0.1', port: 0 });
const port = (app.server.address() as { port: number }).port;
serveUntilReleased({ origin: `http://127.0.0.1:${port}`, users }, async () => {
  if (dialect === 'postgres') await sql`drop schema ${sql.id(schema)} cascade`.execute(app.db).catch(() => undefined);
  await app.close().catch(() => undefined);
  folder.remove();
});
