import { describe, expect, it } from 'vitest';
import { routes, tabBar, ENTRY_PATH, PAGE, ROUTE } from './routes';

describe('route table', () => {
  it('gives every page file under pages/ a loader, and none to a page without file', () => {
    const files = Object.keys(import.meta.glob('../pages/**/*.vue')).map((f) => f.replace(/^\.\.\//, '').replace(/\.vue$/, ''));
    const routed = routes.filter((r) => r.path !== ENTRY_PATH || files.includes(ENTRY_PATH));
    for (const r of routed) expect(!!r.load, r.path).toBe(files.includes(r.path));
    expect(files.filter((f) => routes.some((r) => r.path === f))).toContain('pages/uni-agree/uni-agree');
  });

  it('has the three tabs in order, each a tab route', () => {
    expect(tabBar.map((t) => t.text)).toEqual(['首页', '练习', '我的']);
    for (const t of tabBar) expect(routes.find((r) => r.path === t.path)?.tab).toBe(true);
    expect(routes.filter((r) => r.tab)).toHaveLength(3);
  });

  it('names every page of the table once, its address being its path with a leading slash', () => {
    const named = Object.values(ROUTE);
    expect(new Set(named).size).toBe(named.length);
    expect([...routes.map((r) => r.path)].sort()).toEqual([...named].sort());
    for (const [name, path] of Object.entries(ROUTE)) expect(PAGE[name as keyof typeof PAGE]).toBe(`/${path}`);
    expect(PAGE.signIn).toBe('/pages/ucenter/login-page/index/index');
  });
});
