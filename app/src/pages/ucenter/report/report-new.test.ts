import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { ReportSummary } from '@kivora/protocol';

vi.mock('@/api/paper', () => ({ paperList: vi.fn(), reportAll: vi.fn(), reportSummary: vi.fn() }));
vi.mock('@/api/review', () => ({ reviewList: vi.fn() }));

import { paperList, reportAll, reportSummary } from '@/api/paper';
import { reviewList } from '@/api/review';
import { ROUTE } from '@/router/paths';
import ShellFrame from '@/shell/frame/ShellFrame.vue';
import { navigateTo } from '@/shell/nav';
import { resetStackForTests, setRoutes } from '@/shell/nav/stack';
import { store } from '@/store';
import { reportSummaryOf } from '@/test-support/report-summary';
import { RequestFailure } from '@/utils/request';

const envelope = <T>(data: T) => ({ code: 200, message: '', data });
const EMPTY = reportSummaryOf();
const TWO_EXAMS: ReportSummary = {
  level: 12,
  examTimes: 2,
  theoryRate: 52.5,
  gamesRate: 50,
  previous: { paperId: 1, level: 12, finishedAt: 1, theoryRate: 70, gamesRate: 66.7 },
  latest: { paperId: 2, level: 12, finishedAt: 2, theoryRate: 35, gamesRate: 33.3 },
  knowledge: { 提子: [1, 3] },
  secondsPerQuestion: 23.2,
  predictedPassRate: 82.94,
  predictedFrom: 2,
  trend: [],
};

let frame: VueWrapper;

beforeEach(() => {
  resetStackForTests();
  setRoutes([{ path: ROUTE.report, title: { kind: 'text', text: '智能模拟报告' }, load: () => import('./report-new.vue') }]);
  vi.clearAllMocks();
  vi.mocked(reviewList).mockResolvedValue(envelope({ list: [], dueCount: 1, allCount: 5, masteredCount: 2, today: '2027-01-05' }));
  store.commit('user/logout');
  store.commit('user/login', { token: 't', level: 13 });
  frame = mount(ShellFrame, { attachTo: document.body });
});

afterEach(() => frame.unmount());

const page = () => frame.find(`section[data-route="${ROUTE.report}"]`);
const texts = (selector: string) => page().findAll(selector).map((e) => e.text().replace(/\s+/g, ''));

async function openReport(): Promise<void> {
  await navigateTo('/' + ROUTE.report);
  await flushPromises();
}

