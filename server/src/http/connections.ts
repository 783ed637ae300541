// What one client may hold of the server's connections: a request must arrive whole within its time, idle
// keep-alive connections close, and one address keeps only so many sockets open at once.
import type { Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';
import { compile } from '@fastify/proxy-addr';
import type { FastifyServerOptions } from 'fastify';
import type { Settings } from '../settings';
import { addressGroup } from './client-address';

type ConnectionSettings = Pick<Settings, 'trustProxy' | 'requestTimeoutMs' | 'keepAliveTimeoutMs' | 'maxConnectionsPerAddress'>;

/**
 * Fastify's trust of forwarding headers. A hop count trusts that many nearest hops, whoever they are
 * (Fastify's own number form trusts none): the server must then be reachable only through its proxies.
 */
function trustedProxies(trust: ConnectionSettings['trustProxy']): FastifyServerOptions['trustProxy'] {
  if (typeof trust !== 'number') return trust;
  return (_address: string, hop: number) => hop < trust;
}

/** Fastify's options for the timeouts and the proxies trusted to name the client. */
export function connectionOptions(settings: ConnectionSettings): Partial<FastifyServerOptions> & { http: ServerOptions } {
  const requestTimeout = settings.requestTimeoutMs;
  return {
    trustProxy: trustedProxies(settings.trustProxy),
    requestTimeout,
    // a socket silent for this long is closed, whatever it was doing
    connectionTimeout: Math.max(requestTimeout, settings.keepAliveTimeoutMs) + 5_000,
    // above the proxy's own idle timeout for its upstream connections, so the proxy closes them first and
    // never sends a request on one the server is closing at that moment
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    // Node checks the request and header times on this beat; its default of 30 s would let a short timeout run far over
    http: { headersTimeout: requestTimeout, connectionsCheckingInterval: Math.min(1_000, Math.max(100, requestTimeout / 4)) },
  };
}

/** Refuses a new socket from an address (an IPv6 /64) that holds its share already; trusted proxies are not counted. */
export function limitConnectionsPerAddress(server: Server, settings: ConnectionSettings): void {
  const { trustProxy, maxConnectionsPerAddress: max } = settings;
  // behind a hop count every peer is a proxy; a list names them
  if (typeof trustProxy === 'number') return;
  const isProxy = trustProxy ? compile(trustProxy) : () => false;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (!address || isProxy(address, 0)) return;
    const key = addressGroup(address);
    const count = (open.get(key) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left <= 0) open.delete(key);
      else open.set(key, left);
    });
  });
}
