import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import Popup from 'vant/es/popup';
import bottom from './bottom.vue';
import { playAudio } from '@/common/sounds';

vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

const popupGames = (w: ReturnType<typeof mount>) =>
  w.findAll('.review-bottom__game').map((g) => [g.text(), g.classes('review-bottom__game--won')]);

describe('bottom', () => {
  it.each([
    [true, 'star'],
    [false, 'star-o'],
  ])('onstar %s draws the %s icon', (onstar, icon) => {
    const w = mount(bottom, { props: { onstar } });
    expect(w.find('.review-bottom__star svg').classes()).toContain(`app-icon--${icon}`);
  });

  it('counts the games won and lost', () => {
    const w = mount(bottom, { props: { ailist: [1, 0, 2, 0, 0] } });
    expect(w.find('.review-bottom__row').text().replace(/\s/g, '')).toBe('23');
  });

  it('opens the game popup from the star, one numbered circle per game', async () => {
    const w = mount(bottom, { props: { ailist: [1, 0, 2], current: 1 } });
    expect(w.find('.review-bottom__sheet').exists()).toBe(false);
    await w.find('.review-bottom__star').trigger('click');
    expect(w.find('.review-bottom__heading').text()).toBe('题目选择');
    expect(w.find('.review-bottom__line').text().replace(/\s/g, '')).toBe('AI对弈胜利：2/3');
    expect(popupGames(w)).toEqual([
      ['1', true],
      ['2', false],
      ['3', true],
    ]);
    expect(w.findAll('.review-bottom__game').map((g) => g.classes('review-bottom__game--current'))).toEqual([false, true, false]);
  });

  it.each(['.review-bottom__star', '.review-bottom__menu'])('%s opens the popup with the button sound', async (button) => {
    vi.mocked(playAudio).mockClear();
    const w = mount(bottom, { props: { ailist: [1] } });
    await w.find(button).trigger('click');
    expect(playAudio).toHaveBeenCalledTimes(1);
    expect(w.find('.review-bottom__sheet').exists()).toBe(true);
  });

  it('a tapped circle chooses its game and closes the popup', async () => {
    const w = mount(bottom, { props: { ailist: [1, 0, 2] } });
    await w.find('.review-bottom__star').trigger('click');
    await w.findAll('.review-bottom__game')[2]!.trigger('click');
    expect(w.emitted('select')).toEqual([[2]]);
    expect(w.findComponent(Popup).props('show')).toBe(false);
  });

  it('with no games the popup has no circles', async () => {
    const w = mount(bottom);
    await w.find('.review-bottom__star').trigger('click');
    expect(w.find('.review-bottom__heading').exists()).toBe(true);
    expect(popupGames(w)).toEqual([]);
  });
});
