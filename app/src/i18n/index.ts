// The message table. Scripts and most pages read it through `t`, which needs no i18n runtime;
// pages that call `useI18n()` import it from `@/i18n/use`, which brings vue-i18n with them.
import type { App } from 'vue';
import { zhCN } from './zh-CN';
import { createMessagePlugin, type MessagePlugin } from './plugin';

type Table = { readonly [key: string]: string | Table };

function lookup(key: string): string | undefined {
  let node: string | Table | undefined = zhCN;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, part)) return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/** The text of `key` ("login.login"); the key itself when the table has none. */
export const t = (key: string): string => lookup(key) ?? key;

/** Whether the table has a text for `key`. */
export const hasMessage = (key: string): boolean => lookup(key) !== undefined;

/** A plugin instance for mounting components on their own (tests); unused, it is left out of the build. */
export const i18n: MessagePlugin = /* @__PURE__ */ createMessagePlugin();

let host: App | undefined;

/** Names the app that receives the vue-i18n plugin when a page using it first loads. */
export function setMessageHost(app: App): void {
  host = app;
}

/** The app named by `setMessageHost`, if any. */
export function messageHost(): App | undefined {
  return host;
}
