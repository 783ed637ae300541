// The mistake book under 64 connections: the list and review answers of 1,000 users with 50 entries
// each, on SQLite and (when a PostgreSQL server is given) on PostgreSQL. Goal: p99 <= 20 ms.
import autocannon, { type Request } from 'autocannon';
import { exportedSolvedAnswer } from '@kivora/testkit/fixtures';
import { problemById } from '../src/content/bank/index';
import { startBenchChild } from './bench-child';

const CONNECTIONS = 64;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);

interface Seeded {
  origin: string;
  users: Array<{ token: string; qids: number[] }>;
}

interface Figures {
  rate: number;
  p50: number;
  p99: number;
  requests: number;
  failed: number;
}

function measure(origin: string, requests: Request[], seconds: number): Promise<Figures> {
  let failed = 0;
  const counted = requests.map((r) => ({
    ...r,
    onResponse: (status: number, body: string) => {
      if (status !== 200 || !body.startsWith('{"code":200')) failed++;
    },
  }));
  return new Promise((resolve, reject) => {
    autocannon({ url: origin, connections: CONNECTIONS, duration: seconds, requests: counted }, (err, result) => {
      if (err) return reject(err);
      resolve({ rate: result.requests.average, p50: result.latency.p50, p99: result.latency.p99, requests: result.requests.total, failed: failed + result.errors });
    });
  });
}

async function seeded(dialect: 'sqlite' | 'postgres'): Promise<{ seed: Seeded; stop: () => void }> {
  const { announced: seed, child } = await startBenchChild<Seeded>('./review-bench-server.ts', [dialect]);
  return {
    seed,
    stop: () => {
      child.stdin!.end();
    },
  };
}

function listRequests(seed: Seeded): Request[] {
  let next = 0;
  return [{ method: 'GET', path: '/mock/review/list', setupRequest: (req) => ({ ...req, headers: { authorization: seed.users[next++ % seed.users.length]!.token } }) }];
}

/** Right answers to one entry after another: each first answer to a due entry moves it on, the rest find it moved. */
function answerRequests(seed: Seeded): Request[] {
  const records = new Map<number, string>();
  for (const qid of seed.users[0]!.qids) records.set(qid, exportedSolvedAnswer(problemById(qid)!.sgf));
  let next = 0;
  return [
    {
      method: 'POST',
      path: '/mock/review/answer',
      setupRequest: (req) => {
        const n = next++;
        const user = seed.users[n % seed.users.length]!;
        const qid = user.qids[Math.floor(n / seed.users.length) % user.qids.length]!;
        return { ...req, headers: { 'content-type': 'application/json', authorization: user.token }, body: JSON.stringify({ qid, answerInfo: records.get(qid) }) };
      },
    },
  ];
}

const row = (name: string, f: Figures) =>
  `${name.padEnd(22)} ${f.rate.toFixed(0).padStart(7)} req/s   p50 ${String(f.p50).padStart(3)} ms   p99 ${String(f.p99).padStart(3)} ms   ${f.requests} requests, ${f.failed} failed`;

export async function run(): Promise<void> {
  const dialects: Array<'sqlite' | 'postgres'> = ['sqlite'];
  if (process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL) dialects.push('postgres');
  else console.log('mistake book on PostgreSQL: skipped (no BENCH_DATABASE_URL or TEST_DATABASE_URL)');
  for (const dialect of dialects) {
    const { seed, stop } = await seeded(dialect);
    try {
      await measure(seed.origin, listRequests(seed), 2); // warm-up
      const list = await measure(seed.origin, listRequests(seed), SECONDS);
      const answer = await measure(seed.origin, answerRequests(seed), SECONDS);
      console.log(`mistake book: ${seed.users.length} users x ${seed.users[0]!.qids.length} entries, ${CONNECTIONS} connections, ${SECONDS} s each, ${dialect}`);
      console.log(row('GET /review/list', list));
      console.log(row('POST /review/answer', answer));
      const met = list.p99 <= 20 && answer.p99 <= 20 && list.failed + answer.failed === 0;
      console.log(`p99 <= 20 ms (goal): ${met ? 'met' : 'NOT met'}`);
    } finally {
      stop();
    }
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
