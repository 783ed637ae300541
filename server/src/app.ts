import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import type { Kysely } from 'kysely';
import { API_BASE_PATH, ERROR_CODES } from '@kivora/protocol';
import { AccountRepository } from './accounts/account-repo';
import { AccountService } from './accounts/account-service';
import { ChangeProofs } from './accounts/change-proofs';
import { aliyunSmsProvider } from './accounts/sms/aliyun';
import { consoleSmsProvider, testSmsProvider, type SmsProvider } from './accounts/sms/providers';
import { SmsCodes } from './accounts/sms/sms-codes';
import { allProblems, problemById, problemsForLevel } from './content/bank/index';
import { createExamServices, type ExamServices } from './content/exam/exam-services';
import { makeupForLevel } from './content/makeup';
import { openDatabase, type DatabaseHandle, type DatabaseTarget, type DialectName } from './db/connect';
import { migrateToLatest } from './db/migrate';
import { databaseAnswers } from './db/ping';
import type { Database } from './db/schema';
import { installAuth } from './http/auth';
import { refusal } from './http/envelope';
import { installErrorHandling, isApiPath, sendEnvelope } from './http/error-handler';
import { ShortRequestLines, smsCodeLine, type LogFormat } from './http/console-log';
import { limitsFileFor, postgresHitCounter, sharedRateLimitStore, sqliteHitCounter } from './http/rate-limit-store';
import { apiRoutes, siteRoutes } from './routes/index';
import { loadSettings, type Settings } from './settings';
import { DailyTraining } from './training/daily-training';
import { DailyRepository } from './training/daily-repo';
import { ReviewRepository } from './review/review-repo';
import { ReviewService } from './review/review-service';
import { ExtraPractice } from './review/extra-practice';
import { appFilePaths, registerAppFiles } from './app-files';
import { addressGroup } from './http/client-address';
import { connectionOptions, limitConnectionsPerAddress } from './http/connections';
import { maskMobile } from './http/log-safety';
import { installSecurityHeaders } from './http/security-headers';
import { smsCodeSecret } from './accounts/code-secret';

declare module 'fastify' {
  interface FastifyInstance {
    settings: Settings;
    db: Kysely<Database>;
    dialect: DialectName;
    /** The service's clock; tests move it. */
    now(): Date;
    accounts: AccountService;
    smsCodes: SmsCodes;
    dailyTraining: DailyTraining;
    reviews: ReviewService;
    extraPractice: ExtraPractice;
    examPapers: ExamServices['papers'];
    examAnswers: ExamServices['answers'];
    examGames: ExamServices['games'];
    examResults: ExamServices['results'];
    examHistory: ExamServices['history'];
    examTickets: ExamServices['tickets'];
    examOpening: ExamServices['opening'];
    reports: ExamServices['reports'];
    limits: RequestLimits;
    /** Whether the database answers a trivial query in time (the readiness probe). */
    databaseAnswers(): Promise<boolean>;
  }
}

export interface RequestLimits {
  /** Over the whole service. */
  requestsPerMinute: number;
  /** SMS sends. */
  smsPerMinute: number;
  /** Sign-in and code-checking requests. */
  signInsPerMinute: number;
}

export const DEFAULT_LIMITS: RequestLimits = { requestsPerMinute: 600, smsPerMinute: 10, signInsPerMinute: 20 };

export interface BuildOptions {
  /** Defaults to the settings read from the environment. */
  settings?: Settings;
  /** An open database (kept open on close) or where to open one; defaults to the settings. */
  database?: DatabaseHandle | DatabaseTarget;
  smsProvider?: SmsProvider;
  now?: () => Date;
  logger?: FastifyServerOptions['logger'];
  /** With a logger: "short" logs one line per request, "json" (the default) Fastify's own request entries. */
  logFormat?: LogFormat;
  /** Requests per minute and client address. */
  limits?: Partial<RequestLimits>;
}

function databaseTarget(settings: Settings): DatabaseTarget {
  return settings.databaseUrl
    ? { kind: 'postgres', url: settings.databaseUrl }
    : { kind: 'sqlite', file: join(settings.dataDir, 'kivora.sqlite') };
}

function smsProviderFor(settings: Settings, now: () => Date, announce: (mobile: string, code: string) => void): SmsProvider {
  switch (settings.smsProvider) {
    case 'test':
      return testSmsProvider(settings.smsOutbox, now);
    case 'aliyun':
      if (!settings.aliyunSms) throw new Error('SMS_PROVIDER=aliyun without its settings');
      return aliyunSmsProvider(settings.aliyunSms);
    case 'console':
      return consoleSmsProvider(announce);
  }
}

