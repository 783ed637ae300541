import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import ShellFrame from '../frame/ShellFrame.vue';
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload, usePageStorage } from '../lifecycle';
import { getCurrentPages, holdNavigations, navigateBack, navigateTo, redirectTo, reLaunch, setNavigationHook, switchTab, systemBack } from '.';
import { resetStackForTests, setMissingPageReporter, setRoutes } from './stack';
import { setTitle } from '../title';
import type { RouteDef } from './types';

let log: string[] = [];
let consumeBack = false;

function probe(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`));
      onShow(() => log.push(`${name}.show`));
      onReady(() => log.push(`${name}.ready`));
      onHide(() => log.push(`${name}.hide`));
      onUnload(() => log.push(`${name}.unload`));
      onBackPress(() => consumeBack);
      const store = usePageStorage();
      if (store.get('seen') === '') store.set('seen', name);
      return () => h('div', { class: 'probe' }, name);
    },
  });
}

const page = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({
  path,
  title: { kind: 'text', text: path },
  load: async () => probe(path.split('/').pop()!),
  ...extra,
});

const routes: RouteDef[] = [
  page('pages/a/a'),
  page('pages/b/b'),
  page('pages/c/c'),
  page('pages/d/nested/d'),
  page('pages/t1/t1', { tab: true }),
  page('pages/t2/t2', { tab: true }),
  { path: 'pages/unbuilt/unbuilt', title: { kind: 'empty' } },
  page('pages/e/e', { title: { kind: 'empty' } }),
  {
    path: 'pages/broken/broken',
    title: { kind: 'empty' },
    load: async () => defineComponent({ setup: () => { throw new Error('broken page'); } }),
  },
  page('pages/n/n', { title: { kind: 'none', text: '登录' } }),
];

let frame: VueWrapper;
const missing = vi.fn();

beforeEach(() => {
  resetStackForTests();
  setRoutes(routes);
  setMissingPageReporter(missing);
  missing.mockClear();
  consumeBack = false;
  frame = mount(ShellFrame, { attachTo: document.body });
});

afterEach(() => {
  frame.unmount();
  resetStackForTests();
});

async function settle() {
  await flushPromises();
  await nextTick();
}

async function run(...steps: Array<() => Promise<unknown>>) {
  for (const s of steps) await s();
  await settle();
  const out = log;
  log = [];
  return out;
}

const shown = () => frame.findAll('section.k-page').filter((s) => s.isVisible()).map((s) => s.attributes('data-route'));
const mounted = () => frame.findAll('.probe').map((p) => p.text());

describe('page stack', () => {
  it('push hides the page beneath, back unloads the top and shows it again', async () => {
    expect(await run(() => navigateTo('/pages/a/a'))).toEqual(['a.load', 'a.show', 'a.ready']);
    expect(await run(() => navigateTo('/pages/b/b?x=1&name=%E5%AD%90'))).toEqual([
      'a.hide',
      'b.load {"x":"1","name":"子"}',
      'b.show',
      'b.ready',
    ]);
    expect(mounted()).toEqual(['a', 'b']);
    expect(await run(() => navigateBack())).toEqual(['b.unload', 'a.show']);
    expect(mounted()).toEqual(['a']);
    expect(shown()).toEqual(['pages/a/a']);
  });

  it('replace unloads the current page only; relaunch unloads every page, top first', async () => {
    await run(() => navigateTo('/pages/a/a'), () => navigateTo('/pages/b/b'));
    expect(await run(() => redirectTo('/pages/c/c'))).toEqual(['b.unload', 'c.load', 'c.show', 'c.ready']);
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/a/a', 'pages/c/c']);
    expect(await run(() => reLaunch('/pages/b/b'))).toEqual(['c.unload', 'a.unload', 'b.load', 'b.show', 'b.ready']);
    expect(mounted()).toEqual(['b']);
  });

  it('back by a count closes that many pages and never the last one', async () => {
    await run(() => navigateTo('/pages/a/a'), () => navigateTo('/pages/b/b'), () => navigateTo('/pages/c/c'));
    expect(await run(() => navigateBack(2))).toEqual(['c.unload', 'b.unload', 'a.show']);
    expect(await navigateBack(5)).toBe(false);
    expect(await run()).toEqual([]);
    expect(mounted()).toEqual(['a']);
  });

  it('tab pages are created once and stay alive; a tab switch closes the other pages', async () => {
    await run(() => switchTab('/pages/t1/t1'), () => navigateTo('/pages/b/b'));
    expect(await run(() => switchTab('/pages/t2/t2'))).toEqual(['b.unload', 't2.load', 't2.show', 't2.ready']);
    expect(await run(() => switchTab('/pages/t1/t1'))).toEqual(['t2.hide', 't1.show']);
    expect(mounted()).toEqual(['t1', 't2']);
    expect(shown()).toEqual(['pages/t1/t1']);
    // a push to a tab path is a tab switch
    expect(await run(() => navigateTo('/pages/t2/t2'))).toEqual(['t1.hide', 't2.show']);
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/t2/t2']);
  });

  it('relative addresses resolve against the current page', async () => {
    await run(() => navigateTo('/pages/d/nested/d'), () => navigateTo('../../a/a?k=v'));
    expect(getCurrentPages().map((p) => p.url)).toEqual(['/pages/d/nested/d', '/pages/a/a?k=v']);
  });

  it('a page not built or not registered is refused with a report, and the page stays', async () => {
    await run(() => navigateTo('/pages/a/a'));
    expect(await navigateTo('/pages/unbuilt/unbuilt')).toBe(false);
    expect(await navigateTo('/pages/nowhere/nowhere')).toBe(false);
    expect(missing.mock.calls).toEqual([
      ['pages/unbuilt/unbuilt', 'unbuilt'],
      ['pages/nowhere/nowhere', 'unknown'],
    ]);
    expect(await run()).toEqual([]);
    expect(shown()).toEqual(['pages/a/a']);
  });

  it('a page that fails to draw does not block later navigations', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await run(() => navigateTo('/pages/a/a'), () => navigateTo('/pages/broken/broken'));
    expect(await run(() => navigateBack())).toEqual(['a.show']);
    expect(await run(() => navigateTo('/pages/b/b'))).toEqual(['a.hide', 'b.load', 'b.show', 'b.ready']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('navigation hook', () => {
  it('sees each push, replace, relaunch and tab switch and may change the target or cancel', async () => {
    const seen: string[] = [];
    setNavigationHook((nav) => {
      seen.push(`${nav.kind} ${nav.url}`);
      if (nav.url.startsWith('/pages/c/c')) return false;
      if (nav.url === '/pages/b/b') return '/pages/b/b?changed=1';
    });
    await run(() => navigateTo('/pages/a/a'), () => navigateTo('/pages/b/b'));
    expect(getCurrentPages().map((p) => p.url)).toEqual(['/pages/a/a', '/pages/b/b?changed=1']);
    expect(await redirectTo('/pages/c/c')).toBe(false);
    await run(() => switchTab('/pages/t1/t1'), () => reLaunch('/pages/a/a'));
    expect(seen).toEqual([
      'navigateTo /pages/a/a',
      'navigateTo /pages/b/b',
      'redirectTo /pages/c/c',
      'switchTab /pages/t1/t1',
      'reLaunch /pages/a/a',
    ]);
    await navigateBack();
    expect(seen).toHaveLength(5);
  });
  it('a navigation asked for while the queue is held waits, and then passes the hook installed meanwhile', async () => {
    await run(() => navigateTo('/pages/a/a'));
    let release!: () => void;
    const held = holdNavigations(() => new Promise<void>((resolve) => (release = resolve)));
    const pushed = navigateTo('/pages/c/c');
    await settle();
    expect(getCurrentPages().map((p) => p.url)).toEqual(['/pages/a/a']);
    setNavigationHook((nav) => (nav.url === '/pages/c/c' ? '/pages/b/b' : undefined));
    release();
    await held;
    expect(await pushed).toBe(true);
    expect(getCurrentPages().map((p) => p.url)).toEqual(['/pages/a/a', '/pages/b/b']);
  });
});

describe('system back', () => {
  it('a page that consumes the back key stays; otherwise one page back, and the root leaves', async () => {
    await run(() => navigateTo('/pages/a/a'), () => navigateTo('/pages/b/b'));
    consumeBack = true;
    expect(await systemBack()).toBe('consumed');
    expect(getCurrentPages()).toHaveLength(2);
    consumeBack = false;
    expect(await systemBack()).toBe('back');
    expect(await systemBack()).toBe('exit');
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/a/a']);
  });
});

describe('title bar', () => {
  const bar = () => {
    const section = frame.findAll('section.k-page').find((s) => s.isVisible())!;
    const title = section.find('.van-nav-bar__title');
    return title.exists() ? { text: title.text(), back: section.find('.k-titlebar__back').exists() } : 'none';
  };

  it('shows the route text, an empty bar, or none; setTitle changes the page on top', async () => {
    await run(() => navigateTo('/pages/a/a'));
    expect(bar()).toEqual({ text: 'pages/a/a', back: false });
    await run(() => navigateTo('/pages/e/e'));
    expect(bar()).toEqual({ text: '', back: true });
    setTitle('安全验证');
    await settle();
    expect(bar()).toEqual({ text: '安全验证', back: true });
    expect(document.title).toBe('安全验证 - Kivora');
    await run(() => navigateTo('/pages/n/n'));
    expect(bar()).toBe('none');
    await run(() => navigateBack());
    expect(bar()).toEqual({ text: '安全验证', back: true });
  });
});
