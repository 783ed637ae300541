import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { ALIYUN_SMS_DEFAULT_ENDPOINT, type AliyunSmsSettings } from './accounts/sms/aliyun';
import { LOG_FORMATS, type LogFormat } from './http/console-log';

export const SMS_PROVIDERS = ['console', 'test', 'aliyun'] as const;
export type SmsProviderName = (typeof SMS_PROVIDERS)[number];

/** A setting that is missing or wrong: the server does not start, and says which one in one line. */
export class SettingError extends Error {
  override name = 'SettingError';
}

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** PostgreSQL address; the embedded SQLite file under `dataDir` is used when absent. */
  databaseUrl: string | undefined;
  smsProvider: SmsProviderName;
  smsOutbox: string;
  /** The real sender's account, with `SMS_PROVIDER=aliyun`. */
  aliyunSms: AliyunSmsSettings | undefined;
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
  if (!Number.isInteger(n) || n < 1) throw new SettingError(`${name} must be a positive whole number, not "${value}"`);
  return n;
}

function required(env: NodeJS.ProcessEnv, name: string, why: string): string {
  const value = env[name]?.trim();
  if (!value) throw new SettingError(`${name} is not set: ${why}`);
  return value;
}

function aliyunSmsSettings(env: NodeJS.ProcessEnv): AliyunSmsSettings {
  const why = 'SMS_PROVIDER=aliyun needs it to send codes';
  const endpoint = env.ALIYUN_SMS_ENDPOINT?.trim() || ALIYUN_SMS_DEFAULT_ENDPOINT;
  if (/^[a-z]+:\/\//i.test(endpoint) && !/^https?:\/\/[^/\s]+\/?$/i.test(endpoint)) {
    throw new SettingError(`ALIYUN_SMS_ENDPOINT must be a host name or an http(s)://host:port address, not "${endpoint}"`);
  }
  return {
    accessKeyId: required(env, 'ALIYUN_ACCESS_KEY_ID', why),
    accessKeySecret: required(env, 'ALIYUN_ACCESS_KEY_SECRET', why),
    signName: required(env, 'ALIYUN_SMS_SIGN_NAME', why),
    templateCode: required(env, 'ALIYUN_SMS_TEMPLATE_CODE', why),
    endpoint,
  };
}

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/** Reads the settings from the environment; every setting has a default that runs on a fresh machine. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dataDir = env.DATA_DIR || join(repoRoot, 'data');
  const provider = (env.SMS_PROVIDER || 'console') as SmsProviderName;
  if (!SMS_PROVIDERS.includes(provider)) {
    throw new SettingError(`SMS_PROVIDER must be one of ${SMS_PROVIDERS.map((p) => `"${p}"`).join(', ')}, not "${provider}"`);
  }
  const logFormat = (env.LOG_FORMAT || 'short') as LogFormat;
  if (!LOG_FORMATS.includes(logFormat)) throw new SettingError(`LOG_FORMAT must be "short" or "json", not "${env.LOG_FORMAT}"`);
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new SettingError(`PORT is not a port number: ${env.PORT}`);
  return {
    port,
    host: env.HOST || 'localhost',
    dataDir,
    databaseUrl: env.DATABASE_URL || undefined,
    smsProvider: provider,
    smsOutbox: env.SMS_OUTBOX || join(dataDir, 'sms-outbox.jsonl'),
    aliyunSms: provider === 'aliyun' ? aliyunSmsSettings(env) : undefined,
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
