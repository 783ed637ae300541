// A small static file server on 127.0.0.1 and a free port, for the built board test page and the phone build.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webp': 'image/webp',
};

export async function serveFolder(folder: string, options: { prefix?: string } = {}): Promise<{ url: string; stop(): Promise<void> }> {
  const base = normalize(folder + sep);
  const prefix = options.prefix ?? '/';
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const path = pathname.startsWith(prefix) ? '/' + pathname.slice(prefix.length) : undefined;
    const file = path === undefined ? undefined : normalize(join(base, path === '/' ? 'index.html' : path));
    if (!file || !file.startsWith(base) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${prefix}`,
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
