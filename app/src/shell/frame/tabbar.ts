import { shallowRef } from 'vue';

export interface TabItem {
  text: string;
  /** Route path of the tab page, no leading slash. */
  path: string;
  icon: string;
  selectedIcon: string;
}

/** The tabs shown under tab pages, in order. */
export const tabItems = shallowRef<readonly TabItem[]>([]);

export function setTabBar(items: readonly TabItem[]): void {
  tabItems.value = items;
}
