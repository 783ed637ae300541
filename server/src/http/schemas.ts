// What the routes add to the request shapes of `@kivora/protocol/schemas`.

/**
 * The body limit of a route that carries an SGF record: room for the longest record with every character
 * escaped in JSON, well below the service's general limit, so a huge body is refused before it is parsed.
 */
export const SGF_BODY_LIMIT = 128 * 1024;

export function parseLevel(value: number | string): number {
  return typeof value === 'number' ? value : Number(value);
}
