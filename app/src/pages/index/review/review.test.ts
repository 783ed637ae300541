import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { ReviewEntry } from '@kivora/protocol';

vi.mock('@/board/BoardHost.vue', () => import('@/test-support/board-stand-in'));
vi.mock('@/api/review', () => ({ reviewList: vi.fn(), reviewAnswer: vi.fn(), extraSet: vi.fn(), practiceAnswer: vi.fn() }));
vi.mock('@/shell/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn(), play1Audio: vi.fn(), play2Audio: vi.fn(), winAudio: vi.fn(), loseAudio: vi.fn() }));

import { extraSet, practiceAnswer, reviewAnswer, reviewList } from '@/api/review';
import ShellFrame from '@/shell/frame/ShellFrame.vue';
import { getCurrentPages, navigateTo, switchTab } from '@/shell/nav';
import { resetStackForTests, setRoutes } from '@/shell/nav/stack';
import { showToast } from '@/shell/toast';
import { RequestFailure } from '@/utils/request';
import { board, resetBoard } from '@/test-support/board-stand-in';
import { resetNetworkFollowing } from '@/shell/network/online';
import { store } from '@/store';

const TODAY = '2027-01-05';
const LIST = 'pages/index/practice/list';
const REVIEW = 'pages/index/review/review';
const entry = (qid: number, due: string): ReviewEntry => ({ qid, due, source: 'daily', sgfName: `(;SZ[9]C[problem ${qid}])`, knowledge: '征子', box: 0, starred: false });
const envelope = <T,>(data: T) => ({ code: 200, message: '', data });
/**
 * Against TODAY, entry 1 is overdue, entry 2 is due and entry 3 is not, so a plain sitting holds
 * two problems and the whole book three.
 */
const BOOK = [entry(1, '2027-01-04'), entry(2, TODAY), entry(3, '2027-01-08')];
/**
 * KA marks the node where the answer's line ends, and that node's comment is the explanation.
 */
const SOLVED = '(;SZ[9]C[problem];B[aa];W[bb]KA[]C[白棋被吃掉了])';

let frame: VueWrapper;

async function openReview(query = ''): Promise<void> {
  await navigateTo(`/${REVIEW}${query}`);
  await flushPromises();
}

/**
 * Every problem bound so far, in order; bindings with an empty sgfQ are dropped.
 */
const problems = () => board.bound.map((b) => b.sgfQ).filter(Boolean);
/**
 * Matches the whole trimmed label and gives undefined when no button has it, which the tests also
 * use to assert that a button is absent.
 */
const button = (text: string) => frame.findAll('button').find((b) => b.text() === text);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title));
/**
 * Plays one answer on the current problem. A res of 0 is a right answer and 1 a wrong one; whether
 * the server agrees is up to the mock each test sets.
 */
async function answer(res: 0 | 1, answerInfo = SOLVED, explanation: string | null = null): Promise<void> {
  board.send('up', false);
  // The page has to render after 'up' before 确认 is looked up, as the lookup would otherwise find
  // nothing and the trigger would throw.
  await flushPromises();
  await button('确认')!.trigger('click');
  // the view tells the line's sentence just before the verdict
  board.send('explanation', explanation);
  board.send('unishow', { res, answerInfo });
  await flushPromises();
}

beforeEach(async () => {
  // The page goes back by itself some time after a right last answer; with fake timers the tests
  // step over that wait with advanceTimersByTimeAsync.
  vi.useFakeTimers();
  vi.clearAllMocks();
  resetBoard();
  // Local storage outlives a test, and the offline test counts the answers waiting, so leftovers
  // would spoil its number.
  localStorage.clear();
  store.commit('user/login', { id: 4, token: 'token-4' });
  // Starts each test online; the offline test passes false here later.
  resetNetworkFollowing(true);
  vi.mocked(reviewList).mockResolvedValue(envelope({ list: BOOK, dueCount: 2, allCount: 3, masteredCount: 0, today: TODAY }));
  resetStackForTests();
  setRoutes([
    { path: LIST, title: { kind: 'none' }, tab: true, load: async () => defineComponent({ render: () => h('p', 'list') }) },
    { path: REVIEW, title: { kind: 'text', text: '错题复习' }, load: () => import('./review.vue') },
  ]);
  frame = mount(ShellFrame, { attachTo: document.body });
  await switchTab('/' + LIST);
});

