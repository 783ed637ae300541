// Every step a child takes, measured on a slowed-down phone beside the simplest pages built with the same
// tools, in one run and alternating, so a busy machine weighs on both sides alike.
// Run with `npm run bench -w @kivora/e2e` (builds the app first). BENCH_LOADS / BENCH_TAPS change the counts;
// BENCH_ONLY=first,start,catalogue,tap (any of them, comma-separated) measures only those rows: "first" the
// entry page and a first launch (the agreement page) beside the reference pages, "start" the signed-in
// start and the home tab's heap beside the Vue 3 + Vant 4 page, "catalogue" the row to the first board paint,
// "tap" the board tap beside the button tap.
import { cpSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import type { DailyItem, Envelope } from '@kivora/protocol';
import { parseSgf, recordSize, type Point } from '@kivora/go';
import { launchBrowser } from '@kivora/testkit/browser';
import { tempFolder } from '@kivora/testkit/cleanup';
import { appDist, startStack, type Stack } from '../src/stack';
import { signUp } from '../src/accounts';
import { tapBoardPoint, wrongMove } from '../src/board-moves';
import { KB, gzipTotal, measureLoad, measureTap, median, openPage, waitIdle, type LoadResult } from './measure';
import { REFERENCE_PAGES, buildReferencePages } from './reference-pages';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const TAPS = Number(process.env.BENCH_TAPS ?? 20);
const CPU_SLOWDOWN = 4;
const MiB = KB * KB;

const ROWS = ['first', 'start', 'catalogue', 'tap'] as const;
type Row = (typeof ROWS)[number];
const only = (process.env.BENCH_ONLY ?? '').split(',').map((s) => s.trim()).filter(Boolean);
const unknown = only.filter((name) => !(ROWS as readonly string[]).includes(name));
if (unknown.length) throw new Error(`BENCH_ONLY names ${unknown.join(', ')}; the rows are ${ROWS.join(', ')}`);
const measured = (row: Row) => !only.length || only.includes(row);

const HOME = 'pages/index/index';
const LIST = 'pages/index/practice/list';
const PRACTICE = 'pages/index/practice/practice';
const onPage = (route: string, selector: string) => `.k-page[data-route="${route}"] ${selector}`;
const HOME_READY = onPage(HOME, '.home__card');
const TOAST = '.van-toast';

const agreement = `localStorage.setItem('userprotocol', JSON.stringify('1'))`;

/** Storage as an earlier run of the app left it: agreement accepted, signed in with a token valid for an hour. */
function signedIn(user: { token: string }): string[] {
  const seed = {
    userInfo: JSON.stringify(user),
    uni_id_token: JSON.stringify(user.token),
    uni_id_token_expired: JSON.stringify(Date.now() + 3_600_000),
  };
  return [agreement, `(function (seed) { for (var k in seed) localStorage.setItem(k, seed[k]); })(${JSON.stringify(seed)});`];
}

/** The signed-in app opened on the practice catalogue, with the day's problems it received. */
async function openCatalogue(browser: Browser, stack: Stack, seed: string[]) {
  const open = await openPage(browser, { url: stack.url, selector: HOME_READY, cpuSlowdown: CPU_SLOWDOWN, initScripts: seed });
  if (Number.isNaN(open.readyMs)) {
    await open.close();
    throw new Error('the signed-in start did not reach the home tab');
  }
  const problems: DailyItem[][] = [];
  let dayArrived!: () => void;
  const arrived = new Promise<void>((resolve) => (dayArrived = resolve));
  open.page.on('response', async (response) => {
    if (!response.url().includes('/mock/daytrain/fetchDayTrain')) return;
    const body = (await response.json().catch(() => null)) as Envelope<DailyItem[]> | null;
    if (body?.code === 200) {
      problems.push(body.data);
      dayArrived();
    }
  });
  await open.page.locator('.k-tabbar').getByText('练习', { exact: true }).tap();
  await open.page.locator(onPage(LIST, '.practice-list__row')).first().waitFor();
  await open.page.waitForFunction(() => !document.querySelector('.k-page--animate'));
  await arrived;
  // rows drawn from the answer, and the page at rest before the finger comes
  await waitIdle(open.page);
  return { ...open, problems };
}

/** Opens the first problem of the catalogue: ms from the tap on its row to the board's first paint. */
async function rowToBoard(page: Page): Promise<number> {
  const row = page.locator(onPage(LIST, '.practice-list__row')).first();
  const box = (await row.boundingBox())!;
  return measureTap(page, 'canvas', () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2), 10_000);
}

interface Series {
  label: string;
  values: number[];
}

