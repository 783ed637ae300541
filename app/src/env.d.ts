/// <reference types="vite/client" />

/** The version of the app package, fixed at build time. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** HTTPS origin of the server for phone builds; the web build talks to its own origin. */
  readonly VITE_API_ORIGIN?: string;
}