afterEach(() => {
  frame.unmount();
  vi.useRealTimers();
});

describe('the review page', () => {
  it('reviews the due problems, says where each answer leaves it, and goes back once the set is done', async () => {
    // One reply for each answer in turn: the first right and due on the 8th, the second wrong and
    // due tomorrow.
    vi.mocked(reviewAnswer).mockResolvedValueOnce(envelope({ right: true, due: '2027-01-08' })).mockResolvedValueOnce(envelope({ right: false, due: '2027-01-06' }));
    await openReview();
    expect(problems()).toEqual([BOOK[0]!.sgfName]);
    // The total is 2 and not 3, since entry 3 is not due.
    expect(frame.find('.mockinfo').text()).toContain('1/2');

    await answer(0, SOLVED, '白棋被吃掉了');
    // opId is made by the page at run time, so just its type can be checked.
    expect(vi.mocked(reviewAnswer).mock.calls).toEqual([[{ qid: 1, answerInfo: SOLVED, opId: expect.any(String) }, { quiet: true }]]);
    expect(frame.find('[data-test="next-review"]').text()).toBe('下次复习：1月8日');
    // a right answer shows the problem's explanation, and no retry
    expect(frame.find('.explanation').text()).toContain('白棋被吃掉了');
    expect(button('再试一次')).toBeUndefined();

    await button('下一题')!.trigger('click');
    await answer(1, '(;SZ[9];B[cc]KA[])');
    expect(frame.find('[data-test="next-review"]').text()).toBe('下次复习：明天');
    expect(toasts()).toEqual(['恭喜你，答对了', '太可惜了，答错了', '这组错题复习完了']);
    // a wrong last answer: the page stays for the right line and another try, and "完成" leaves
    await vi.advanceTimersByTimeAsync(1500);
    // The same 1500 ms that take the page away after a right last answer leave it in place here.
    expect(getCurrentPages().map((p) => p.path)).toEqual([LIST, REVIEW]);
    expect(button('看正解')).toBeDefined();
    const done = button('完成')!;
    await done.trigger('click');
    // The second tap comes before the first step back has settled and must not disturb the list
    // underneath.
    await done.trigger('click');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.path)).toEqual([LIST]);
  });

  it('"再试一次" after a wrong answer is practice: it is not sent', async () => {
    vi.mocked(reviewAnswer).mockResolvedValue(envelope({ right: false, due: '2027-01-06' }));
    // Entry 3 is due on the 8th, so it belongs to a sitting just because of all=1, and qid makes
    // the sitting open at it instead of at entry 1.
    await openReview('?all=1&qid=3');
    expect(problems()).toEqual([BOOK[2]!.sgfName]);
    await answer(1);
    await button('再试一次')!.trigger('click');
    await flushPromises();
    expect(frame.text()).toContain('练习，不计入复习');
    await answer(0);
    // Two answers were given, but the retry after the wrong one adds no request.
    expect(reviewAnswer).toHaveBeenCalledTimes(1);
  });

  it('keeps an answer the server did not take to be answered again, and the set open', async () => {
    // The first call fails with a refusal from the server and later calls succeed, so the same
    // answer can be given twice with different outcomes.
    vi.mocked(reviewAnswer).mockRejectedValueOnce(new RequestFailure('envelope', 4040, '4040-不在错题本中')).mockResolvedValue(envelope({ right: true, due: '2027-01-08' }));
    // With a single entry its answer is also the last of the set, so the missing completion toast
    // proves that a refused answer does not finish the sitting.
    vi.mocked(reviewList).mockResolvedValue(envelope({ list: [BOOK[0]!], dueCount: 1, allCount: 1, masteredCount: 0, today: TODAY }));
    await openReview();
    await answer(0);
    expect(toasts()).not.toContain('这组错题复习完了');
    // the answer is the sitting's again, not practice
    await button('再试一次')!.trigger('click');
    await flushPromises();
    expect(frame.text()).not.toContain('练习，不计入复习');
    await answer(0);
    // Unlike a retry after a wrong answer, this one is sent, because the first was not taken.
    expect(reviewAnswer).toHaveBeenCalledTimes(2);
    expect(toasts()).toContain('这组错题复习完了');
    // a right last answer goes back by itself
    await vi.advanceTimersByTimeAsync(1500);
    expect(getCurrentPages().map((p) => p.path)).toEqual([LIST]);
  });

  it('reviews the book it kept without a network: the answers wait in the queue with the device\'s verdict', async () => {
    // This first, online visit is what lets the page keep the book; the second visit has nothing
    // else to show.
    await openReview();
    frame.unmount();
    resetStackForTests();
    resetNetworkFollowing(false);
    // Forgets the call made by the online visit, so the check below covers the offline one alone.
    vi.mocked(reviewList).mockClear();
    frame = mount(ShellFrame, { attachTo: document.body });
    await switchTab('/' + LIST);
    await openReview();
    expect(reviewList).not.toHaveBeenCalled();
    expect(problems().at(-1)).toBe(BOOK[0]!.sgfName);
    await answer(0);
    expect(reviewAnswer).not.toHaveBeenCalled();
    // No server reply exists here, so the verdict shown comes from the res of 0 that the board
    // sent.
    expect(frame.find('.mockinfo').text()).toContain('正确');
    expect(frame.find('[data-test="next-review"]').text()).toBe('联网后安排下次复习');
    expect(frame.find('[data-offline-notice]').text()).toBe('离线 · 待同步 1');
  });

  it('"再练一组": five problems of the point, judged by the server, a wrong one booked', async () => {
    store.commit('user/login', { token: 't', level: 9 });
    // These problems have no due day or box, as they come from the extra set and not from the
    // book.
    const five = [1, 2, 3, 4, 5].map((qid) => ({ qid, sgfName: `(;SZ[9]C[extra ${qid}])`, knowledge: '征子' }));
    vi.mocked(extraSet).mockResolvedValue(envelope(five));
    // Wrong once, then right for the remaining four, matching the answers played below.
    vi.mocked(practiceAnswer).mockResolvedValueOnce(envelope({ right: false })).mockResolvedValue(envelope({ right: true }));
    await openReview(`?extra=${encodeURIComponent('征子')}`);
    expect(vi.mocked(extraSet).mock.calls).toEqual([[{ level: '9', knowledge: '征子' }]]);
    // With extra in the query the page leaves the book alone and asks for the set instead.
    expect(reviewList).not.toHaveBeenCalled();
    await answer(1);
    expect(frame.find('[data-test="next-review"]').text()).toBe('已收进错题本');
    // Problem 1 is answered above, so the loop steps to problems 2 to 5 and answers each right.
    for (let i = 1; i < 5; i++) {
      await button('下一题')!.trigger('click');
      await answer(0);
    }
    expect(vi.mocked(practiceAnswer).mock.calls.map(([b]) => b.qid)).toEqual([1, 2, 3, 4, 5]);
    expect(reviewAnswer).not.toHaveBeenCalled();
    expect(toasts()).toContain('这组练习做完了');
    await vi.advanceTimersByTimeAsync(1500);
    expect(getCurrentPages().map((p) => p.path)).toEqual([LIST]);
  });

  it('a problem answered in this sitting and come back to is practice, not sent again', async () => {
    // The page moves on after a wrong answer without a retry, which leaves problem 1 answered once
    // and already sent.
    vi.mocked(reviewAnswer).mockResolvedValue(envelope({ right: false, due: '2027-01-06' }));
    await openReview();
    await answer(1);
    await button('下一题')!.trigger('click');
    // back by a swipe to the right
    const page = frame.find('.mistake-review');
    // The finger travels from x 20 to x 220 at a constant height, a clearly horizontal move.
    await page.trigger('touchstart', { changedTouches: [{ clientX: 20, clientY: 100 }], touches: [{ clientX: 20, clientY: 100 }] });
    await page.trigger('touchend', { changedTouches: [{ clientX: 220, clientY: 100 }] });
    await flushPromises();
    expect(frame.find('.mockinfo').text()).toContain('1/2');
    expect(frame.text()).toContain('练习，不计入复习');
    await answer(0);
    // Still the one request from before the swipe: having left the problem does not make it count
    // anew.
    expect(reviewAnswer).toHaveBeenCalledTimes(1);
  });
});
