/*
 * Mounts the real practice catalogue in the shell frame with its request modules mocked, and
 * checks the rows, the cards and what is handed to the practice page. A test sets the mocked
 * answers and then switches to the tab, since showing the tab starts the load. Storage, the
 * logged-in user, the network state and the page stack are shared by the whole module, so they are
 * put back before each test. The offline tests mount a second frame over the same storage, to see
 * what the page kept from the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { DailyItem, Verdict } from '@kivora/protocol';

vi.mock('@/api/daytrain', () => ({ getPracticeOneDay: vi.fn() }));
vi.mock('@/api/exam', () => ({ getExamInfo: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));
vi.mock('@/api/review', () => ({ reviewList: vi.fn() }));

import { getPracticeOneDay } from '@/api/daytrain';
import { getExamInfo } from '@/api/exam';
import { reviewList } from '@/api/review';
import ShellFrame from '@/shell/frame/ShellFrame.vue';
import { getCurrentPages, navigateBack, switchTab } from '@/shell/nav';
import { resetStackForTests, setRoutes } from '@/shell/nav/stack';
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { store } from '@/store';
import { resetNetworkFollowing } from '@/shell/network/online';
import { enqueue } from '@/offline/queue';
import { RequestFailure } from '@/utils/request';

const LIST = 'pages/index/practice/list';
/**
 * Builds a row whose problem text and knowledge point both carry the qid, so a mixed-up row shows.
 * In isRight, 0 is right, 2 is unanswered and 1 is wrong. Without an answer the answerInfo key is
 * left out altogether, not set to undefined.
 */
const item = (qid: number, isRight: number, answerInfo?: string): DailyItem =>
  ({ qid, pid: 3, sgfName: `(;SZ[9]C[${qid}])`, knowledge: `考点${qid}`, isRight, ...(answerInfo ? { answerInfo } : {}) }) as DailyItem;
const envelope = <T,>(data: T) => ({ code: 200, message: '', data });

let frame: VueWrapper;

/**
 * The mocks must have their answers before switchTab, because the page sends its requests as soon
 * as it is shown. The flush then waits for the rows.
 */
async function openList(items: DailyItem[], examInfo: object = { area: '上海', level: 7 }): Promise<void> {
  vi.mocked(getPracticeOneDay).mockResolvedValue(envelope(items));
  vi.mocked(getExamInfo).mockResolvedValue(envelope(examInfo) as never);
  await switchTab('/' + LIST);
  await flushPromises();
}

const cell = (name: string) => frame.find(`[data-cell="${name}"]`).text();
const rows = () => frame.findAll('.practice-list__row');

beforeEach(() => {
  vi.clearAllMocks();
  // The mistake-book card on this page loads by itself, so every test needs an answer here, even
  // those that never look at the card.
  vi.mocked(reviewList).mockResolvedValue(envelope({ list: [], dueCount: 0, allCount: 0, masteredCount: 0, today: '2027-01-05' }));
  localStorage.clear();
  // User 8 at level 7: the level goes into the practice request, and the id must match the owner
  // of the queued answers in the offline tests.
  store.commit('user/login', { id: 8, token: 't', level: 7 });
  resetNetworkFollowing(true);
  // The stack outlives a mounted frame, so it is emptied before the routes are set and the new
  // frame is mounted.
  resetStackForTests();
  // Only the list is the real page. The others render one word, which is enough to see in the
  // stack which page was opened.
  setRoutes([
    { path: LIST, title: { kind: 'none' }, tab: true, load: () => import('./list.vue') },
    { path: 'pages/index/practice/practice', title: { kind: 'text', text: '每日一练' }, load: async () => defineComponent({ render: () => h('p', 'practice') }) },
    { path: 'pages/index/review/review', title: { kind: 'text', text: '错题复习' }, load: async () => defineComponent({ render: () => h('p', 'review') }) },
    { path: 'pages/index/review/points', title: { kind: 'text', text: '再练一组' }, load: async () => defineComponent({ render: () => h('p', 'points') }) },
    { path: 'pages/index/review/book', title: { kind: 'text', text: '错题本' }, load: async () => defineComponent({ render: () => h('p', 'book') }) },
    { path: 'pages/index/ai/instruction', title: { kind: 'empty' }, load: async () => defineComponent({ render: () => h('p', 'ai') }) },
  ]);
  frame = mount(ShellFrame, { attachTo: document.body });
});

afterEach(() => {
  frame.unmount();
  // Needed after the offline tests, which replace Date; otherwise the next test would run on their
  // day.
  vi.useRealTimers();
  resetNetworkFollowing(true);
});