const series = (label: string): Series => ({ label, values: [] });
const fmt = (v: number, unit: string) => (unit === 'MiB' ? (v / MiB).toFixed(2) : v.toFixed(unit === 'ms' && v < 100 ? 1 : 0));

function describe(s: Series, unit: string): string {
  const ok = s.values.filter((v) => !Number.isNaN(v));
  if (!ok.length) return `${s.label.padEnd(44)} none came`;
  const missing = s.values.length - ok.length;
  return `${s.label.padEnd(44)} ${fmt(median(ok), unit).padStart(7)} ${unit}   ${fmt(Math.min(...ok), unit)}–${fmt(Math.max(...ok), unit)}   n=${ok.length}${missing ? ` (${missing} without an answer)` : ''}`;
}

const m = (s: Series) => median(s.values.filter((v) => !Number.isNaN(v)));

// Served from a copy of the build, so the reference pages never land in the real one.
const distFolder = tempFolder('kivora-bench-dist-');
const dist = distFolder.path;
cpSync(appDist, dist, { recursive: true });
buildReferencePages(dist);

// one phone starting over and over from one address: no per-address limit may turn a start down
const stack = await startStack({
  appDist: dist,
  env: { LIMIT_REQUESTS_PER_MINUTE: '1000000', LIMIT_SIGNINS_PER_MINUTE: '1000000', LIMIT_SMS_PER_MINUTE: '1000000' },
});
const browser = await launchBrowser();
try {
  const user = await signUp(stack, '13800000021', { sex: 0, level: 13, nickName: '测速' });
  const seed = signedIn(user);
  const load = (path: string, selector: string, initScripts: string[] = []) =>
    measureLoad(browser, { url: stack.url + path, selector, cpuSlowdown: CPU_SLOWDOWN, initScripts });

  const first = {
    static: series('static page'),
    vue: series('Vue 3 page'),
    vant: series('Vue 3 + Vant 4 page'),
    vantForm: series('Vue 3 + Vant 4 sign-in form'),
    app: series('Kivora entry page'),
    launch: series('Kivora first launch (agreement page)'),
  };
  const start = series('Kivora signed-in start to the home tab');
  const heap = { vant: series('Vue 3 + Vant 4 page'), home: series('Kivora home tab') };
  const catalogue = series('Kivora catalogue row to the first board paint');
  let entry: LoadResult | undefined;

  // The loads of a round, begun at another one each round: no page is always measured right after the
  // heaviest load (the catalogue, whose server work and closing may still be under way), none always first.
  const round: (() => Promise<void>)[] = [];
  if (measured('first')) {
    round.push(async () => void first.static.values.push((await load(REFERENCE_PAGES.static.path, 'button')).readyMs));
    round.push(async () => void first.vue.values.push((await load(REFERENCE_PAGES.vue.path, 'button')).readyMs));
    round.push(async () => void first.vantForm.values.push((await load(REFERENCE_PAGES.vantForm.path, 'button')).readyMs));
  }
  if (measured('first') || measured('start')) {
    round.push(async () => {
      const vant = await load(REFERENCE_PAGES.vant.path, 'button');
      first.vant.values.push(vant.readyMs);
      heap.vant.values.push(vant.heapBytes);
    });
  }
  if (measured('first')) {
    round.push(async () => {
      const app = await load('', 'button', [agreement]);
      entry ??= app;
      first.app.values.push(app.readyMs);
    });
    // nothing stored: the agreement page comes first
    round.push(async () => void first.launch.values.push((await load('', 'button')).readyMs));
  }
  if (measured('start')) {
    round.push(async () => {
      const home = await load('', HOME_READY, seed);
      start.values.push(home.readyMs);
      heap.home.values.push(home.heapBytes);
    });
  }
  if (measured('catalogue')) {
    round.push(async () => {
      const list = await openCatalogue(browser, stack, seed);
      try {
        catalogue.values.push(await rowToBoard(list.page));
      } finally {
        await list.close();
      }
    });
  }
  for (let i = 0; i < LOADS && round.length; i++) {
    for (let k = 0; k < round.length; k++) await round[(i + k) % round.length]!();
    process.stdout.write(`load round ${i + 1}/${LOADS}\r`);
  }

  // Taps: a Vant button to its toast, and the board's first tap to its tentative stone, alternating.
  const buttonTap = series('Vue 3 + Vant 4 button to its toast');
  const boardTap = series('Kivora board tap to the tentative stone');
  if (measured('tap')) {
    const vantPage = await openPage(browser, { url: stack.url + REFERENCE_PAGES.vant.path, selector: 'button', cpuSlowdown: CPU_SLOWDOWN });
    const board = await openCatalogue(browser, stack, seed);
    try {
      await board.page.locator(onPage(LIST, '.practice-list__row')).first().tap();
      const canvas = board.page.locator(onPage(PRACTICE, 'canvas'));
      await canvas.waitFor();
      await board.page.waitForFunction(() => !document.querySelector('.k-page--animate'));
      // the board drawn (it describes its position once painted) and the page at rest
      await board.page.locator(onPage(PRACTICE, 'canvas[aria-label]')).waitFor();
      await waitIdle(board.page);
      const sgf = board.problems[0]![0]!.sgfName;
      const size = recordSize(parseSgf(sgf));
      const point: Point = wrongMove(sgf);
      const button = vantPage.page.locator('button');
      for (let i = 0; i < TAPS; i++) {
        buttonTap.values.push(await measureTap(vantPage.page, TOAST, () => button.tap()));
        // the toast goes before the next tap, so every tap shows a new one
        await vantPage.page.locator(TOAST).waitFor({ state: 'hidden', timeout: 10_000 });
        boardTap.values.push(await measureTap(board.page, 'canvas', () => tapBoardPoint(board.page, canvas, size, point)));
        await waitIdle(board.page);
        // the next tap takes the mark away again
        await measureTap(board.page, 'canvas', () => tapBoardPoint(board.page, canvas, size, point));
        await waitIdle(board.page);
        process.stdout.write(`tap ${i + 1}/${TAPS}\r`);
      }
    } finally {
      await vantPage.close();
      await board.close();
    }
  }

  const goals: [string, number, string, boolean][] = [];
  if (measured('first')) {
    goals.push(['first screen usable ÷ Vue 3 + Vant 4 page', m(first.app) / m(first.vant), '≤ 1.00', m(first.app) <= m(first.vant)]);
    goals.push(['first launch usable ÷ Vue 3 + Vant 4 page', m(first.launch) / m(first.vant), '≤ 1.00', m(first.launch) <= m(first.vant)]);
  }
  if (measured('start')) goals.push(['signed-in start ÷ Vue 3 + Vant 4 page', m(start) / m(first.vant), '≤ 1.30', m(start) <= 1.3 * m(first.vant)]);
  if (measured('tap')) goals.push(['board tap ÷ Vant button tap', m(boardTap) / m(buttonTap), '≤ 1.20', m(boardTap) <= 1.2 * m(buttonTap)]);
  if (measured('catalogue')) goals.push(['catalogue row to the first board paint, ms', m(catalogue), '≤ 150', m(catalogue) <= 150]);
  if (measured('start')) goals.push(['JS heap after GC on the home tab, MiB', m(heap.home) / MiB, '≤ 1.50', m(heap.home) <= 1.5 * MiB]);

  const print = (title: string, rows: Series[], unit: string) => {
    const taken = rows.filter((s) => s.values.length);
    if (!taken.length) return;
    console.log(`\n${title}`);
    for (const s of taken) console.log('  ' + describe(s, unit));
  };
  console.log(`\n${CPU_SLOWDOWN}× CPU slow-down, 390×844 at DPR 3, a fresh context per load; medians, min–max`);
  if (only.length) console.log(`only: ${only.join(', ')}`);
  print('navigation → usable control', [first.static, first.vue, first.vant, first.vantForm, first.app, first.launch, start], 'ms');
  print('tap → its effect on screen', [buttonTap, boardTap, catalogue], 'ms');
  print('JS heap after GC', [heap.vant, heap.home], 'MiB');
  if (entry) {
    const js = gzipTotal(dist, entry.scripts);
    const css = gzipTotal(dist, entry.styles);
    console.log(`\nentry page: ${entry.route || '(no route)'}, JavaScript ${(js / KB).toFixed(1)} KB gzip in ${entry.scripts.length} files, CSS ${(css / KB).toFixed(1)} KB gzip`);
  }
  if (measured('first')) {
    // not a goal: the same content made of Vant's parts, for how much of the first screen is the content
    console.log(`\nentry page ÷ Vue 3 + Vant 4 sign-in form: ${(m(first.app) / m(first.vantForm)).toFixed(2)}`);
  }
  console.log('\ngoals');
  for (const [name, value, goal, met] of goals) {
    console.log(`  ${name.padEnd(46)} ${value.toFixed(2).padStart(7)}   ${goal.padEnd(7)} ${met ? 'met' : 'MISSED'}`);
  }
} finally {
  await browser.close();
  await stack.stop();
  distFolder.remove();
}
