// One account with a long history must not slow the service: the cost of making a paper, of the paper list
// and of the report summary at 0 papers and at 12,000 (all ended, a third handed in with answers), and another
// user's latency while the heavy account fires bursts of those requests. A real server process on SQLite,
// and on PostgreSQL when BENCH_DATABASE_URL or TEST_DATABASE_URL names a server.
import type { Kysely } from 'kysely';
import type { ApiName, Verdict } from '@kivora/protocol';
import type { Database } from '../src/db/schema';
import { ExamRepository, type QuestionKind } from '../src/content/exam/exam-repo';
import { startServerProcesses, type ServerProcess, type SharedDatabaseServers } from '../src/test-support/server-processes';
import type { DialectCase } from '../src/test-support/test-app';

const PAPERS = Number(process.env.BENCH_PAPERS ?? 12_000);
const SAMPLES = 15;
const BURST = 10;
const ROUNDS = 3;
const LEVEL = 10;

type Timed = {
  name: ApiName;
  call: (token: string) => Promise<unknown>;
  /** Run untimed before each timed call. */
  before?: (token: string) => Promise<unknown>;
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))]!;

async function timed(f: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await f();
  return performance.now() - start;
}

function requests(server: ServerProcess): Timed[] {
  const ok = async (name: ApiName, token: string, body?: unknown) => {
    const answer = await server.call(name, { token, ...(body ? { body } : {}) });
    if (answer.code !== 200) throw new Error(`${name}: ${answer.code} ${answer.message}`);
  };
  // The open paper is handed in first, so each timed call makes a paper rather than giving the open one again.
  const handInOpen = async (token: string) => {
    const open = await server.call<{ paperID: number }>('getPaper', { token });
    await server.call('submitExam', { token, body: { paperId: open.data.paperID, qiTime: 0, aiTime: 0 } });
  };
  return [
    { name: 'getPaper', call: (t) => ok('getPaper', t), before: handInOpen },
    { name: 'paperList', call: (t) => ok('paperList', t, { level: 0 }) },
    { name: 'reportSummary', call: (t) => ok('reportSummary', t) },
  ];
}

async function costs(server: ServerProcess, token: string): Promise<Map<ApiName, number>> {
  const out = new Map<ApiName, number>();
  for (const r of requests(server)) {
    for (let i = 0; i < 3; i++) await r.call(token); // warm-up
    const times: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      await r.before?.(token);
      times.push(await timed(() => r.call(token)));
    }
    out.set(r.name, median(times));
  }
  return out;
}

/** `count` papers cloned from the user's own (their questions and make-up), all ended: every third handed in with answers and a score. */
async function seedPapers(db: Kysely<Database>, userId: number, count: number): Promise<void> {
  const templates = await db.selectFrom('exam_papers').selectAll().where('user_id', '=', userId).where('kind', '=', 'paper').execute();
  const finished = templates.find((t) => t.score !== null)!;
  const questionsOf = new Map<number, Array<{ kind: QuestionKind; ref_id: number; position: number }>>();
  for (const t of templates) {
    questionsOf.set(t.id, await db.selectFrom('exam_questions').select(['kind', 'ref_id', 'position']).where('paper_id', '=', t.id).execute());
  }
  const repo = new ExamRepository(db);
  const now = Date.now();
  const CHUNK = 200;
  for (let start = 0; start < count; start += CHUNK) {
    const n = Math.min(CHUNK, count - start);
    const rows = Array.from({ length: n }, (_, k) => {
      const t = templates[(start + k) % templates.length]!;
      // all inside the last week: the draw's look-back sees every one
      return { user_id: userId, kind: 'paper' as const, level: LEVEL, makeup: t.makeup, created_at: now - (count - start - k) * 30_000, template: t.id };
    });
    const ids = await db
      .insertInto('exam_papers')
      .values(rows.map(({ template: _t, ...r }) => r))
      .returning('id')
      .execute();
    const questions = ids.flatMap(({ id }, k) =>
      questionsOf.get(rows[k]!.template)!.map((q) => ({ paper_id: id, position: q.position, kind: q.kind, ref_id: q.ref_id })),
    );
    const qids = await db.insertInto('exam_questions').values(questions).returning(['id', 'paper_id']).execute();
    const done = new Set(ids.filter((_, k) => (start + k) % 3 === 0).map((r) => r.id));
    const answers = qids
      .filter((q) => done.has(q.paper_id))
      .map((q, i) => ({ question_id: q.id, paper_id: q.paper_id, is_right: (i % 2) as Verdict, answer: 'A', line: '', answered_at: now }));
    if (answers.length > 0) await db.insertInto('exam_answers').values(answers).execute();
    // the rest were closed unfinished: the service keeps only a few papers open per user
    for (const { id } of ids) {
      const scored = done.has(id);
      await repo.finishPaper(id, {
        finishedAt: now,
        theoryTime: scored ? 600 : null,
        aiTime: scored ? 300 : null,
        score: scored ? finished.score : null,
        passed: scored ? (finished.passed as 0 | 1) : null,
      });
    }
  }
}

