// Query fields that carry secrets (tokens, SMS codes, passwords) are masked before a URL is logged.
const SECRET_FIELDS = new Set(['token', 'code', 'vaildcode', 'password', 'valid', 'ticket']);
// Phone numbers keep their last four digits, enough to tell requests apart.
const NUMBER_FIELDS = new Set(['mobile', 'phonenum']);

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
      const field = fieldOf(name);
      if (SECRET_FIELDS.has(field)) return `${name}=***`;
      if (NUMBER_FIELDS.has(field) && eq >= 0) return `${name}=${maskMobile(pair.slice(eq + 1))}`;
      return pair;
    });
  return `${url.slice(0, q)}?${params.join('&')}`;
}

/** A phone number as logs show it: all but the last four digits hidden. */
export function maskMobile(mobile: string): string {
  return mobile.length <= 4 ? '*'.repeat(mobile.length) : `${'*'.repeat(mobile.length - 4)}${mobile.slice(-4)}`;
}
