/*
 * Opens the page of knowledge points over a tab page in the shell frame and checks the request it
 * sends, the rows it shows and the navigation a tap causes. The server's answer is mocked inside
 * the test, while the level comes from the shared store set before each mount. The review route is
 * a stub, so the result of the tap is read from the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api/review', () => ({ practicePoints: vi.fn() }));
vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import { practicePoints } from '@/api/review';
import ShellFrame from '@/shell/frame/ShellFrame.vue';
import { getCurrentPages, navigateTo, switchTab } from '@/shell/nav';
import { resetStackForTests, setRoutes } from '@/shell/nav/stack';
import { store } from '@/store';

const LIST = 'pages/index/practice/list';
const POINTS = 'pages/index/review/points';
const REVIEW = 'pages/index/review/review';
const envelope = <T,>(data: T) => ({ code: 200, message: '', data });

let frame: VueWrapper;

beforeEach(async () => {
  vi.clearAllMocks();
  // The level is committed as the number 8, and the request is expected to carry it as the string
  // '8'.
  store.commit('user/login', { token: 't', level: 8 });
  resetStackForTests();
  setRoutes([
    { path: LIST, title: { kind: 'none' }, tab: true, load: async () => defineComponent({ render: () => h('p', 'list') }) },
    { path: POINTS, title: { kind: 'text', text: '再练一组' }, load: () => import('./points.vue') },
    { path: REVIEW, title: { kind: 'text', text: '错题复习' }, load: async () => defineComponent({ render: () => h('p', 'review') }) },
  ]);
  frame = mount(ShellFrame, { attachTo: document.body });
  await switchTab('/' + LIST);
});

afterEach(() => frame.unmount());

describe('"再练一组" points', () => {
  it('lists the grade\'s points as the server ranks them, and the set of the one picked takes the page\'s place', async () => {
    vi.mocked(practicePoints).mockResolvedValue(envelope([
      { knowledge: '征子', right: 1, wrong: 3 },
      { knowledge: '枷吃', right: 0, wrong: 0 },
    ]));
    await navigateTo('/' + POINTS);
    await flushPromises();
    expect(vi.mocked(practicePoints).mock.calls).toEqual([[{ level: '8' }]]);
    expect(frame.findAll('.practice-points__name').map((n) => n.text())).toEqual(['征子', '枷吃']);
    // A point with no right and no wrong answers gets a sentence of its own instead of two zeros.
    expect(frame.findAll('.practice-points__record').map((n) => n.text())).toEqual(['对 1 · 错 3', '还没做过']);
    // Just one tag for two rows: the point with three wrong answers has it, the untried one does
    // not.
    expect(frame.findAll('.practice-points__tag').map((n) => n.text())).toEqual(['最需要练']);
    const row = frame.findAll('.practice-points__row')[0]!;
    await row.trigger('click');
    // Tapped again before the first navigation settles; the stack must still end up with a single
    // review page.
    await row.trigger('click');
    await flushPromises();
    // POINTS is gone from the stack, so going back from the set leads to the list. The point's
    // name is URL-encoded in the query.
    expect(getCurrentPages().map((p) => p.url)).toEqual(['/' + LIST, `/${REVIEW}?extra=${encodeURIComponent('征子')}`]);
  });
});
