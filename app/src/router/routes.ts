import type { Component } from 'vue';
import type { RouteDef, TitleBar } from '@/shell/nav';
import type { TabItem } from '@/shell/frame/tabbar';
import { loadMessagePlugin } from '@/i18n';

/** The page opened at start. */
export const ENTRY_PATH = 'pages/ucenter/login-page/index/index';

type PageModule = { default: Component };
// The entry page ships in the first bundle; every other page is its own chunk, loaded on first visit
// together with the i18n plugin its setup may ask for.
const eager = import.meta.glob<PageModule>('../pages/ucenter/login-page/index/index.vue', { eager: true });
const lazy = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/ucenter/login-page/index/index.vue']);

function loader(path: string): RouteDef['load'] {
  const file = `../${path}.vue`;
  const ready = eager[file];
  if (ready) return async () => ready;
  const load = lazy[file];
  if (!load) return undefined;
  return () => Promise.all([load(), loadMessagePlugin()]).then(([page]) => page);
}

const text = (t: string): TitleBar => ({ kind: 'text', text: t });
const none = (t?: string): TitleBar => ({ kind: 'none', text: t });
const empty: TitleBar = { kind: 'empty' };

type RouteEntry = Omit<RouteDef, 'load'>;

const table: RouteEntry[] = [
  { path: ENTRY_PATH, title: none('登录'), noAnimation: true, noSwipeBack: true, backExits: true },
  { path: 'pages/index/index', title: none('主页'), tab: true },
  { path: 'pages/index/exam/transition', title: text('计算成绩') },
  { path: 'pages/index/mock/resultWebview', title: text('考试结果') },
  { path: 'pages/ucenter/login-page/pwd-login/pwd-login', title: none('用户名密码登录') },
  { path: 'pages/ucenter/userinfo/bind-mobile/bind-mobile', title: text('更换手机号码') },
  { path: 'pages/ucenter/ucenter', title: none(), tab: true },
  { path: 'pages/ucenter/about/about', title: text('关于') },
  { path: 'pages/uni-agree/uni-agree', title: none(), noSwipeBack: true },
  { path: 'pages/ucenter/settings/settings', title: empty },
  { path: 'pages/ucenter/login-page/pwd-retrieve/pwd-retrieve', title: text('重置密码') },
  { path: 'pages/common/webview/webview', title: empty },
  { path: 'pages/ucenter/login-page/perfect-data/index', title: text('完善资料') },
  { path: 'pages/ucenter/login-page/perfect-data/index1', title: empty },
  { path: 'pages/index/mock/newmock', title: text('模拟考试') },
  { path: 'pages/index/mock/mock', title: text('模拟考试') },
  { path: 'pages/index/mock/ai', title: text('AI模拟考试') },
  { path: 'pages/index/ai/ai', title: text('AI对弈练习') },
  { path: 'pages/index/practice/practice', title: text('每日一练') },
  { path: 'pages/index/mock/result', title: text('查看模拟考成绩') },
  { path: 'pages/index/mock/detail', title: text('查看结果考试详情') },
  { path: 'pages/index/history/history', title: text('模拟历史'), reachBottomDistance: 100 },
  { path: 'pages/index/practice/list', title: none('练习'), tab: true },
  { path: 'pages/index/mock/instruction', title: empty },
  { path: 'pages/index/ai/instruction', title: empty },
  { path: 'pages/ucenter/report/report', title: text('智能模拟报告设计稿') },
  { path: 'pages/ucenter/report/report-new', title: text('智能模拟报告') },
  { path: 'pages/index/mock/aidetail', title: empty },
];

/** Every page of the app with its title bar and options; `load` is absent for a page not yet built. */
export const routes: readonly RouteDef[] = table.map((r) => ({ ...r, load: loader(r.path) }));

/** The three tabs, in order. */
export const tabBar: readonly TabItem[] = [
  { text: '首页', path: 'pages/index/index', icon: 'static/tabbar/home.svg', selectedIcon: 'static/tabbar/home-active.svg' },
  { text: '练习', path: 'pages/index/practice/list', icon: 'static/tabbar/practice.svg', selectedIcon: 'static/tabbar/practice-active.svg' },
  { text: '我的', path: 'pages/ucenter/ucenter', icon: 'static/tabbar/mine.svg', selectedIcon: 'static/tabbar/mine-active.svg' },
];
