import { createI18n, type I18n } from 'vue-i18n';
import { zhCN } from './zh-CN';

type Table = { [key: string]: string | Table };
type Compiled = { [key: string]: (() => string) | Compiled };

// The texts have no placeholders, so each becomes a function returning it: the runtime then
// needs no message compiler.
function compile(table: Table): Compiled {
  const out: Compiled = {};
  for (const [key, value] of Object.entries(table)) out[key] = typeof value === 'string' ? () => value : compile(value);
  return out;
}

const messages: Record<string, never> = { 'zh-CN': compile(zhCN as unknown as Table) as never };

/** The message table plugin: `app.use(i18n)`; pages call `useI18n().t('login.login')`. */
export const i18n: I18n<Record<string, never>, {}, {}, string, false> = createI18n({
  legacy: false,
  locale: 'zh-CN',
  fallbackLocale: 'zh-CN',
  messages,
  missingWarn: false,
  fallbackWarn: false,
});

/** A message outside components (toasts from scripts). */
export const t = (key: string): string => (i18n.global.t as (key: string) => string)(key);

/** Whether the table has a text for `key`. */
export const hasMessage = (key: string): boolean => (i18n.global.te as (key: string) => boolean)(key);
