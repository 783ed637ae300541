// The page stack: every navigation goes through one queue, so taps in quick succession
// are carried out in order and never interleave.
import { computed, markRaw, nextTick, ref, shallowRef, type Component } from 'vue';
import type { NavHook, NavKind, NavRequest, PageHooks, PageInstance, RouteDef } from './types';
import { parseUrl, resolvePath } from './url';

export interface NavOptions {
  /** false opens the page without the slide animation. */
  animation?: boolean;
}

export type NavEvent =
  | { kind: 'push' | 'replace'; page: PageInstance }
  | { kind: 'back'; page: PageInstance; delta: number };

type MissingReason = 'unknown' | 'unbuilt' | 'failed';

const routes = new Map<string, RouteDef>();
let hook: NavHook | undefined;
let reportMissing: (path: string, reason: MissingReason) => void = (path, reason) =>
  console.error(`页面无法打开 (${reason}): ${path}`);
const listeners = new Set<(e: NavEvent) => void>();

/** The open pages, bottom first; the last is shown. */
export const stack = shallowRef<PageInstance[]>([]);
/** Tab pages created so far; they live until a relaunch. */
export const tabPages = shallowRef<PageInstance[]>([]);
/** The page on top. */
export const topPage = computed<PageInstance | undefined>(() => stack.value[stack.value.length - 1]);

let nextId = 1;
let chain: Promise<unknown> = Promise.resolve();

export function setRoutes(defs: readonly RouteDef[]): void {
  routes.clear();
  for (const r of defs) routes.set(r.path.replace(/^\/+/, ''), r);
}

export function findRoute(path: string): RouteDef | undefined {
  return routes.get(path.replace(/^\/+/, '').split('?')[0]!);
}

export function setNavigationHookImpl(h: NavHook | undefined): void {
  hook = h;
}

export function setMissingPageReporter(fn: (path: string, reason: MissingReason) => void): void {
  reportMissing = fn;
}

export function onNavigated(fn: (e: NavEvent) => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = chain.then(job, job);
  chain = run.catch(() => undefined);
  return run;
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], backPress: [], tabItemTap: [], reachBottom: [] };
}

function call(page: PageInstance, name: Exclude<keyof PageHooks, 'load' | 'backPress'>): void {
  for (const fn of [...page.hooks[name]]) {
    try {
      fn();
    } catch (err) {
      console.error(`${page.path} ${name}:`, err);
    }
  }
}

function createPage(route: RouteDef, query: Record<string, string>, url: string, component: Component, animate: boolean): PageInstance {
  let markMounted!: () => void;
  let settled = false;
  const mounted = new Promise<void>((resolve) => (markMounted = resolve));
  const page: PageInstance = {
    id: nextId++,
    route,
    path: route.path,
    query,
    url,
    component: markRaw(component),
    hooks: emptyHooks(),
    storage: new Map(),
    title: ref<string | undefined>(undefined),
    animate,
    mounted,
    alive: true,
    markMounted: () => {
      if (settled) return;
      settled = true;
      for (const fn of [...page.hooks.load]) {
        try {
          fn({ ...query });
        } catch (err) {
          console.error(`${page.path} load:`, err);
        }
      }
      if (topPage.value === page) call(page, 'show');
      markMounted();
      void nextTick(() => {
        if (page.alive) call(page, 'ready');
      });
    },
  };
  return markRaw(page);
}

function unload(page: PageInstance): void {
  if (!page.alive) return;
  call(page, 'unload');
  page.alive = false;
}

function emit(e: NavEvent): void {
  for (const fn of listeners) fn(e);
}

async function loadComponent(route: RouteDef): Promise<Component | undefined> {
  if (!route.load) {
    reportMissing(route.path, 'unbuilt');
    return undefined;
  }
  try {
    const mod = await route.load();
    return (mod as { default?: Component }).default ?? (mod as Component);
  } catch (err) {
    console.error(`页面加载失败: ${route.path}`, err);
    reportMissing(route.path, 'failed');
    return undefined;
  }
}

function applyHook(req: NavRequest): NavRequest | undefined {
  if (!hook) return req;
  const out = hook({ ...req });
  if (out === false) return undefined;
  if (typeof out === 'string') return { ...req, url: out };
  if (out && typeof out === 'object') return out;
  return req;
}

