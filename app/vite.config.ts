import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import type { Plugin } from 'vite';
import { precompress } from './scripts/precompress.ts';
import { eagerCompileEntry } from './scripts/eager-compile.ts';
import { firstLaunchPage } from './scripts/first-launch-page.ts';
import { AGREEMENT_KEY } from './src/pages/uni-agree/utils/agreement-key.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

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

// Relative base: the same build is served at "/" by the server and from the app bundle by Capacitor.
export default defineConfig({
  base: './',
  plugins: [
    vue(),
    eagerCompileEntry(),
    asyncRenderBlockingEntry(),
    // a first launch opens on the agreement page (see uniAgreeGate)
    firstLaunchPage({ module: 'src/pages/uni-agree/uni-agree.vue', storageKey: AGREEMENT_KEY }),
    precompress(),
  ],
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
