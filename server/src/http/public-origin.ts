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
  let host = app.settings.host;
  let port = app.settings.port;
  if (bound && typeof bound === 'object') {
    host = bound.address;
    port = bound.port;
  }
  // An address of every interface names no host a phone could reach; the local machine at least answers.
  if (host === '' || host === '0.0.0.0' || host === '::') host = 'localhost';
  if (isIP(host) === 6) host = `[${host}]`;
  return `http://${host}:${port}`;
}
