/*
 * Mounts the shell frame with three routes, opens the mistake book page over a tab page, and
 * checks the text it renders and where its buttons lead. Just the book route loads a real
 * component; the list and review routes are one-line stubs, so the assertions read the page stack
 * instead of their content. Each test hands its own book to the mocked loader through openBook,
 * and the frame is mounted and unmounted around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { ReviewEntry, ReviewList } from '@kivora/protocol';

// Vitest hoists vi.mock above the imports, so the import of loadReviewList further down already
// receives this mock.
vi.mock('@/offline/review-list', () => ({ loadReviewList: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import { loadReviewList } from '@/offline/review-list';
import ShellFrame from '@/shell/frame/ShellFrame.vue';
import { getCurrentPages, navigateTo, switchTab } from '@/shell/nav';
import { resetStackForTests, setRoutes } from '@/shell/nav/stack';

const LIST = 'pages/index/practice/list';
const BOOK = 'pages/index/review/book';
const REVIEW = 'pages/index/review/review';
const TODAY = '2027-01-05';
const entry = (qid: number, knowledge: string, due: string, source: ReviewEntry['source'] = 'daily', starred = false): ReviewEntry => ({
  qid,
  knowledge,
  due,
  source,
  starred,
  box: 0,
  sgfName: `(;SZ[9]C[第${qid}题的问题])`,
});
/**
 * allCount follows from the list, but dueCount is passed by hand and not checked against the due
 * days, so a test has to keep the two in step.
 */
const bookOf = (list: ReviewEntry[], dueCount: number, masteredCount = 0): ReviewList => ({ list, dueCount, allCount: list.length, masteredCount, today: TODAY });

let frame: VueWrapper;

beforeEach(async () => {
  vi.clearAllMocks();
  resetStackForTests();
  setRoutes([
    { path: LIST, title: { kind: 'none' }, tab: true, load: async () => defineComponent({ render: () => h('p', 'list') }) },
    { path: BOOK, title: { kind: 'text', text: '错题本' }, load: () => import('./book.vue') },
    { path: REVIEW, title: { kind: 'text', text: '错题复习' }, load: async () => defineComponent({ render: () => h('p', 'review') }) },
  ]);
  frame = mount(ShellFrame, { attachTo: document.body });
  // Puts the tab page at the bottom of the stack, which is why the stack asserted later starts
  // with LIST.
  await switchTab('/' + LIST);
});

afterEach(() => frame.unmount());

async function openBook(book: ReviewList): Promise<void> {
  // The loader needs its answer before the navigation mounts the page; the flush afterwards lets
  // the route's dynamic import and the list settle.
  vi.mocked(loadReviewList).mockResolvedValue(book);
  await navigateTo('/' + BOOK);
  await flushPromises();
}

const texts = (selector: string) => frame.findAll(selector).map((e) => e.text());

describe('the mistake book page', () => {
  it('lists the entries by knowledge point with their next review day, and starts today\'s review', async () => {
    await openBook(
      bookOf([entry(1, '征子', TODAY), entry(2, '枷吃', '2027-01-06', 'paper', true), entry(3, '征子', '2027-01-12', 'collect', true)], 1, 4),
    );
    // The three figures are allCount, dueCount and masteredCount of the book above.
    expect(texts('[data-figure]')).toEqual(['3', '1', '4']);
    expect(texts('.review-book__point').map((t) => t.replace(/\s+/g, ''))).toEqual(['征子2题', '枷吃1题']);
    // Rows follow their groups, so entry 3 comes before entry 2: both 征子 entries stand together,
    // and that point leads with one entry due against none for 枷吃.
    expect(texts('.review-book__row-title')).toEqual(['第1题的问题', '第3题的问题', '第2题的问题']);
    expect(texts('.review-book__due')).toEqual(['今天复习', '1月12日复习', '明天复习']);
    expect(texts('.review-book__row-source').map((t) => t.replace(/\s+/g, ''))).toEqual(['练习错题', '收藏', '考试错题·已收藏']);
    const start = frame.find('.review-book__start');
    expect(start.text()).toBe('开始复习（1 题）');
    await start.trigger('click');
    // A second tap before the first navigation has settled must not push a second review page.
    await start.trigger('click');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.url)).toEqual(['/' + LIST, '/' + BOOK, '/' + REVIEW]);
  });

  it('opens the whole book at an entry tapped', async () => {
    await openBook(bookOf([entry(7, '打吃', '2027-01-08')], 0));
    expect(frame.find('.review-book__start').text()).toBe('今天已复习完，再练一遍');
    await frame.find('[data-qid="7"]').trigger('click');
    await flushPromises();
    expect(getCurrentPages().at(-1)!.url).toBe(`/${REVIEW}?all=1&qid=7`);
  });

  it('says what an empty book is for and how problems come into it', async () => {
    await openBook(bookOf([], 0));
    expect(frame.find('.review-book__start').exists()).toBe(false);
    expect(frame.find('.review-book__empty-title').text()).toBe('错题本还是空的');
    expect(frame.find('.review-book__empty').text()).toContain('每日一练第一次答错的题');
  });
});
