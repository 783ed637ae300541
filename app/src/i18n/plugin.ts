// vue-i18n over the message table, for pages that call useI18n(); fetched with the first such page.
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

export type MessagePlugin = I18n<Record<string, never>, {}, {}, string, false>;

export function createMessagePlugin(): MessagePlugin {
  return createI18n({
    legacy: false,
    locale: 'zh-CN',
    fallbackLocale: 'zh-CN',
    messages: { 'zh-CN': compile(zhCN as unknown as Table) as never },
    missingWarn: false,
    fallbackWarn: false,
  });
}
