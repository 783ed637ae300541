import type { Component, Ref } from 'vue';

/** How a page's title bar looks: a text, a bar without text, or none (the page draws its own top). */
export type TitleBar = { kind: 'text'; text: string } | { kind: 'empty' } | { kind: 'none'; text?: string };

/** One entry of the route table. `path` has no leading slash: "pages/index/index". */
export interface RouteDef {
  path: string;
  title: TitleBar;
  tab?: boolean;
  /** Opens without the slide animation. */
  noAnimation?: boolean;
  /** The swipe-from-edge gesture does not go back. */
  noSwipeBack?: boolean;
  /** The system back key on this page leaves the app. */
  backExits?: boolean;
  /** Distance from the bottom, in px, at which the page is told its bottom is reached. */
  reachBottomDistance?: number;
  /** Loads the page component; absent while the page is not built. */
  load?: () => Promise<Component | { default: Component }>;
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab';

/** What the navigation hook sees and may change. */
export interface NavRequest {
  kind: NavKind;
  /** Target address as given by the caller: absolute ("/pages/a/b?x=1") or relative to the current page. */
  url: string;
}

/** Return a changed request or address to go there instead, false to cancel, nothing to go on. */
export type NavHook = (nav: NavRequest) => NavRequest | string | false | void;

export interface PageHooks {
  load: Array<(query: Record<string, string>) => void>;
  show: Array<() => void>;
  ready: Array<() => void>;
  hide: Array<() => void>;
  unload: Array<() => void>;
  backPress: Array<() => boolean | void>;
  tabItemTap: Array<() => void>;
  reachBottom: Array<() => void>;
}

/** One open page. */
export interface PageInstance {
  id: number;
  route: RouteDef;
  /** Route path without leading slash. */
  path: string;
  query: Record<string, string>;
  /** The address the page was opened with: "/pages/a/b?x=1". */
  url: string;
  component: Component;
  hooks: PageHooks;
  /** Page-temporary storage; dies with the page. */
  storage: Map<string, unknown>;
  /** Title set by the page; overrides the route's text. */
  title: Ref<string | undefined>;
  animate: boolean;
  /** Resolves once the page is mounted and has had load and show. */
  mounted: Promise<void>;
  markMounted: () => void;
  alive: boolean;
}
