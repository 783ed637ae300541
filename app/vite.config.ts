import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { precompress } from './scripts/precompress.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Chromium compiles a script that starts with this comment in full while it streams in, instead of
// each function on the main thread at its first call. Worth it only for the first chunk, where
// nearly every function runs before the first screen is drawn.
function eagerCompileEntry(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'kivora:eager-compile-entry',
    apply: 'build',
    // after Vite's own additions to the top of the chunk: the comment must be its first line
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = hint + chunk.code;
          // the source map is already written out as its own file by now
          const map = bundle[chunk.fileName + '.map'];
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: ';' + json.mappings });
          }
        }
      },
    },
  };
}

// The entry script neither holds DOMContentLoaded back nor lets a frame be drawn before it has run:
// "async" lets the document finish (and the browser's own work at DOMContentLoaded, such as looking for
// sign-in fields, happen) while the script is still on its way, "blocking=render" keeps the empty page
// from being painted meanwhile.
function asyncRenderBlockingEntry(): Plugin {
  return {
    name: 'kivora:async-render-blocking-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        if (!entry.test(html)) throw new Error('index.html: the entry script tag is not where the build puts it');
        return html.replace(entry, '<script type="module" async blocking="render" crossorigin src="$1"></script>');
      },
    },
  };
}

// The web build keeps its own files for a start without a network: a service worker (Workbox, through
// the PWA plugin) holds every file of the build. A new build is fetched in the background on a start
// online and waits: it takes over only once no page of the old one is open (no skipWaiting), so a
// running page never mixes chunks of two builds. The first worker takes the page that installed it
// (clientsClaim: no other worker can hold it then), so pages not yet opened load offline in that very
// visit. Requests to the API are not its business (no runtime routes). The phone app carries its files
// and registers no worker.
function offlineFiles(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    filename: 'sw.js',
    workbox: {
      globPatterns: ['**/*.{html,js,css,png,webp,jpg,svg,ico,mp3,woff2,json}'],
      // the address the app opens at is "/": answered with the kept index.html; other pages of the
      // server (the hosted examination, result pages) are not the app's and are never answered with it
      directoryIndex: 'index.html',
      navigateFallback: null,
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: true,
      // the board code, the sounds and the pictures: larger than the default limit allows for some
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
}

// Relative base: the same build is served at "/" by the server and from the app bundle by Capacitor.
export default defineConfig({
  base: './',
  plugins: [vue(), eagerCompileEntry(), asyncRenderBlockingEntry(), ...offlineFiles(), precompress()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __APP_VERSION__: JSON.stringify(version),
    // Every component uses setup(): the options API, i18n's legacy API and its message
    // compiler stay out of the bundle (messages are plain functions, see src/i18n).
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __VUE_I18N_LEGACY_API__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
    // every browser the app runs in preloads modules itself
    modulePreload: { polyfill: false },
  },
  server: {
    proxy: { '/mock': 'http://localhost:8080' },
  },
});
