import { API_PATHS, fillPath, type ApiData, type ApiName, type ApiShapes, type Envelope } from '@kivora/protocol';
import { request, type RequestOptions } from '@/utils/request';

type Sent<N extends ApiName> = ApiShapes[N]['query'] extends undefined ? ApiShapes[N]['body'] : ApiShapes[N]['query'];

/** Calls the endpoint of operation `name`: a GET sends `sent` as the query, a POST as the JSON body. */
export function call<N extends ApiName>(
  name: N,
  sent?: Sent<N>,
  pathParams?: Record<string, string | number>,
  options: Pick<RequestOptions, 'quiet' | 'expected'> = {},
): Promise<Envelope<ApiData<N>>> {
  const { method, path } = API_PATHS[name];
  const fullPath = pathParams ? fillPath(path, pathParams) : path;
  return method === 'get'
    ? request<ApiData<N>>({ method, path: fullPath, query: sent ?? undefined, ...options })
    : request<ApiData<N>>({ method, path: fullPath, body: sent ?? {}, ...options });
}
