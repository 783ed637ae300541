// First screen of the built app on a slowed-down phone: download size, time to a usable control, memory.
// Run with `npm run bench -w @kivora/e2e` (builds the app first).
import { cpSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '@kivora/testkit/browser';
import { tempFolder } from '@kivora/testkit/cleanup';
import { appDist, startStack } from '../src/stack';
import { KB, READY_LIMIT_MS, gzipTotal, measureLoad, median, type LoadResult } from './measure';

const LOADS = 10;
const CPU_SLOWDOWN = 4;
const SELECTOR = process.env.BENCH_READY_SELECTOR ?? 'button';
const STATIC_PAGE = 'bench-static.html';

// A plain page of about the same content as the entry page: the floor that the app is compared with.
const staticHtml = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kivora</title><style>body{font-family:sans-serif;margin:0;padding:24px}input,button{display:block;width:100%;height:44px;margin:12px 0}</style>
</head><body><h1>Kivora</h1><input placeholder="请输入手机号"><input placeholder="请输入验证码"><button type="button">登录</button></body></html>
`;

// Served from a copy of the build, so the reference page never lands in the real one.
const distFolder = tempFolder('kivora-bench-dist-');
const dist = distFolder.path;
cpSync(appDist, dist, { recursive: true });
writeFileSync(join(dist, STATIC_PAGE), staticHtml);

const stack = await startStack({ appDist: dist });
const browser = await launchBrowser();
try {
  // the privacy agreement is accepted: the entry page is what a child sees every day
  const acceptAgreement = `localStorage.setItem('userprotocol', JSON.stringify('1'))`;
  const app: LoadResult[] = [];
  const plain: LoadResult[] = [];
  for (let i = 0; i < LOADS; i++) {
    const load = await measureLoad(browser, { url: stack.url, selector: SELECTOR, cpuSlowdown: CPU_SLOWDOWN, initScript: acceptAgreement });
    app.push(load);
    plain.push(await measureLoad(browser, { url: stack.url + STATIC_PAGE, selector: SELECTOR, cpuSlowdown: CPU_SLOWDOWN }));
    // an entry page without a usable control would only repeat the wait; its sizes and heap are known already
    if (Number.isNaN(load.readyMs)) break;
  }
  const first = app[0]!;
  const js = gzipTotal(dist, first.scripts);
  const css = gzipTotal(dist, first.styles);
  const appMs = median(app.map((r) => r.readyMs));
  const plainMs = median(plain.map((r) => r.readyMs));
  const heapAbove = median(app.map((r) => r.heapBytes)) - median(plain.map((r) => r.heapBytes));

  const rows: [string, string, string, boolean][] = [
    ['first-screen JavaScript, gzip', `${(js / KB).toFixed(1)} KB`, '≤ 70 KB', js <= 70 * KB],
    ['first-screen CSS, gzip', `${(css / KB).toFixed(1)} KB`, '≤ 15 KB', css <= 15 * KB],
    [
      `navigation → usable control, ${CPU_SLOWDOWN}× CPU, median of ${app.length}`,
      Number.isNaN(appMs) ? `none in ${READY_LIMIT_MS / 1000} s` : `${appMs.toFixed(0)} ms`,
      '≤ 250 ms',
      appMs <= 250,
    ],
    ['  of which: entry script done (DOMContentLoaded)', `${median(app.map((r) => r.scriptsDoneMs)).toFixed(0)} ms`, '', true],
    ['  the static page, same way', `${plainMs.toFixed(0)} ms`, '', true],
    ['JS heap after GC above the static page', `${(heapAbove / KB / KB).toFixed(2)} MiB`, '≤ 1 MiB', heapAbove <= KB * KB],
  ];
  console.log(`\nKivora first screen: ${first.route || '(no route)'} (${first.scripts.length} scripts, ${first.styles.length} stylesheets)`);
  for (const [name, value, target, met] of rows) {
    console.log(`${name.padEnd(52)} ${value.padStart(10)}   ${target.padEnd(9)} ${target ? (met ? 'met' : 'MISSED') : ''}`);
  }
  console.log(`  scripts: ${first.scripts.join(' ')}\n  styles: ${first.styles.join(' ')}`);
} finally {
  await browser.close();
  await stack.stop();
  distFolder.remove();
}
