// Page life events, called from a page's (or one of its components') setup.
import { getCurrentInstance, inject } from 'vue';
import { PAGE_KEY } from '../nav/context';
import type { PageHooks, PageInstance } from '../nav/types';

function page(name: string): PageInstance {
  const p = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined;
  if (!p) throw new Error(`${name} must be called in the setup of a component inside a page`);
  return p;
}

function add<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  (page(name).hooks[name] as Array<typeof fn>).push(fn);
}

/** Once, when the page opens, with its query (values decoded text). */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  add('load', fn);
}

/** Each time the page comes on top: after load, and again when pages above it close. */
export function onShow(fn: () => void): void {
  add('show', fn);
}

/** Once, after the first show, when the page has been drawn. */
export function onReady(fn: () => void): void {
  add('ready', fn);
}

/** Each time another page covers this one or another tab is shown. */
export function onHide(fn: () => void): void {
  add('hide', fn);
}

/** Once, when the page closes. */
export function onUnload(fn: () => void): void {
  add('unload', fn);
}

/** The system back key (or browser back) while this page is on top; return true to consume it. */
export function onBackPress(fn: () => boolean | void): void {
  add('backPress', fn);
}

/** A tap on this tab page's own tab. */
export function onTabItemTap(fn: () => void): void {
  add('tabItemTap', fn);
}

/** The page's bottom is reached while scrolling (within the route's distance). */
export function onReachBottom(fn: () => void): void {
  add('reachBottom', fn);
}

/** Storage that lives as long as the page: get returns "" for a key never set. */
export function usePageStorage(): { get<T = unknown>(key: string): T | ''; set(key: string, value: unknown): void } {
  const p = page('usePageStorage');
  return {
    get: <T,>(key: string) => (p.storage.has(key) ? (p.storage.get(key) as T) : ''),
    set: (key: string, value: unknown) => void p.storage.set(key, value),
  };
}

/** The query the page was opened with, route path and id. */
export function usePage(): Pick<PageInstance, 'id' | 'path' | 'query' | 'url'> {
  const { id, path, query, url } = page('usePage');
  return { id, path, query, url };
}
