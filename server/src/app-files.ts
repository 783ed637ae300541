// The built app's files. Vite names what it bundles by content (`assets/*`), so a browser may keep those
// for a year without asking; everything else (index.html above all, which names the current bundles)
// is asked for again each time and answered 304 while unchanged (ETag, Last-Modified). Text files are
// sent in the brotli or gzip copy the build wrote beside them when the browser accepts one. index.html
// also names its entry script and stylesheet in a Link header, so the browser asks for them as soon as the
// answer's headers are in rather than once it has read the page.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The Cache-Control of a file at `path` (below the app's folder, `/` separated). */
export function cacheControlFor(path: string): string {
  return /^assets\//.test(path) ? IMMUTABLE : REVALIDATE;
}

const attributes = (tag: string): Map<string, string> =>
  new Map([...tag.matchAll(/([a-z-]+)(?:="([^"]*)")?/g)].slice(1).map((m) => [m[1]!, m[2] ?? '']));

// a path inside the app's folder, as the build writes it ("./assets/index-1a2b.js"); nothing that could
// leave the header's syntax or point elsewhere
const APP_PATH = /^(?:\.\/)?((?:[\w-]+\/)*[\w.-]+)$/;

/**
 * The Link header for index.html: the module scripts it loads, its stylesheets and the modules it preloads,
 * with the CORS mode the page's own tags fetch them in. The app is served from the root, so the paths are
 * written from there (the page is also sent for page addresses such as /pages/index/index). Undefined when
 * the page names none.
 */
export function preloadLinks(html: string): string | undefined {
  const links: string[] = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag);
    const isScript = /^<script/i.test(tag);
    const url = APP_PATH.exec((isScript ? attrs.get('src') : attrs.get('href')) ?? '')?.[1];
    if (!url || url.split('/').includes('..')) continue;
    const cors = !attrs.has('crossorigin') ? '' : attrs.get('crossorigin') === 'use-credentials' ? '; crossorigin=use-credentials' : '; crossorigin';
    const rel = isScript ? (attrs.get('type') === 'module' ? 'modulepreload' : undefined) : attrs.get('rel');
    if (rel === 'modulepreload') links.push(`</${url}>; rel=modulepreload${cors}`);
    else if (rel === 'stylesheet') links.push(`</${url}>; rel=preload; as=style${cors}`);
  }
  return links.length ? links.join(', ') : undefined;
}

/**
 * The addresses of the build's own files ("/", "/index.html", "/assets/…", "/static/…", "/sw.js", …).
 * The app's service worker fetches all of them on a device's first visit, well over a hundred at once:
 * they are not counted against the per-address request limit, which is for the API (a classroom behind
 * one address would use it up with its first visits).
 */
export function appFilePaths(root: string): Set<string> {
  const paths = new Set<string>(['/']);
  const walk = (dir: string, prefix: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(join(dir, entry.name), `${prefix}${entry.name}/`);
      else if (entry.isFile() && !/\.(?:br|gz)$/.test(entry.name)) paths.add(`/${prefix}${entry.name}`);
    }
  };
  walk(root, '');
  return paths;
}

/** Serves the built app in `root`, which holds its index.html (the caller has checked). */
export async function registerAppFiles(app: FastifyInstance, root: string): Promise<void> {
  const indexLinks = preloadLinks(readFileSync(join(root, 'index.html'), 'utf8'));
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
      if (logical === 'index.html' && indexLinks) reply.header('link', indexLinks);
    },
  });
}
