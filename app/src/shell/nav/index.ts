// Page navigation. Addresses are route paths with an optional query: "/pages/index/mock/mock?id=3".
import {
  holdNavigationsImpl,
  navigateBackImpl,
  navigateImpl,
  offerBackPress,
  setNavigationHookImpl,
  stack,
  topPage,
  type NavOptions,
} from './stack';
import type { NavHook, PageInstance } from './types';
import { findRoute, setMissingPageReporter } from './stack';
import { showToast } from '../toast';

setMissingPageReporter((path, reason) => {
  const text = reason === 'unknown' ? '页面不存在' : reason === 'unbuilt' ? '该页面尚未开放' : '页面加载失败，请重试';
  console.error(`${text}: /${path}`);
  showToast({ title: `${text}：/${path}`, duration: 2500 });
});

export type { NavHook, NavKind, NavRequest, RouteDef, TitleBar } from './types';
export type { NavOptions } from './stack';
export { buildUrl, parseUrl } from './url';

/**
 * Fetches the code of the page at `url` (an absolute page address) ahead of a likely visit, so that the
 * visit finds it loaded; a failure is left for that visit to report.
 */
export function preloadPage(url: string): void {
  void findRoute(url)?.load?.()?.catch(() => undefined);
}

/** Opens a page on top of the current one; resolves false when cancelled or the page cannot open. */
export function navigateTo(url: string, options?: NavOptions): Promise<boolean> {
  return navigateImpl('navigateTo', url, options);
}

/** Replaces the current page. */
export function redirectTo(url: string, options?: NavOptions): Promise<boolean> {
  return navigateImpl('redirectTo', url, options);
}

/** Closes every page, tab pages included, and opens one. */
export function reLaunch(url: string, options?: NavOptions): Promise<boolean> {
  return navigateImpl('reLaunch', url, options);
}

/** Closes every page that is not a tab page and shows the tab page (created on its first visit). */
export function switchTab(url: string): Promise<boolean> {
  return navigateImpl('switchTab', url);
}

/** Closes `delta` pages (default 1); the page beneath is shown again. Never closes the last page. */
export function navigateBack(delta = 1): Promise<boolean> {
  return navigateBackImpl(delta);
}

/**
 * Runs `job` between navigations: one asked for while it runs (a tap, say) starts once it has finished,
 * so work such as installing the hook can wait until after the first page is drawn.
 */
export function holdNavigations<T>(job: () => Promise<T>): Promise<T> {
  return holdNavigationsImpl(job);
}

/** Installs the one hook that runs before every push, replace, relaunch and tab switch. */
export function setNavigationHook(hook: NavHook | undefined): void {
  setNavigationHookImpl(hook);
}

/** The open pages, bottom first (route path without leading slash, query, address). */
export function getCurrentPages(): ReadonlyArray<Pick<PageInstance, 'id' | 'path' | 'query' | 'url'>> {
  return stack.value.map(({ id, path, query, url }) => ({ id, path, query, url }));
}

/** The system back action: the top page may consume it; otherwise one page back, or false at the root. */
export async function systemBack(): Promise<'consumed' | 'back' | 'exit'> {
  const page = topPage.value;
  if (!page) return 'exit';
  if (offerBackPress()) return 'consumed';
  if (page.route.backExits || page.route.tab || stack.value.length <= 1) return 'exit';
  await navigateBackImpl(1);
  return 'back';
}
