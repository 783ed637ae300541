/** The server's origin: the page's own on the web, the configured HTTPS origin in phone builds. */
export function webViewOrigin(): string {
  const configured = import.meta.env.VITE_API_ORIGIN;
  if (configured) return new URL(configured).origin;
  return globalThis.location?.origin ?? '';
}

/** Where a web page address may be shown: inside the app's frame, outside it (the system browser), or nowhere. */
export type AddressPlace = 'inside' | 'outside' | 'refused';

/**
 * Only the server's origin and the app's own documents are framed under the app's title bar; any other
 * http(s) address is somebody else's site and opens outside, and anything else (no host, other schemes,
 * credentials in the address) is refused.
 */
export function placeOfAddress(url: string, framedOrigins: readonly string[] = [webViewOrigin(), globalThis.location?.origin ?? '']): AddressPlace {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'refused';
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname) return 'refused';
  if (parsed.username || parsed.password) return 'refused';
  return framedOrigins.includes(parsed.origin) ? 'inside' : 'outside';
}
