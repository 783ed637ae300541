import type { Component } from 'vue';
import type { RouteDef, TitleBar } from '@/shell/nav';
import type { TabItem } from '@/shell/frame/tabbar';

import { ROUTE } from './paths';

export * from './paths';

/** The page opened at start. */
export const ENTRY_PATH = ROUTE.signIn;

type PageModule = { default: Component };
// The entry page ships in the first bundle; every other page is its own chunk, loaded on first visit.
const eager = import.meta.glob<PageModule>(['../pages/ucenter/login-page/index/index.vue', '../pages/index/index.vue'], { eager: true });
const lazy = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/ucenter/login-page/index/index.vue', '!../pages/index/index.vue']);

function loader(path: string): RouteDef['load'] {
  const file = `../${path}.vue`;
  const ready = eager[file];
  if (ready) return async () => ready;
  return lazy[file];
}

const text = (t: string): TitleBar => ({ kind: 'text', text: t });
const none = (t?: string): TitleBar => ({ kind: 'none', text: t });
const empty: TitleBar = { kind: 'empty' };

type RouteEntry = Omit<RouteDef, 'load'>;

const table: RouteEntry[] = [
  { path: ROUTE.signIn, title: none('登录'), noAnimation: true, noSwipeBack: true, backExits: true },
  { path: ROUTE.home, title: none('主页'), tab: true },
  { path: ROUTE.examTransition, title: text('计算成绩') },
  { path: ROUTE.hostedResult, title: text('考试结果') },
  { path: ROUTE.passwordSignIn, title: none('用户名密码登录') },
  { path: ROUTE.bindMobile, title: text('更换手机号码') },
  { path: ROUTE.userCentre, title: none(), tab: true },
  { path: ROUTE.about, title: text('关于') },
  { path: ROUTE.privacyAgreement, title: none(), noSwipeBack: true },
  { path: ROUTE.settings, title: empty },
  { path: ROUTE.passwordReset, title: text('重置密码') },
  { path: ROUTE.webview, title: empty },
  { path: ROUTE.profileEdit, title: text('完善资料') },
  { path: ROUTE.profileComplete, title: empty },
  { path: ROUTE.hostedMock, title: text('模拟考试') },
  { path: ROUTE.mockPaper, title: text('模拟考试') },
  { path: ROUTE.mockCaptureGame, title: text('AI模拟考试') },
  { path: ROUTE.computerMatch, title: text('AI对弈练习') },
  { path: ROUTE.practice, title: text('每日一练') },
  { path: ROUTE.review, title: text('错题复习') },
  { path: ROUTE.reviewBook, title: text('错题本') },
  { path: ROUTE.practicePoints, title: text('再练一组') },
  { path: ROUTE.mockResult, title: text('查看模拟考成绩') },
  { path: ROUTE.mockDetail, title: text('查看结果考试详情') },
  { path: ROUTE.history, title: text('模拟历史'), reachBottomDistance: 100 },
  { path: ROUTE.practiceList, title: none('练习'), tab: true },
  { path: ROUTE.mockInstruction, title: empty },
  { path: ROUTE.computerMatchInstruction, title: empty },
  { path: ROUTE.reportDraft, title: text('智能模拟报告设计稿') },
  { path: ROUTE.report, title: text('智能模拟报告') },
  { path: ROUTE.mockGameReplay, title: empty },
];

/** Every page of the app with its title bar and options; `load` is absent for a page not yet built. */
export const routes: readonly RouteDef[] = table.map((r) => ({ ...r, load: loader(r.path) }));

/** The three tabs, in order. */
export const tabBar: readonly TabItem[] = [
  { text: '首页', path: ROUTE.home, icon: 'static/tabbar/home.webp', selectedIcon: 'static/tabbar/home-active.webp' },
  { text: '练习', path: ROUTE.practiceList, icon: 'static/tabbar/practice.webp', selectedIcon: 'static/tabbar/practice-active.webp' },
  { text: '我的', path: ROUTE.userCentre, icon: 'static/tabbar/mine.webp', selectedIcon: 'static/tabbar/mine-active.webp' },
];
