import { fileURLToPath } from 'node:url';
import { PROBLEMS_DIR } from '@kivora/bank';
import { join } from 'node:path';
import { ALIYUN_SMS_DEFAULT_ENDPOINT, type AliyunSmsSettings } from './accounts/sms/aliyun';
import { isIP } from 'node:net';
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
  /** Proxies in front: false (clients connect directly), a hop count, or the proxies' addresses and ranges. */
  trustProxy: false | number | string[];
  /** A request must have arrived whole within this; the socket is cut otherwise. */
  requestTimeoutMs: number;
  /** Idle keep-alive connections are closed after this. */
  keepAliveTimeoutMs: number;
  /** Open connections from one address (an IPv6 /64), trusted proxies aside. */
  maxConnectionsPerAddress: number;
  /** Codes the whole service sends in 24 hours. */
  smsDailyBudget: number;
  /** Key of the stored SMS codes' HMAC; generated into `dataDir` when unset. */
  smsCodeSecret: string | undefined;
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

function wholeSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  return limitSetting(env, name) ?? fallback;
}

/** `TRUST_PROXY`: unset or "off", a hop count, or a comma-separated list of proxy addresses and CIDR ranges. */
function trustProxySetting(value: string | undefined): false | number | string[] {
  const text = (value ?? '').trim();
  if (text === '' || text === 'off' || text === 'false' || text === '0') return false;
  if (/^\d+$/.test(text)) return Number(text);
  const list = text.split(',').map((a) => a.trim()).filter(Boolean);
  for (const entry of list) {
    const [address, bits, extra] = entry.split('/');
    const family = isIP(address ?? '');
    const width = family === 4 ? 32 : 128;
    const goodBits = bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= width);
    if (!family || !goodBits || extra !== undefined) {
      throw new SettingError(`TRUST_PROXY must be "off", a hop count or a list of proxy addresses (10.0.0.2,192.168.0.0/16), not "${value}"`);
    }
  }
  return list;
}

function smsSecretSetting(value: string | undefined): string | undefined {
  if (!value) return undefined;
  if (value.length < 32) throw new SettingError('SMS_CODE_SECRET must be at least 32 characters (e.g. openssl rand -hex 32)');
  return value;
}

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/**
 * The folder of the problem files the server serves: `BANK_DIR` (a bank built elsewhere, every file
 * in the form `@kivora/bank` writes), else the files `@kivora/bank` builds and proves.
 */
export function bankFolder(env: NodeJS.ProcessEnv = process.env): string {
  return env.BANK_DIR || PROBLEMS_DIR;
}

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
    trustProxy: trustProxySetting(env.TRUST_PROXY),
    requestTimeoutMs: wholeSetting(env, 'REQUEST_TIMEOUT_SECONDS', 30) * 1000,
    keepAliveTimeoutMs: wholeSetting(env, 'KEEP_ALIVE_TIMEOUT_SECONDS', 65) * 1000,
    maxConnectionsPerAddress: wholeSetting(env, 'MAX_CONNECTIONS_PER_ADDRESS', 100),
    smsDailyBudget: wholeSetting(env, 'SMS_DAILY_BUDGET', 5000),
    smsCodeSecret: smsSecretSetting(env.SMS_CODE_SECRET),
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
