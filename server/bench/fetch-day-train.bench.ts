// fetchDayTrain with 100 concurrent signed-in clients against a bare Fastify route, in one run.
// Target: at least a quarter of the bare rate on SQLite, p99 under 20 ms.
import { exportedWrongAnswer } from '@kivora/testkit/fixtures';
import autocannon from 'autocannon';
import { startBenchChild } from './bench-child';

const CONNECTIONS = 100;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const MAX_REQUESTS = 1_000_000;

interface Addresses {
  app: string;
  bare: string;
  tokens: string[];
}

interface Figures {
  rate: number;
  p99: number;
  non2xx: number;
  errors: number;
  requests: number;
}

function measure(url: string, tokens?: string[], seconds = SECONDS): Promise<Figures> {
  let next = 0;
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        connections: CONNECTIONS,
        duration: seconds,
        maxOverallRequests: MAX_REQUESTS,
        headers: { 'content-type': 'application/json' },
        ...(tokens
          ? {
              setupClient: (client: { setHeaders(h: Record<string, string>): void }) => {
                client.setHeaders({ 'content-type': 'application/json', authorization: tokens[next++ % tokens.length]! });
              },
            }
          : {}),
      },
      (err, result) => {
        if (err) return reject(err);
        resolve({
          rate: result.requests.average,
          p99: result.latency.p99,
          non2xx: result.non2xx,
          errors: result.errors,
          requests: result.requests.total,
        });
      },
    );
  });
}

interface ListedItem {
  qid: number;
  pid: number;
  sgfName: string;
}

async function checkAnswer(url: string, token: string): Promise<ListedItem> {
  const body = (await (await fetch(url, { headers: { authorization: token } })).json()) as { code: number; data: ListedItem[] };
  if (body.code !== 200 || !Array.isArray(body.data) || body.data.length === 0) {
    throw new Error(`fetchDayTrain does not answer a day's list: ${JSON.stringify(body).slice(0, 200)}`);
  }
  return body.data[0]!;
}

const ANSWER_EVERY_MS = 10;

/** Runs `work` while answers are recorded one after another, ANSWER_EVERY_MS apart; each makes the cached lists stale. */
async function whileAnswering<T>(listUrl: string, tokens: string[], items: ListedItem[], work: () => Promise<T>): Promise<[T, number]> {
  const judgeUrl = listUrl.replace(/fetchDayTrain\?.*$/, 'judgeQuestion');
  let answers = 0;
  let running = true;
  // answers the server accepts: a wrong first move on the board as the app exports it
  const records = items.map((item) => exportedWrongAnswer(item.sgfName));
  const answering = (async () => {
    while (running) {
      const i = answers % tokens.length;
      const response = await fetch(judgeUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: tokens[i]! },
        body: JSON.stringify({ isRight: answers % 2, qid: items[i]!.qid, pid: items[i]!.pid, answerInfo: records[i] }),
      });
      const body = (await response.json()) as { code: number };
      if (body.code !== 200) throw new Error(`judgeQuestion answered ${JSON.stringify(body)}`);
      answers++;
      await new Promise((resolve) => setTimeout(resolve, ANSWER_EVERY_MS));
    }
  })();
  try {
    return [await work(), answers];
  } finally {
    running = false;
    await answering;
  }
}

export async function run(): Promise<void> {
  const { announced: addresses, child } = await startBenchChild<Addresses>('./bench-servers.ts');
  try {
    // Each user's list of the day is chosen on the first request; the run measures the steady state.
    const items: ListedItem[] = [];
    for (const token of addresses.tokens) items.push(await checkAnswer(addresses.app, token));

    await measure(addresses.bare, undefined, 2); // warm-up
    await measure(addresses.app, addresses.tokens, 2);
    const bare = await measure(addresses.bare);
    const day = await measure(addresses.app, addresses.tokens);
    const [mixed, answers] = await whileAnswering(addresses.app, addresses.tokens, items, () => measure(addresses.app, addresses.tokens));

    const share = day.rate / bare.rate;
    const row = (name: string, f: Figures) =>
      `${name.padEnd(26)} ${f.rate.toFixed(0).padStart(8)} req/s   p99 ${String(f.p99).padStart(3)} ms   ` +
      `${f.requests} requests, ${f.non2xx} non-2xx, ${f.errors} errors`;
    console.log(`server: ${CONNECTIONS} connections, ${SECONDS} s each, SQLite`);
    console.log(row('bare Fastify route', bare));
    console.log(row('fetchDayTrain (signed in)', day));
    console.log(row('  ... while answering', mixed));
    console.log(`  (${answers} answers recorded during that run, one every ${ANSWER_EVERY_MS} ms or slower)`);
    console.log(
      `fetchDayTrain at ${(share * 100).toFixed(1)}% of the bare rate (target >= 25%), p99 ${day.p99} ms (target < 20 ms): ` +
        (share >= 0.25 && day.p99 < 20 ? 'met' : 'NOT met'),
    );
    if (day.non2xx + day.errors + mixed.non2xx + mixed.errors > 0) console.log('fetchDayTrain had failed requests: the figures above are not valid');
  } finally {
    child.stdin!.end();
    child.kill('SIGTERM');
  }
}
