// What the running process prints. At a console ("short", the default) each request is one line —
// method, path, status, time — and other entries are their message; LOG_FORMAT=json keeps pino's JSON
// lines for log collectors. Both mask secret query fields.
import { LogController, type FastifyLoggerOptions, type FastifyReply, type FastifyRequest } from 'fastify';
import { maskSecretsInUrl } from './log-safety';

export type LogFormat = 'short' | 'json';

export const LOG_FORMATS: readonly LogFormat[] = ['short', 'json'];

/** Pino options of the running process: request lines without secret query fields. */
export const jsonLogger: FastifyLoggerOptions = {
  level: process.env.LOG_LEVEL || 'info',
  serializers: {
    req(request: { method: string; url: string; ip?: string }) {
      return { method: request.method, url: maskSecretsInUrl(request.url), remoteAddress: request.ip };
    },
  },
};

/** "GET /mock/sms/send 200 4.4 ms", the path with its secret query fields masked. */
export function requestLine(method: string, url: string, status: number, ms: number): string {
  const time = ms < 10 ? ms.toFixed(1) : String(Math.round(ms));
  return `${method} ${maskSecretsInUrl(url)} ${status} ${time} ms`;
}

const LEVEL_NAMES: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };

/** A pino destination writing every entry as one readable line (an error's stack below it). */
export function shortLogStream(write: (text: string) => void = (text) => process.stdout.write(text)): { write(chunk: string): void } {
  return {
    write(chunk) {
      for (const text of chunk.split('\n')) {
        if (!text) continue;
        let entry: { level?: number; msg?: unknown; request?: unknown; err?: { stack?: unknown } };
        try {
          entry = JSON.parse(text) as typeof entry;
        } catch {
          write(`${text}\n`);
          continue;
        }
        if (typeof entry.request === 'string') {
          write(`${entry.request}\n`);
          continue;
        }
        const msg = String(entry.msg ?? '');
        // the server prints its own address line once it listens
        if (msg.startsWith('Server listening at')) continue;
        const level = LEVEL_NAMES[entry.level ?? 30];
        const stack = typeof entry.err?.stack === 'string' ? `\n${entry.err.stack}` : '';
        write(`${level ? `${level} ` : ''}${msg}${stack}\n`);
      }
    },
  };
}

/** Pino options for the short format, writing to `write`. */
export function shortLogger(write?: (text: string) => void): FastifyLoggerOptions & { stream: { write(chunk: string): void } } {
  return { ...jsonLogger, stream: shortLogStream(write) };
}

/** Fastify's request entries as one short line per answered request; failures keep their error. */
export class ShortRequestLines extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const line = requestLine(request.method, request.url, reply.statusCode, reply.elapsedTime);
    if (error) reply.log.error({ request: line, err: error });
    else reply.log.info({ request: line });
  }

  // the request's line already says 404
  override routeNotFound(): void {}
}

/** The development SMS code, on a line of its own that stands out among the request lines. */
export function smsCodeLine(mobile: string, code: string, colour: boolean): string {
  const text = `>>> 短信验证码 SMS code ${code} for ${mobile} (development: not sent, valid 5 minutes) <<<`;
  return colour ? `\x1b[1;30;43m${text}\x1b[0m` : text;
}