/** Builds the whole service (API under /mock and the app beside it) without listening. */
export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const settings = options.settings ?? loadSettings();
  const now = options.now ?? (() => new Date());
  const ownDatabase = !options.database || 'kind' in options.database;
  const database =
    options.database && !('kind' in options.database)
      ? options.database
      : await openDatabase(options.database ?? databaseTarget(settings));

  const shortLines = !!options.logger && options.logFormat === 'short';
  const app = Fastify({
    logger: options.logger ?? false,
    ...(shortLines ? { logController: new ShortRequestLines() } : {}),
    bodyLimit: 256 * 1024,
    ...connectionOptions(settings),
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allErrors: false } },
  });
  app.addHook('onClose', async () => {
    if (ownDatabase) await database.close();
  });
  // Once the server is closing, answers end their connection: a client's keep-alive connection would
  // otherwise hold the stop until its idle timeout.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    if (closing) reply.header('connection', 'close');
    return payload;
  });
  limitConnectionsPerAddress(app.server, settings);
  // Development codes go to a console only: JSON logs are collected and kept, and a code there is a live secret.
  const jsonLogs = !!options.logger && options.logFormat !== 'short';
  const announceSmsCode = (mobile: string, code: string) => {
    if (jsonLogs) app.log.warn({ mobile: maskMobile(mobile) }, 'SMS_PROVIDER=console is for development: no SMS was sent and the code is not logged');
    else process.stdout.write(`${smsCodeLine(mobile, code, process.stdout.isTTY === true)}\n`);
  };
  if (jsonLogs && settings.smsProvider === 'console') {
    app.log.warn('SMS_PROVIDER=console sends no SMS and is not for servers: sign-in by code cannot work');
  }

  try {
    await migrateToLatest(database.db, database.schema ? { schema: database.schema } : {});
  } catch (err) {
    await app.close();
    throw err;
  }

  const clockMs = () => now().getTime();
  const accountsRepo = new AccountRepository(database.db);
  const smsPolicy = { secret: smsCodeSecret(settings.smsCodeSecret, settings.dataDir), dailyBudget: settings.smsDailyBudget };
  const smsCodes = new SmsCodes(database.db, options.smsProvider ?? smsProviderFor(settings, now, announceSmsCode), clockMs, smsPolicy, (reason) =>
    app.log.warn(`SMS not sent: ${reason}`),
  );
  const accounts = new AccountService(accountsRepo, smsCodes, new ChangeProofs(database.db), now);

  app.decorate('settings', settings);
  app.decorate('db', database.db);
  app.decorate('dialect', database.dialect);
  app.decorate('now', now);
  app.decorate('accounts', accounts);
  app.decorate('smsCodes', smsCodes);
  app.decorate('limits', { ...DEFAULT_LIMITS, ...settings.limits, ...options.limits });
  const reviewRepo = new ReviewRepository(database.db);
  const reviews = new ReviewService(reviewRepo, { problemById }, now);
  app.decorate('reviews', reviews);
  app.decorate('extraPractice', new ExtraPractice(reviewRepo, reviews, { allProblems, problemsForLevel, problemById }, now));
  app.decorate('dailyTraining', new DailyTraining(new DailyRepository(database.db), { allProblems, problemById }, now, reviews));
  const exams = createExamServices({ db: database.db, bank: { allProblems, problemById }, makeupForLevel, clock: clockMs, reviews });
  app.decorate('examPapers', exams.papers);
  app.decorate('examAnswers', exams.answers);
  app.decorate('examGames', exams.games);
  app.decorate('examResults', exams.results);
  app.decorate('examHistory', exams.history);
  app.decorate('examTickets', exams.tickets);
  app.decorate('examOpening', exams.opening);
  app.decorate('reports', exams.reports);
  app.decorate('databaseAnswers', () => databaseAnswers(database.db));

  installErrorHandling(app);
  installSecurityHeaders(app, settings.corsOrigins);
  installAuth(app, accounts);

  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });
  // Counted where every process on this database sees them, so two processes do not double an allowance.
  const hitCounter =
    database.dialect === 'postgres' ? postgresHitCounter(database.db) : sqliteHitCounter(limitsFileFor(database.file ?? ':memory:'));
  app.addHook('onClose', () => hitCounter.close());
  const appFiles = existsSync(join(settings.appDist, 'index.html')) ? appFilePaths(settings.appDist) : new Set<string>();
  await app.register(rateLimit, {
    global: true,
    // the build's own files are not counted: see appFilePaths
    allowList: (request) => (request.method === 'GET' || request.method === 'HEAD') && appFiles.has(request.url.split('?')[0] ?? ''),
    store: sharedRateLimitStore(hitCounter),
    keyGenerator: (request) => addressGroup(request.ip),
    max: app.limits.requestsPerMinute,
    timeWindow: '1 minute',
    // Counters are announced only once a client is refused.
    addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
  });

  await app.register(
    async (api) => {
      for (const routes of apiRoutes) await api.register(routes);
    },
    { prefix: API_BASE_PATH },
  );
  for (const routes of siteRoutes) await app.register(routes);

  const index = join(settings.appDist, 'index.html');
  const hasApp = existsSync(index);
  if (hasApp) {
    await registerAppFiles(app, settings.appDist);
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (isApiPath(request.url)) {
      sendEnvelope(reply.code(404), 404, refusal(ERROR_CODES.noSuchApi, '接口不存在'));
      return reply;
    }
    const wantsPage = request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0] ?? '');
    if (hasApp && wantsPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    if (!hasApp && request.url === '/') {
      return reply.type('text/plain; charset=utf-8').send('Kivora server is running; the app has not been built (npm run build -w app).');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