describe('report page', () => {
  it('shows "--" and the empty state to a user without examinations', async () => {
    vi.mocked(reportSummary).mockResolvedValue(envelope(EMPTY));
    vi.mocked(paperList).mockResolvedValue(envelope([]));
    await openReport();
    expect(page().find('[data-test="heading"]').text()).toBe('无级智能模拟报告');
    expect(texts('[data-test="predicted"]')).toEqual(['--']);
    expect(texts('[data-test="figure"]')).toEqual(['--', '--', '--']);
    expect(texts('.report__empty')).toEqual(Array(3).fill('完成一次模拟考试后生成报告'));
    expect(page().text()).not.toContain('考点一');
    expect(reportAll).not.toHaveBeenCalled();
  });

  it("fills the figures from the summary and the points from the newest paper's report", async () => {
    vi.mocked(reportSummary).mockResolvedValue(envelope(TWO_EXAMS));
    vi.mocked(paperList).mockResolvedValue(envelope([{ paperId: 9, level: 12, createdAt: 2 }, { paperId: 4, level: 12, createdAt: 1 }]));
    vi.mocked(reportAll).mockResolvedValue(envelope({ knowledge: { 打吃: [2, 5], 提子: [0, 1] } }));
    await openReport();
    expect(vi.mocked(paperList).mock.calls).toEqual([[{ level: 0, pageSize: 1 }]]);
    expect(vi.mocked(reportAll).mock.calls).toEqual([[{ pid: 9 }]]);
    expect(page().find('[data-test="heading"]').text()).toBe('12级智能模拟报告');
    expect(texts('[data-test="predicted"]')).toEqual(['82.9%']);
    expect(texts('[data-test="figure"]')).toEqual(['53%', '50%', '2次']);
    expect(texts('[data-test="bar-label"]')).toEqual(['70%', '35%', '67%', '33%']);
    expect(texts('[data-test="ability"] .report__ability-score')).toEqual(['83分', '74分', '53分', '50分']);
    expect(texts('[data-test="point"]')).toEqual(['打吃52', '提子10']);
    expect(page().findAll('.report__empty')).toHaveLength(0);
    // the book's entries and the ones mastered, which have left it
    expect(texts('[data-test="mistakes"]')).toEqual(['错题7道，已掌握2道']);
  });

  it('an empty knowledge map or a failed request leaves the points empty, never example points', async () => {
    vi.mocked(reportSummary).mockResolvedValue(envelope(TWO_EXAMS));
    vi.mocked(paperList).mockResolvedValue(envelope([{ paperId: 9, level: 12, createdAt: 2 }]));
    vi.mocked(reportAll).mockResolvedValueOnce(envelope({ knowledge: {} })).mockRejectedValueOnce(new RequestFailure('network'));
    await openReport();
    expect(texts('[data-test="points"] .report__empty')).toEqual(['完成一次模拟考试后生成报告']);
    frame.unmount();
    resetStackForTests();
    setRoutes([{ path: ROUTE.report, title: { kind: 'text', text: '智能模拟报告' }, load: () => import('./report-new.vue') }]);
    frame = mount(ShellFrame, { attachTo: document.body });
    await openReport();
    expect(texts('[data-test="point"]')).toEqual([]);
    expect(texts('[data-test="points"] .report__empty')).toEqual(['完成一次模拟考试后生成报告']);
    expect(texts('[data-test="figure"]')).toEqual(['53%', '50%', '2次']);
  });

  it('a summary that did not come says so, never that there is no report yet, and loads again on "重新加载"', async () => {
    vi.mocked(reportSummary).mockRejectedValueOnce(new RequestFailure('network')).mockResolvedValue(envelope(TWO_EXAMS));
    vi.mocked(paperList).mockResolvedValue(envelope([]));
    await openReport();
    expect(page().find('.load-failed').exists()).toBe(true);
    expect(texts('.report__empty')).toEqual([]);
    await page().find('.load-failed__button').trigger('click');
    await flushPromises();
    expect(page().find('.load-failed').exists()).toBe(false);
    expect(texts('[data-test="figure"]')).toEqual(['53%', '50%', '2次']);
  });

  it('draws the trend of the latest examinations, "--" before there are two', async () => {
    const point = (paperId: number, passRate: number) => ({ paperId, finishedAt: Date.UTC(2027, 0, paperId, 4), passRate, chiziRate: 50, luoziRate: null, gamesRate: 33.3 });
    vi.mocked(reportSummary).mockResolvedValue(envelope({ ...TWO_EXAMS, trend: [point(4, 40)] }));
    vi.mocked(paperList).mockResolvedValue(envelope([]));
    await openReport();
    expect(page().find('[data-test="trend"] [data-test="trend-none"]').text()).toBe('--');
    frame.unmount();
    resetStackForTests();
    setRoutes([{ path: ROUTE.report, title: { kind: 'text', text: '智能模拟报告' }, load: () => import('./report-new.vue') }]);
    frame = mount(ShellFrame, { attachTo: document.body });
    vi.mocked(reportSummary).mockResolvedValue(envelope({ ...TWO_EXAMS, trend: [point(4, 40), point(9, 65)] }));
    await openReport();
    const trend = page().find('[data-test="trend"]');
    expect(trend.find('[data-test="trend-none"]').exists()).toBe(false);
    expect(trend.findAll('text').map((t) => t.text())).toEqual(['0', '50', '100', '1/4', '1/9']);
    expect(trend.findAll('[data-series="通过率"] polyline')).toHaveLength(1);
    expect(trend.findAll('[data-series="落子"] circle')).toHaveLength(0);
  });
});
