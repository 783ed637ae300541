/** The server's origin: the page's own on the web, the configured HTTPS origin in phone builds. */
export function webViewOrigin(): string {
  const configured = import.meta.env.VITE_API_ORIGIN;
  if (configured) return new URL(configured).origin;
  return globalThis.location?.origin ?? '';
}