async function navigate(kind: NavKind, url: string, options: NavOptions, runHook: boolean): Promise<boolean> {
  const req = runHook ? applyHook({ kind, url }) : { kind, url };
  if (!req) return false;
  const absolute = resolvePath(req.url, topPage.value?.path);
  const { path, query } = parseUrl(absolute);
  const route = findRoute(path);
  if (!route) {
    reportMissing(path, 'unknown');
    return false;
  }
  let how = req.kind;
  if (route.tab && (how === 'navigateTo' || how === 'redirectTo')) how = 'switchTab';
  if (!route.tab && how === 'switchTab') how = 'reLaunch';
  const component = await loadComponent(route);
  if (!component) return false;
  const animate = options.animation !== false && !route.noAnimation;

  const prev = topPage.value;
  if (how === 'switchTab') {
    for (const p of [...stack.value].reverse()) if (!p.route.tab) unload(p);
    let page = tabPages.value.find((p) => p.path === route.path);
    if (prev && prev.route.tab && prev !== page) call(prev, 'hide');
    if (page) {
      const wasTop = prev === page;
      stack.value = [page];
      if (!wasTop) call(page, 'show');
    } else {
      page = createPage(route, {}, absolute.split('?')[0]!, component, false);
      tabPages.value = [...tabPages.value, page];
      stack.value = [page];
      await page.mounted;
    }
    emit({ kind: 'replace', page });
    return true;
  }

  const page = createPage(route, query, absolute, component, animate);
  if (how === 'navigateTo') {
    if (prev) call(prev, 'hide');
    stack.value = [...stack.value, page];
  } else if (how === 'redirectTo') {
    if (prev) {
      if (prev.route.tab) call(prev, 'hide');
      else unload(prev);
    }
    stack.value = [...stack.value.slice(0, -1), page];
  } else {
    for (const p of [...stack.value].reverse()) unload(p);
    for (const p of tabPages.value) unload(p);
    tabPages.value = [];
    stack.value = [page];
  }
  await page.mounted;
  emit({ kind: how === 'navigateTo' ? 'push' : 'replace', page });
  return true;
}

/** Runs `job` in the navigation queue: navigations asked for while it runs start once it has finished. */
export function holdNavigationsImpl<T>(job: () => Promise<T>): Promise<T> {
  return enqueue(job);
}

export function navigateImpl(kind: NavKind, url: string, options: NavOptions = {}, runHook = true): Promise<boolean> {
  return enqueue(() => navigate(kind, url, options, runHook));
}

export function navigateBackImpl(delta = 1): Promise<boolean> {
  return enqueue(async () => {
    const pages = stack.value;
    if (pages.length <= 1) return false;
    const n = Math.max(1, Math.min(Math.floor(delta) || 1, pages.length - 1));
    for (let i = pages.length - 1; i >= pages.length - n; i--) unload(pages[i]!);
    stack.value = pages.slice(0, pages.length - n);
    const page = topPage.value!;
    call(page, 'show');
    emit({ kind: 'back', page, delta: n });
    return true;
  });
}

/** Offers the system back key to the top page; true when a handler consumed it. */
export function offerBackPress(): boolean {
  const page = topPage.value;
  if (!page) return false;
  let consumed = false;
  for (const fn of [...page.hooks.backPress]) {
    try {
      if (fn() === true) consumed = true;
    } catch (err) {
      console.error(`${page.path} backPress:`, err);
    }
  }
  return consumed;
}

export function tapTab(path: string): void {
  const page = tabPages.value.find((p) => p.path === path.replace(/^\/+/, ''));
  if (page && topPage.value === page) call(page, 'tabItemTap');
}

export function reachBottom(page: PageInstance): void {
  call(page, 'reachBottom');
}

/** Closes every page and forgets routes and hook; for tests. */
export function resetStackForTests(): void {
  for (const p of [...stack.value].reverse()) unload(p);
  for (const p of tabPages.value) unload(p);
  stack.value = [];
  tabPages.value = [];
  hook = undefined;
  listeners.clear();
  chain = Promise.resolve();
}
