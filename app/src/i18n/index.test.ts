import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, ref, type Component } from 'vue';
import { hasMessage, setMessageHost, t } from '.';

describe('t without the i18n runtime', () => {
  it.each([
    ['login.login', '登录'],
    ['accountLogin', '账号密码登录'],
    ['login.nothing', 'login.nothing'],
    ['login', 'login'],
    ['login.login.more', 'login.login.more'],
    ['constructor', 'constructor'],
    ['common.toString', 'common.toString'],
  ])('%s → %s', (key, want) => {
    expect(t(key)).toBe(want);
    expect(hasMessage(key)).toBe(want !== key);
  });
});

describe('the vue-i18n plugin, brought by the first page that imports useI18n', () => {
  it('is installed into the mounted app before that page is drawn, with the same texts', async () => {
    const page = ref<Component | null>(null);
    const app = createApp(defineComponent(() => () => (page.value ? h(page.value) : null)));
    setMessageHost(app);
    const root = document.createElement('div');
    app.mount(root);

    // what a lazily loaded page module does: import it, then the page's setup calls it
    const { useI18n } = await import('./use');
    page.value = defineComponent(() => {
      const { t: tr } = useI18n();
      return () => h('p', tr('about.about'));
    });
    await Promise.resolve();
    expect(root.textContent).toBe('关于');
    app.unmount();
  });
});
