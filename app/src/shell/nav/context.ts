import { inject, type InjectionKey } from 'vue';
import type { PageInstance } from './types';
import { topPage } from './stack';

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('kivora-page');

/** The page the calling component belongs to (the top page outside a page). */
export function currentPageInstance(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined) ?? topPage.value;
}
