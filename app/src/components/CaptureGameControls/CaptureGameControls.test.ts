import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/common/sounds', () => ({ playAudio: vi.fn() }));

import { playAudio } from '@/common/sounds';
import CaptureGameControls from './CaptureGameControls.vue';
import type { CaptureGameControlsProps } from './types';

const closed = { shown: false, title: '', message: '', failed: false, busy: false };
const props = (given: Partial<CaptureGameControlsProps> = {}): CaptureGameControlsProps => ({
  canPlace: false,
  playing: true,
  result: closed,
  quit: { shown: false, counts: { ai: 2 } },
  ...given,
});

let w: VueWrapper;
afterEach(() => {
  w.unmount();
  vi.clearAllMocks();
});

const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none').map((o) => o.textContent!.replace(/\s+/g, ''));
const pageButton = (text: string) => w.findAll('.game-controls button').find((b) => b.text() === text)!;

async function open(given: Partial<CaptureGameControlsProps> = {}) {
  w = mount(CaptureGameControls, { props: props(given), attachTo: document.body });
  await flushPromises();
}

describe('the capture game controls', () => {
  it('"落子" is the primary button, pressed only with a stone marked', async () => {
    await open();
    await pageButton('落子').trigger('click');
    expect(w.emitted('place')).toBeUndefined();
    await w.setProps({ canPlace: true });
    expect(pageButton('落子').classes()).toContain('game-controls__button--ready');
    await pageButton('落子').trigger('click');
    expect(w.emitted('place')).toHaveLength(1);
  });

  it('asks before giving up, and gives up only on "认输" in the question', async () => {
    await open();
    await pageButton('认输').trigger('click');
    expect(shown()).toEqual(['确定认输吗？本局将记为输认输继续下棋']);
    expect(playAudio).toHaveBeenCalledOnce();
    [...document.querySelectorAll<HTMLButtonElement>('.xydialog__button--cancel')].find((b) => b.textContent?.trim() === '认输')!.click();
    await flushPromises();
    expect(w.emitted('resign')).toHaveLength(1);
    expect(shown()).toEqual([]);
  });

  it.each([
    ['the game ends meanwhile', { playing: false }],
    ['the result comes', { result: { ...closed, shown: true, title: '你赢了' } }],
    ['the quit question comes', { quit: { shown: true, counts: { ai: 1 } } }],
  ])('closes the question when %s, so one dialog stands at a time', async (_, change) => {
    await open();
    await pageButton('认输').trigger('click');
    await w.setProps(change);
    await flushPromises();
    expect(shown().filter((d) => d.includes('确定认输吗'))).toEqual([]);
    expect(shown().length).toBeLessThanOrEqual(1);
  });

  it.each([
    [false, '确认'],
    [true, '重试'],
  ])('a result dialog whose store failed=%s is confirmed by "%s"; the quit question stands over it', async (failed, text) => {
    await open({ result: { ...closed, shown: true, title: '很可惜', message: '本局结果没有保存成功', failed } });
    expect(shown()).toEqual([`很可惜本局结果没有保存成功${text}`]);
    await w.setProps({ quit: { shown: true, counts: { ai: 1 } } });
    await flushPromises();
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).toContain('退出模拟');
  });

  it('asks nothing while no game is being played', async () => {
    await open({ playing: false });
    await pageButton('认输').trigger('click');
    expect(shown()).toEqual([]);
    expect(w.emitted('resign')).toBeUndefined();
  });
});
