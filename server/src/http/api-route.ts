import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { API_PATHS, type ApiBody, type ApiData, type ApiName, type ApiParams, type ApiQuery } from '@kivora/protocol';
import { API_SCHEMAS, type ApiSchema } from '@kivora/protocol/schemas';
import { envelopeOf, ok } from './envelope';

/** A request to endpoint `N`, its parts typed by the endpoint's schemas (which have validated them). */
export type ApiRequest<N extends ApiName> = FastifyRequest<{
  Querystring: ApiQuery<N>;
  Body: ApiBody<N>;
  Params: ApiParams<N>;
}>;

/** A route may answer with a list it keeps (a cached one) as long as it does not change it. */
type Served<T> = T extends (infer E)[] ? readonly E[] : T;

/** What a route may add to its endpoint's table entry: sign-in, limits. */
export type ApiRouteOptions = Pick<RouteShorthandOptions, 'preHandler' | 'config' | 'bodyLimit'>;

/**
 * Registers the route of endpoint `name`: its method and path from `API_PATHS`, its query, body and path
 * schemas and its answer schema from `API_SCHEMAS`. The handler returns the success envelope's `data`.
 */
export function apiRoute<N extends ApiName>(
  app: FastifyInstance,
  name: N,
  options: ApiRouteOptions,
  handler: (request: ApiRequest<N>, reply: FastifyReply) => Promise<Served<ApiData<N>>>,
): void {
  const { method, path } = API_PATHS[name];
  const shapes: ApiSchema = API_SCHEMAS[name];
  app.route({
    ...options,
    method: method === 'get' ? 'GET' : 'POST',
    url: path,
    schema: {
      ...(shapes.query && { querystring: shapes.query }),
      ...(shapes.body && { body: shapes.body }),
      ...(shapes.params && { params: shapes.params }),
      response: envelopeOf(shapes.data),
    },
    handler: async (request, reply) => ok(await handler(request as ApiRequest<N>, reply)),
  });
}
