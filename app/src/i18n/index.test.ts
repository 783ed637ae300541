import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, ref, type Component } from 'vue';
import { useI18n } from 'vue-i18n';
import { hasMessage, loadMessagePlugin, setMessageHost, t } from '.';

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

describe('the vue-i18n plugin installed after the app is mounted', () => {
  it('serves useI18n() to a page drawn afterwards, with the same texts', async () => {
    const Page = defineComponent(() => {
      const { t: tr } = useI18n();
      return () => h('p', tr('about.about'));
    });
    const page = ref<Component | null>(null);
    const app = createApp(defineComponent(() => () => (page.value ? h(page.value) : null)));
    setMessageHost(app);
    const root = document.createElement('div');
    app.mount(root);

    await Promise.all([loadMessagePlugin(), loadMessagePlugin()]);
    page.value = Page;
    await Promise.resolve();
    expect(root.textContent).toBe('关于');
    app.unmount();
  });
});