describe('practice catalogue', () => {
  it('shows the done count, states and marks of the day\'s list for the user\'s grade', async () => {
    // Three of the five differ from 2 (items 1, 3 and 5), so the done count is 3. The wrong answer
    // of item 3 counts as done as well.
    await openList([item(1, 0, 'a'), item(2, 2), item(3, 1, 'b'), item(4, 2), item(5, 0, 'c')]);
    // The level is that of the logged-in user.
    expect(getPracticeOneDay).toHaveBeenCalledWith({ level: 7 }, { quiet: false });
    expect(cell('done')).toBe('3');
    expect(cell('grade')).toBe('7级');
    expect(cell('area')).toBe('上海');
    expect(rows().map((r) => r.find('.practice-list__row-state').text())).toEqual(['已完成', '未完成', '已完成', '未完成', '已完成']);
    // Reads each row's icon back into a word: a success icon is "right", an error icon "wrong",
    // and a row with neither is unanswered.
    expect(rows().map((r) => (r.find('.app-icon--success-circle').exists() ? 'right' : r.find('.app-icon--error-circle').exists() ? 'wrong' : 'none'))).toEqual(
      ['right', 'none', 'wrong', 'none', 'right'],
    );
    // The area and level are kept under "newUserInfo", from where a later visit can show them
    // before the request is answered.
    expect(getStorageSync('newUserInfo')).toEqual({ area: '上海', level: 7 });
  });

  it('the card under the catalogue card opens the capture-game practice, once for a double tap', async () => {
    await openList([]);
    const card = frame.find('.practice-list__ai');
    expect(card.text()).toContain('AI对弈练习');
    await card.trigger('click');
    // The second tap comes before the first navigation has settled; the stack below must still
    // hold one instruction page.
    await card.trigger('click');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.path)).toEqual([LIST, 'pages/index/ai/instruction']);
  });

  it('hands the whole list and the tapped row over and opens the practice page', async () => {
    await openList([item(1, 0, 'a'), item(2, 2), item(3, 2), item(4, 2), item(5, 2)]);
    await rows()[2]!.trigger('click');
    await flushPromises();
    // The index counts from 0, so the third row gives 2. The practice page finds its problem by
    // this index in the list stored with it.
    expect(getStorageSync('praindex')).toBe(2);
    expect(getStorageSync('practiceType')).toBe(-1);
    // The handed-over form differs from the server's: sgfName becomes sgf, the knowledge point is
    // dropped, and a missing answerInfo becomes null.
    expect(getStorageSync('practiceList')).toEqual([
      { qid: 1, pid: 3, sgf: '(;SZ[9]C[1])', answerInfo: 'a', isRight: 0 },
      ...[2, 3, 4, 5].map((n) => ({ qid: n, pid: 3, sgf: `(;SZ[9]C[${n}])`, answerInfo: null, isRight: 2 })),
    ]);
    expect(getCurrentPages().at(-1)!.url).toBe('/pages/index/practice/practice?type=-1');
  });

  it('an empty day shows the headings, no rows and 0 done; level 13 reads "无级"', async () => {
    setStorageSync('newUserInfo', { area: '上海', level: 13 });
    // A request that never settles, so the grade below can only come from storage. The stored
    // level 13 also differs from the user's 7, which shows which one is read.
    vi.mocked(getExamInfo).mockReturnValue(new Promise(() => {}));
    vi.mocked(getPracticeOneDay).mockResolvedValue(envelope([]));
    await switchTab('/' + LIST);
    await flushPromises();
    expect(frame.text()).toContain('今日练习');
    expect(frame.text()).toContain('每日00 : 00更新');
    expect(rows()).toHaveLength(0);
    expect(cell('done')).toBe('0');
    expect(cell('grade')).toBe('无级');
  });

  it('loads again when shown again, and keeps its rows when that load fails', async () => {
    await openList([item(1, 2), item(2, 2)]);
    expect(getPracticeOneDay).toHaveBeenCalledTimes(1); // the load and the first show share one request
    // Opening a problem hides the list; only then does coming back count as being shown again.
    await rows()[0]!.trigger('click');
    await flushPromises();
    // Rejects just the next call, the one that navigateBack sets off. The two rows from the first
    // load must survive it.
    vi.mocked(getPracticeOneDay).mockRejectedValueOnce(new Error('reported'));
    await navigateBack();
    await flushPromises();
    expect(getPracticeOneDay).toHaveBeenCalledTimes(2);
    expect(rows()).toHaveLength(2);
  });

  it('a first load that failed says so, not an empty day, and loads again on "重新加载"', async () => {
    // The first call fails and later ones succeed, so the retry button is what brings the row in.
    vi.mocked(getPracticeOneDay).mockRejectedValueOnce(new Error('reported')).mockResolvedValue(envelope([item(1, 2)]));
    vi.mocked(getExamInfo).mockResolvedValue(envelope({ area: '上海', level: 7 }) as never);
    await switchTab('/' + LIST);
    await flushPromises();
    expect(frame.find('.load-failed').exists()).toBe(true);
    await frame.find('.load-failed__button').trigger('click');
    await flushPromises();
    expect(frame.find('.load-failed').exists()).toBe(false);
    expect(rows()).toHaveLength(1);
  });

  // The columns are the case name, the problems due today, all problems in the book, the lines on
  // the card and the page it opens. Only a due count above 0 leads to the review.
  it.each([
    ['problems due today open the review', 3, 12, ['今日 3 题', '错题本 12 题'], 'pages/index/review/review'],
    ['nothing due opens the book', 0, 12, ['今日已复习完', '错题本 12 题'], 'pages/index/review/book'],
    ['an empty book opens the book, which says what it is for', 0, 0, ['做错的题会收进这里'], 'pages/index/review/book'],
  ])('its mistake-book card: %s', async (_, dueCount, allCount, lines, opened) => {
    vi.mocked(reviewList).mockResolvedValue(envelope({ list: [], dueCount, allCount, masteredCount: 0, today: '2027-01-05' }));
    await openList([]);
    const card = frame.find('.review-card');
    expect(card.findAll('.review-card__line > span').map((s) => s.text())).toEqual(lines);
    await card.trigger('click');
    // A double tap again: the stack may gain one page, not two.
    await card.trigger('click');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.path)).toEqual([LIST, opened]);
  });

  describe('without a network', () => {
    // Puts an answer straight into the offline queue, as if it had been given without a network.
    // The owner is the id of user 8 as text.
    const answer = (qid: number, isRight: Verdict) =>
      enqueue({ owner: '8', api: 'newJudgeQuestion', sent: { isRight, qid, pid: 3, answerInfo: `(;B[${qid}])` } });

    it.each([
      ['the same day', '2026-12-23T10:00:00+08:00', ''],
      ['the next day', '2026-12-24T08:00:00+08:00', '没有网络，这是昨天的练习'],
      ['days later', '2026-12-27T08:00:00+08:00', '没有网络，这是12月23日的练习'],
    ])('shows the list kept %s, with the answers still waiting laid over it', async (_, later, note) => {
      // Only Date is faked. Real timers keep running, so the promises and the flushes behave as in
      // the other tests.
      vi.useFakeTimers({ now: new Date('2026-12-23T09:00:00+08:00'), toFake: ['Date'] });
      // Loaded on the 23rd with a network, so the page has a list to keep. Items 1 and 2 are open
      // and item 3 is answered right.
      await openList([item(1, 2), item(2, 2), item(3, 0, 'c')]);
      // Unmounting and emptying the stack stand for closing the app. Storage is left alone, and
      // with it the kept list.
      frame.unmount();
      resetStackForTests();
      vi.setSystemTime(new Date(later));
      // Goes offline before the second mount, so the page starts without a network and must not
      // send a request.
      resetNetworkFollowing(false);
      answer(2, 1);
      answer(2, 0); // answered again: the first answer stands
      vi.mocked(getPracticeOneDay).mockClear();
      frame = mount(ShellFrame, { attachTo: document.body });
      await switchTab('/' + LIST);
      await flushPromises();
      expect(getPracticeOneDay).not.toHaveBeenCalled();
      // The kept list had item 2 open; the queued answer turns it into a done row without changing
      // what was loaded.
      expect(rows().map((r) => r.find('.practice-list__row-state').text())).toEqual(['未完成', '已完成', '已完成']);
      // The first queued answer was wrong (1) and the second right (0). The error icon shows that
      // the first one decides.
      expect(rows()[1]!.find('.app-icon--error-circle').exists()).toBe(true);
      // Item 3 from the kept list plus item 2 from the queue.
      expect(cell('done')).toBe('2');
      // On the same day no note is shown, so a missing element is read as an empty text to fit the
      // table.
      expect(frame.find('[data-stale-list]').exists() ? frame.find('[data-stale-list]').text() : '').toBe(note);
      // Both queued answers wait to be sent, although only the first affects the row.
      expect(frame.find('[data-offline-notice]').text()).toBe('离线 · 待同步 2');
    });

    it("keeps another user's list to that user, and shows a failed load when there is none", async () => {
      await openList([item(1, 2)]);
      // The list was kept for user 8. User 9 must not see it, even though the failed request
      // leaves nothing else to show.
      store.commit('user/login', { id: 9, token: 'u' });
      vi.mocked(getPracticeOneDay).mockRejectedValue(new RequestFailure('network', undefined, '网络错误'));
      frame.unmount();
      resetStackForTests();
      frame = mount(ShellFrame, { attachTo: document.body });
      await switchTab('/' + LIST);
      await flushPromises();
      expect(rows()).toHaveLength(0);
      expect(frame.find('.load-failed').exists()).toBe(true);
    });
  });

  // Both cases hold wrong answers (1); only an unanswered problem (2) holds the offer back. In the
  // first case that is the third problem.
  it.each([
    ['not while one of the five is unanswered', [0, 1, 2, 0, 0], false],
    ['once the day\'s five are answered', [0, 1, 1, 0, 0], true],
  ])('offers "再练一组" %s', async (_, states, offered) => {
    await openList(states.map((s, i) => item(i + 1, s, s === 2 ? undefined : 'a')));
    const more = frame.find('.practice-list__more');
    expect(more.exists()).toBe(offered);
    // Without the button there is nothing to tap, so that case ends here.
    if (!offered) return;
    await more.trigger('click');
    await more.trigger('click');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.path)).toEqual([LIST, 'pages/index/review/points']);
  });
});
