// Mixed load through two server processes on one PostgreSQL database: signed-in users reading their day
// list, examination figures and sign-in, and writing answers and their profile, against one process and
// then split over two. Runs only when a PostgreSQL server is given (BENCH_DATABASE_URL or
// TEST_DATABASE_URL); a fresh database is made on it and dropped after.
import autocannon, { type Request } from 'autocannon';
import { exportedWrongAnswer } from '@kivora/testkit/fixtures';
import { AccountRepository } from '../src/accounts/account-repo';
import { startServerProcesses, type SharedDatabaseServers } from '../src/test-support/server-processes';
import { signedInUser } from './bench-child';

const CONNECTIONS = 100;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const USERS = 200;
const LEVEL = 13;

interface User {
  token: string;
  qid: number;
  pid: number;
  /** A wrong answer to that problem, as the app exports it. */
  answer: string;
}

interface Figures {
  rate: number;
  p99: number;
  requests: number;
  failed: number;
  /** Envelope codes of the answers. */
  codes: Map<number, number>;
}

/** One round of a connection: a user's day, figures, an answer, the profile saved again, a sign-in by token. */
function round(users: User[], codes: Map<number, number>): Request[] {
  let next = 0;
  const json = { 'content-type': 'application/json' };
  const as = (context: Record<string, unknown>) => users[context.user as number]!;
  const onResponse = (_status: number, body: string) => {
    let code = -1;
    try {
      code = (JSON.parse(body) as { code: number }).code;
    } catch {
      // counted as -1
    }
    codes.set(code, (codes.get(code) ?? 0) + 1);
  };
  const request = (method: string, path: (u: User) => string, body?: (u: User) => unknown): Request => ({
    method,
    onResponse,
    setupRequest: (req, context) => {
      if (context.user === undefined) context.user = next++ % users.length;
      const u = as(context);
      return { ...req, path: path(u), headers: { ...json, authorization: u.token }, ...(body ? { body: JSON.stringify(body(u)) } : {}) };
    },
  });
  return [
    request('GET', () => `/mock/daytrain/fetchDayTrain?level=${LEVEL}`),
    request('GET', () => '/mock/mockExam/getExamInfo'),
    request('POST', () => '/mock/daytrain/judgeQuestion', (u) => ({ isRight: 1, qid: u.qid, pid: u.pid, answerInfo: u.answer })),
    request('POST', () => '/mock/front/user/putinfo', () => ({ sex: 0, level: LEVEL, area: '上海', nickName: '压测' })),
    request('GET', (u) => `/mock/front/user/getUserInfoByToken?token=${encodeURIComponent(u.token)}`),
  ];
}

function load(origin: string, connections: number, users: User[], seconds: number): Promise<Figures> {
  const codes = new Map<number, number>();
  return new Promise((resolve, reject) => {
    autocannon({ url: origin, connections, duration: seconds, requests: round(users, codes) }, (err, result) => {
      if (err) return reject(err);
      resolve({
        rate: result.requests.average,
        p99: result.latency.p99,
        requests: result.requests.total,
        failed: result.non2xx + result.errors,
        codes,
      });
    });
  });
}

async function seed(s: SharedDatabaseServers): Promise<User[]> {
  const repo = new AccountRepository(s.db);
  const now = Date.now();
  const users: User[] = [];
  for (let i = 0; i < USERS; i++) {
    const { id, token } = await signedInUser(repo, `136${String(i).padStart(8, '0')}`, now);
    await repo.updateProfile(id, { sex: 0, level: LEVEL, area: '上海', nickName: '压测' }, '', 2);
    // the day list is made on the first request; the run measures the steady state
    const day = (await s.servers[i % 2]!.call<Array<{ qid: number; pid: number; sgfName: string }>>('getPracticeOneDay', { token, query: { level: LEVEL } })).data;
    users.push({ token, qid: day[0]!.qid, pid: day[0]!.pid, answer: exportedWrongAnswer(day[0]!.sgfName) });
  }
  return users;
}

const row = (name: string, f: Pick<Figures, 'rate' | 'p99' | 'requests' | 'failed'>) =>
  `${name.padEnd(28)} ${f.rate.toFixed(0).padStart(7)} req/s   p99 ${String(f.p99).padStart(3)} ms   ${f.requests} requests, ${f.failed} failed`;

export async function run(): Promise<void> {
  const postgresUrl = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL;
  if (!postgresUrl) {
    console.log('two processes on PostgreSQL: skipped (set BENCH_DATABASE_URL or TEST_DATABASE_URL)');
    return;
  }
  // The limiter stays in the path, counting in the database; its ceiling is lifted because every client
  // comes from one address.
  const s = await startServerProcesses('postgres', { postgresUrl, env: { LIMIT_REQUESTS_PER_MINUTE: '100000000' } });
  try {
    const users = await seed(s);
    const [a, b] = s.servers as [SharedDatabaseServers['servers'][0], SharedDatabaseServers['servers'][0]];
    await load(a.origin, CONNECTIONS, users, 2); // warm-up
    const one = await load(a.origin, CONNECTIONS, users, SECONDS);
    const [first, second] = await Promise.all([
      load(a.origin, CONNECTIONS / 2, users, SECONDS),
      load(b.origin, CONNECTIONS / 2, users, SECONDS),
    ]);
    const both = {
      rate: first.rate + second.rate,
      p99: Math.max(first.p99, second.p99),
      requests: first.requests + second.requests,
      failed: first.failed + second.failed,
    };
    const codes = new Map<number, number>();
    for (const f of [one, first, second]) for (const [c, n] of f.codes) codes.set(c, (codes.get(c) ?? 0) + n);

    const answered = await s.db.selectFrom('daily_items').select('set_id').where('answered_at', 'is not', null).execute();
    const sessions = await s.db.selectFrom('sessions').select('token_hash').execute();
    console.log(`two processes on one PostgreSQL: ${CONNECTIONS} connections, ${SECONDS} s each, ${USERS} users, 5 requests a round (3 reads, 2 writes)`);
    console.log(row('one process', one));
    console.log(row('two processes, together', both));
    console.log(row('  first', first));
    console.log(row('  second', second));
    console.log(`  envelope codes: ${[...codes].sort(([x], [y]) => x - y).map(([c, n]) => `${c}: ${n}`).join(', ')}`);
    console.log(`  afterwards: ${answered.length} answered items (one per user expected: ${USERS}), ${sessions.length} sessions (${USERS})`);
    if (both.failed + one.failed > 0 || [...codes.keys()].some((c) => c !== 200)) {
      console.log('  some requests failed or were refused: the figures above are not valid');
    }
  } finally {
    await s.stop();
  }
}
