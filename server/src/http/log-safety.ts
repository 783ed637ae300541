// Query fields that carry secrets (tokens, SMS codes, passwords) are masked before a URL is logged.
const SECRET_FIELDS = new Set(['token', 'code', 'vaildcode', 'password', 'valid', 'ticket']);

/** The field a query name stands for, whatever its shape: `token`, `token[]`, `token[0]`, `Token%5B%5D`. */
function fieldOf(name: string): string {
  let decoded = name.replace(/\+/g, ' ');
  try {
    decoded = decodeURIComponent(decoded);
  } catch {
    // keep the raw name
  }
  return decoded.split('[', 1)[0]!.trim().toLowerCase();
}

export function maskSecretsInUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return SECRET_FIELDS.has(fieldOf(name)) ? `${name}=***` : pair;
    });
  return `${url.slice(0, q)}?${params.join('&')}`;
}
