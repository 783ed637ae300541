// The pages the app is measured against: the simplest pages made with the same tools, built for
// production by the repository's own Vite, Vue and Vant, so the comparison moves with their versions.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tempFolder } from '@kivora/testkit/cleanup';
import { repoRoot } from '../src/stack';
import { precompressFolder } from '../../app/scripts/precompress';

export interface ReferencePage {
  name: string;
  /** path under the served folder */
  path: string;
}

/** Under the served folder; one folder per page. */
export const REFERENCE_FOLDER = 'bench-reference';

const head = `<meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Kivora</title>`;

const staticHtml = `<!doctype html>
<html lang="zh-CN"><head>${head}
<style>body{font-family:sans-serif;margin:0;padding:24px}button{display:block;width:100%;height:44px}</style>
</head><body><button type="button">登录</button></body></html>
`;

const moduleHtml = `<!doctype html>
<html lang="zh-CN"><head>${head}</head><body><div id="app"></div><script type="module" src="./main.ts"></script></body></html>
`;

const vueMain = `import { createApp, h, ref } from 'vue';
createApp({
  setup() {
    const taps = ref(0);
    return () => h('button', { type: 'button', style: 'display:block;width:100%;height:44px', onClick: () => taps.value++ }, taps.value ? '登录 ' + taps.value : '登录');
  },
}).mount('#app');
`;

// Vant's own per-component style entries, as an app importing two components would load them.
const vantMain = `import { createApp, h } from 'vue';
import { Button, showToast } from 'vant';
import 'vant/es/button/style/index';
import 'vant/es/toast/style/index';
createApp({
  setup() {
    return () => h('div', { style: 'padding:24px' }, [
      h(Button, { type: 'primary', block: true, onClick: () => showToast('登录成功') }, () => '登录'),
    ]);
  },
}).mount('#app');
`;

// The same compile-time switches as the app's build.
const viteConfig = (root: string, outDir: string) => `export default {
  root: ${JSON.stringify(root)},
  base: './',
  logLevel: 'warn',
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: { target: 'es2020', outDir: ${JSON.stringify(outDir)}, emptyOutDir: true, modulePreload: { polyfill: false } },
};
`;

export const REFERENCE_PAGES = {
  static: { name: 'static page', path: `${REFERENCE_FOLDER}/static/index.html` },
  vue: { name: 'Vue 3 page', path: `${REFERENCE_FOLDER}/vue/index.html` },
  vant: { name: 'Vue 3 + Vant 4 page', path: `${REFERENCE_FOLDER}/vant/index.html` },
} satisfies Record<string, ReferencePage>;

/** Builds the three pages into `<served>/bench-reference/{static,vue,vant}/`. */
export function buildReferencePages(served: string): void {
  const sources = tempFolder('kivora-bench-reference-');
  try {
    // bare imports ("vue", "vant") resolve from the repository's packages
    symlinkSync(join(repoRoot, 'node_modules'), join(sources.path, 'node_modules'), 'dir');
    const out = join(served, REFERENCE_FOLDER);
    mkdirSync(join(out, 'static'), { recursive: true });
    writeFileSync(join(out, 'static', 'index.html'), staticHtml);
    for (const [name, main] of [['vue', vueMain], ['vant', vantMain]] as const) {
      const root = join(sources.path, name);
      mkdirSync(root);
      writeFileSync(join(root, 'index.html'), moduleHtml);
      writeFileSync(join(root, 'main.ts'), main);
      const config = join(sources.path, `${name}.config.mjs`);
      writeFileSync(config, viteConfig(root, join(sources.path, 'out', name)));
      execFileSync('npx', ['vite', 'build', '--config', config], { cwd: join(repoRoot, 'app'), stdio: 'inherit' });
      cpSync(join(sources.path, 'out', name), join(out, name), { recursive: true });
    }
    // served like the app's own files, in the compressed copies its build writes
    precompressFolder(out);
  } finally {
    sources.remove();
  }
}
