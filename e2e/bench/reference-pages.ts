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

// The app's sign-in page made of Vant's own parts: the same fields, buttons, texts and logo, no behaviour
// beyond what the parts bring. It tells how much of the first screen's time is the content itself.
const vantFormMain = `import { createApp, h, ref } from 'vue';
import { Button, Checkbox, Field, Icon, Image } from 'vant';
import 'vant/es/button/style/index';
import 'vant/es/checkbox/style/index';
import 'vant/es/field/style/index';
import 'vant/es/icon/style/index';
import 'vant/es/image/style/index';
createApp({
  setup() {
    const mobile = ref('');
    const code = ref('');
    const agreed = ref(false);
    return () => h('div', { style: 'padding:40px 24px 140px;min-height:100vh;box-sizing:border-box;background:linear-gradient(180deg,#eaf2ff 0%,#fff 40%)' }, [
      h('div', { style: 'display:flex;justify-content:center;padding:24px 0 16px' }, [h(Image, { src: '../../static/logo.webp', width: 96, height: 96, alt: 'Kivora' })]),
      h(Field, { modelValue: mobile.value, 'onUpdate:modelValue': (v) => (mobile.value = v), label: '+86', type: 'tel', maxlength: 11, placeholder: '请输入手机号码' }),
      h(Field, { modelValue: code.value, 'onUpdate:modelValue': (v) => (code.value = v), label: '验证码', type: 'digit', maxlength: 4, placeholder: '请输入验证码' }, {
        button: () => h(Button, { size: 'small', type: 'primary', disabled: true }, () => '获取验证码'),
      }),
      h(Button, { type: 'primary', block: true, round: true, disabled: true, style: 'margin-top:10px' }, () => '登录'),
      h('p', { style: 'text-align:center;font-size:13px;color:#7d8590' }, '未注册的手机号验证通过后将自动注册'),
      h(Checkbox, { modelValue: agreed.value, 'onUpdate:modelValue': (v) => (agreed.value = v), iconSize: 18 }, () => [
        '我已阅读并同意', h('a', { href: '#' }, '《用户协议》'), '&', h('a', { href: '#' }, '《隐私政策》'),
      ]),
      h('div', { style: 'position:fixed;left:0;right:0;bottom:28px;display:flex;justify-content:center' }, [
        h(Button, { plain: true, round: true, size: 'small', icon: 'user-o' }, () => '账号密码登录'),
      ]),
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
  vantForm: { name: 'Vue 3 + Vant 4 sign-in form', path: `${REFERENCE_FOLDER}/vant-form/index.html` },
} satisfies Record<string, ReferencePage>;

/** Builds the pages into `<served>/bench-reference/{static,vue,vant,vant-form}/`. */
export function buildReferencePages(served: string): void {
  const sources = tempFolder('kivora-bench-reference-');
  try {
    // bare imports ("vue", "vant") resolve from the repository's packages
    symlinkSync(join(repoRoot, 'node_modules'), join(sources.path, 'node_modules'), 'dir');
    const out = join(served, REFERENCE_FOLDER);
    mkdirSync(join(out, 'static'), { recursive: true });
    writeFileSync(join(out, 'static', 'index.html'), staticHtml);
    for (const [name, main] of [['vue', vueMain], ['vant', vantMain], ['vant-form', vantFormMain]] as const) {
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
