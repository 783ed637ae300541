import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { store } from '@/store';
import mockinfo from './mockinfo.vue';

const text = (w: ReturnType<typeof mount>, selector: string) => {
  const el = w.find(selector);
  return el.exists() ? el.text().replace(/\s/g, '') : null;
};

beforeEach(() => {
  store.commit('user/logout');
});

describe('mockinfo, question layout', () => {
  it('shows the counter, the clock and the question', () => {
    const w = mount(mockinfo, { props: { index: 3, count: 10, time: 125, question: '黑先，吃掉白子' } });
    expect(text(w, '.mockinfo__counter')).toBe('理论题：3/10');
    expect(text(w, '.mockinfo__clock')).toBe('02:05');
    expect(text(w, '.mockinfo__question')).toBe('黑先，吃掉白子');
  });

  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [6000, '100:00'],
  ])('time %i reads %s', async (time, clock) => {
    const w = mount(mockinfo, { props: { time: 1 } });
    await w.setProps({ time });
    expect(text(w, '.mockinfo__clock')).toBe(clock);
  });

  it.each([
    ['正确', 'mockinfo__verdict--right', '正确'],
    ['错误', 'mockinfo__verdict--wrong', '错误'],
    ['未答', 'mockinfo__verdict--unanswered', '未答'],
    ['', null, null],
    ['未作答', null, null],
  ])('review layout with right "%s" shows its mark and no clock', (right, mark, label) => {
    const w = mount(mockinfo, { props: { detail: true, right, time: 30 } });
    const verdict = w.find('.mockinfo__verdict');
    expect(verdict.exists() ? verdict.classes().find((c) => c.startsWith('mockinfo__verdict--')) : null).toBe(mark);
    expect(text(w, '.mockinfo__verdict')).toBe(label);
    expect(w.find('.mockinfo__clock').exists()).toBe(false);
  });
});

describe('mockinfo without a clock', () => {
  it.each([false, true])('leaves the clock out of the layout (capture game: %s), the rest stays', (AI) => {
    const w = mount(mockinfo, { props: { AI, noClock: true, index: 1, count: 2, question: '本局胜利', time: 61 } });
    expect(w.find('.mockinfo__clock').exists()).toBe(false);
    expect(text(w, '.mockinfo__counter')).toBe(AI ? 'AI模拟：1/2' : '理论题：1/2');
    expect(text(w, AI ? '.mockinfo__rule' : '.mockinfo__question')).toBe('本局胜利');
  });
});

describe('mockinfo, capture-game layout', () => {
  it('shows the game counter, the rule, both players with padded captures and the clock', () => {
    store.commit('user/login', { nickName: '小明', sex: 0 });
    const w = mount(mockinfo, {
      props: { AI: true, index: 2, count: 3, time: 61, question: '先提5子获胜', stones: { user: 5, AI: 12 } },
    });
    expect(text(w, '.mockinfo__counter')).toBe('AI模拟：2/3');
    expect(text(w, '.mockinfo__rule')).toBe('先提5子获胜');
    expect(text(w, '.mockinfo__player--user')).toBe('小明提005子');
    expect(text(w, '.mockinfo__player--ai')).toBe('AI机器人提012子');
    expect(text(w, '.mockinfo__clock')).toBe('01:01');
    expect(w.find('.mockinfo__player--ai img').attributes('src')).toMatch(/static\/avatar\/robot\.png$/);
  });

  it.each([
    [{ sex: 0 }, 'boy'],
    [{ sex: 1 }, 'girl'],
    [{}, 'girl'],
  ])('user %o gets the %s avatar, chosen when first shown', (record, picture) => {
    store.commit('user/login', { nickName: '小朋友', ...record });
    const w = mount(mockinfo, { props: { AI: true } });
    const src = () => w.find('.mockinfo__player--user img').attributes('src');
    expect(src()).toMatch(new RegExp(`static/avatar/${picture}\\.png$`));
    store.commit('user/login', { sex: picture === 'boy' ? 1 : 0 });
    expect(src()).toMatch(new RegExp(`static/avatar/${picture}\\.png$`));
  });
});
