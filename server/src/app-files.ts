// The built app's files. Vite names what it bundles by content (`assets/*`), so a browser may keep those
// for a year without asking; everything else (index.html above all, which names the current bundles)
// is asked for again each time and answered 304 while unchanged (ETag, Last-Modified). Text files are
// sent in the brotli or gzip copy the build wrote beside them when the browser accepts one.
import { relative, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The Cache-Control of a file at `path` (below the app's folder, `/` separated). */
export function cacheControlFor(path: string): string {
  return /^assets\//.test(path) ? IMMUTABLE : REVALIDATE;
}

export async function registerAppFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    index: ['index.html'],
    preCompressed: true,
    // set below, by the file's place in the build
    cacheControl: false,
    setHeaders(reply: FastifyReply, path: string) {
      // the compressed copy stands for the file it was made from
      const logical = relative(root, path).split(sep).join('/').replace(/\.(?:br|gz)$/, '');
      reply.header('cache-control', cacheControlFor(logical));
    },
  });
}
