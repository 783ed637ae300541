// Headers every answer carries: no content sniffing, no referrer (the hosted pages' addresses hold
// tickets), HSTS once the server is reached over TLS, and on pages (the app's and the hosted ones) a
// content policy under which only the app's own origins may frame them.
import type { FastifyInstance } from 'fastify';

const YEAR_SECONDS = 365 * 24 * 3600;

/** The content policy of every page the server sends; `appOrigins` are the phone app's (its CORS origins). */
export function pagePolicy(appOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Vant and the board set style attributes
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${["'self'", ...appOrigins].join(' ')}`,
  ].join('; ');
}

export function installSecurityHeaders(app: FastifyInstance, appOrigins: readonly string[]): void {
  const policy = pagePolicy(appOrigins);
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    // request.protocol believes X-Forwarded-Proto only from a trusted proxy (TRUST_PROXY)
    if (request.protocol === 'https') reply.header('strict-transport-security', `max-age=${YEAR_SECONDS}`);
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) reply.header('content-security-policy', policy);
    return payload;
  });
}
