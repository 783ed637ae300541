import type { FastifyInstance } from 'fastify';
import { isIP } from 'node:net';

/**
 * The origin the app reaches this server by: the configured public address, else the address the server
 * listens on. Never the request's Host header, which the client chooses: a forged one would send tickets
 * to another host.
 */
export function publicOrigin(app: FastifyInstance): string {
  if (app.settings.publicUrl) return app.settings.publicUrl;
  const bound = app.server.address();
  // The host as configured: "localhost" listens on 127.0.0.1, but the app opened at http://localhost:…
  // trusts only messages from its own origin, so the hosted pages must carry the same name.
  let host = app.settings.host;
  let port = app.settings.port;
  if (bound && typeof bound === 'object') {
    port = bound.port;
    if (host === '') host = bound.address;
  }
  // An address of every interface names no host a phone could reach; the local machine at least answers.
  if (host === '' || host === '0.0.0.0' || host === '::') host = 'localhost';
  if (isIP(host) === 6) host = `[${host}]`;
  return `http://${host}:${port}`;
}
