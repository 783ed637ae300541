/** Splits an address into its route path (no leading slash) and its query, values decoded. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const q = url.indexOf('?');
  const pathPart = q < 0 ? url : url.slice(0, q);
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      query[safeDecode(name)] = safeDecode(value);
    }
  }
  return { path: pathPart.replace(/^\/+/, ''), query };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Resolves `target` against the current page's path; both without query. Absolute targets start with "/". */
export function resolvePath(target: string, currentPath: string | undefined): string {
  const q = target.indexOf('?');
  const bare = q < 0 ? target : target.slice(0, q);
  const rest = q < 0 ? '' : target.slice(q);
  if (bare.startsWith('/') || !currentPath) return '/' + bare.replace(/^\/+/, '') + rest;
  const parts = currentPath.replace(/^\/+/, '').split('/');
  parts.pop();
  for (const seg of bare.split('/')) {
    if (seg === '..') parts.pop();
    else if (seg !== '.' && seg !== '') parts.push(seg);
  }
  return '/' + parts.join('/') + rest;
}

/** Builds an address from a path and query fields; fields without value are left out. */
export function buildUrl(path: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  const abs = '/' + path.replace(/^\/+/, '');
  return pairs.length ? `${abs}?${pairs.join('&')}` : abs;
}
