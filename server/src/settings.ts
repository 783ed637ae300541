import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { LOG_FORMATS, type LogFormat } from './http/console-log';

export type SmsProviderName = 'console' | 'test';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** PostgreSQL address; the embedded SQLite file under `dataDir` is used when absent. */
  databaseUrl: string | undefined;
  smsProvider: SmsProviderName;
  smsOutbox: string;
  appDist: string;
  corsOrigins: string[];
  publicUrl: string | undefined;
  /** "short": a line per request for a console (the default); "json": structured logs for servers. */
  logFormat: LogFormat;
  /** Per-address request limits per minute; unset ones keep the service's defaults. */
  limits: { requestsPerMinute?: number; smsPerMinute?: number; signInsPerMinute?: number };
}

function limitSetting(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a positive whole number, not "${value}"`);
  return n;
}

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/** Reads the settings from the environment; every setting has a default that runs on a fresh machine. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dataDir = env.DATA_DIR || join(repoRoot, 'data');
  const provider = env.SMS_PROVIDER || 'console';
  if (provider !== 'console' && provider !== 'test') {
    throw new Error(`SMS_PROVIDER must be "console" or "test", not "${provider}"`);
  }
  const logFormat = (env.LOG_FORMAT || 'short') as LogFormat;
  if (!LOG_FORMATS.includes(logFormat)) throw new Error(`LOG_FORMAT must be "short" or "json", not "${env.LOG_FORMAT}"`);
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  return {
    port,
    host: env.HOST || 'localhost',
    dataDir,
    databaseUrl: env.DATABASE_URL || undefined,
    smsProvider: provider,
    smsOutbox: env.SMS_OUTBOX || join(dataDir, 'sms-outbox.jsonl'),
    appDist: env.APP_DIST || join(repoRoot, 'app', 'dist'),
    corsOrigins: (env.CORS_ORIGINS ?? 'capacitor://localhost,https://localhost')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : undefined,
    logFormat,
    limits: Object.fromEntries(
      (
        [
          ['requestsPerMinute', 'LIMIT_REQUESTS_PER_MINUTE'],
          ['smsPerMinute', 'LIMIT_SMS_PER_MINUTE'],
          ['signInsPerMinute', 'LIMIT_SIGNINS_PER_MINUTE'],
        ] as const
      ).flatMap(([key, name]) => {
        const n = limitSetting(env, name);
        return n === undefined ? [] : [[key, n]];
      }),
    ),
  };
}