/** Another user's request, over and over, while the heavy one fires bursts of its requests: that user's latencies. */
async function burstLatency(server: ServerProcess, heavy: string, light: string): Promise<number[]> {
  const latencies: number[] = [];
  let running = true;
  const other = (async () => {
    while (running) latencies.push(await timed(() => server.call('getExamInfo', { token: light })));
  })();
  for (let round = 0; round < ROUNDS; round++) {
    for (const r of requests(server)) await Promise.all(Array.from({ length: BURST }, () => r.call(heavy)));
  }
  running = false;
  await other;
  return latencies;
}

async function signUp(s: SharedDatabaseServers, mobile: string): Promise<{ id: number; token: string }> {
  const user = await s.signIn(mobile);
  const saved = await s.servers[0]!.call('loginPutInfo', { token: user.token, body: { sex: 0, level: LEVEL, area: '上海', nickName: '压测' } });
  if (saved.code !== 200) throw new Error(`putinfo: ${saved.code}`);
  return { id: user.id as number, token: user.token };
}

async function benchOn(dialect: DialectCase, postgresUrl: string | undefined): Promise<void> {
  const s = await startServerProcesses(dialect, { count: 1, ...(postgresUrl ? { postgresUrl } : {}), env: { LIMIT_REQUESTS_PER_MINUTE: '100000000' } });
  try {
    const server = s.servers[0]!;
    const heavy = await signUp(s, '13700000001');
    const light = await signUp(s, '13700000002');
    const before = await costs(server, heavy.token);
    const quiet = await burstLatency(server, heavy.token, light.token);
    // one finished paper gives the seeded ones a real score
    const own = await s.db.selectFrom('exam_papers').select('id').where('user_id', '=', heavy.id).where('finished_at', 'is', null).executeTakeFirstOrThrow();
    await server.call('submitExam', { token: heavy.token, body: { paperId: own.id, qiTime: 600, aiTime: 300 } });
    const seedStart = performance.now();
    await seedPapers(s.db, heavy.id, PAPERS);
    const seedSeconds = (performance.now() - seedStart) / 1000;
    const after = await costs(server, heavy.token);
    const loaded = await burstLatency(server, heavy.token, light.token);

    console.log(`${dialect}: one account with 0 and with ${PAPERS} papers (seeded in ${seedSeconds.toFixed(0)} s), median of ${SAMPLES}`);
    for (const [name, at0] of before) {
      const atN = after.get(name)!;
      console.log(`  ${name.padEnd(14)} ${at0.toFixed(1).padStart(7)} ms -> ${atN.toFixed(1).padStart(7)} ms   ×${(atN / at0).toFixed(2)}${atN > 2 * at0 ? '   over 2×' : ''}`);
    }
    const line = (label: string, xs: number[]) =>
      `  ${label}: another user's getExamInfo p50 ${quantile(xs, 0.5).toFixed(1)} ms, p99 ${quantile(xs, 0.99).toFixed(1)} ms, max ${Math.max(...xs).toFixed(1)} ms (${xs.length} requests)`;
    console.log(`  bursts of ${BURST} of each request, ${ROUNDS} rounds:`);
    console.log(line('at 0 papers', quiet));
    console.log(`${line(`at ${PAPERS}`, loaded)}${quantile(loaded, 0.99) >= 50 ? '   over 50 ms' : ''}`);
  } finally {
    await s.stop();
  }
}

export async function run(): Promise<void> {
  await benchOn('sqlite', undefined);
  const postgresUrl = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL;
  if (postgresUrl) await benchOn('postgres', postgresUrl);
  else console.log('paper history on PostgreSQL: skipped (set BENCH_DATABASE_URL or TEST_DATABASE_URL)');
}

if (process.argv[1]?.endsWith('paper-history.bench.ts')) await run();
