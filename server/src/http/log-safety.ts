// Query fields that carry secrets (tokens, SMS codes, passwords) are masked before a URL is logged.
const SECRET_FIELDS = new Set(['token', 'code', 'vaildcode', 'password', 'valid', 'ticket']);

export function maskSecretsInUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // keep the raw name
      }
      return SECRET_FIELDS.has(decoded.toLowerCase()) ? `${name}=***` : pair;
    });
  return `${url.slice(0, q)}?${params.join('&')}`;
}
