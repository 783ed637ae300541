import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The origin the app reaches this server by: the configured public address, else the request's own. */
export function publicOrigin(app: FastifyInstance, request: FastifyRequest): string {
  return app.settings.publicUrl ?? `${request.protocol}://${request.host}`;
}
