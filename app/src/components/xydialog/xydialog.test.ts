import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import xydialog from './xydialog.vue';

const open = (props: Record<string, unknown> = {}) => mount(xydialog, { props: { showd: true, ...props } });

describe('xydialog', () => {
  it('is not on screen while showd is false', () => {
    const w = mount(xydialog, { props: { title: '退出模拟' } });
    expect(w.find('.xydialog').exists() && w.find('.xydialog').isVisible()).toBe(false);
  });

  it.each([
    [{ title: '', content: '' }, null, null],
    [{ title: '退出模拟', content: '' }, '退出模拟', null],
    [{ title: '', content: '认输后本局判负哦' }, null, '认输后本局判负哦'],
  ])('shows header and content only when given: %o', (props, header, content) => {
    const w = open(props);
    expect(w.find('.xydialog').isVisible()).toBe(true);
    const h = w.find('.xydialog__header');
    const c = w.find('.xydialog__content');
    expect(h.exists() ? h.text() : null).toBe(header);
    expect(c.exists() ? c.text() : null).toBe(content);
  });

  it.each([
    [undefined, []],
    [{ answer: 3, ai: 2 }, ['3道未答理论题', '2局未对弈局数']],
    [{ answer: 0, ai: 5 }, ['5局未对弈局数']],
    [{ answer: 0, ai: 0 }, ['0局未对弈局数']],
    [{ ai: 1 }, ['1局未对弈局数']],
  ])('counts block for rich %o', (rich, blocks) => {
    const w = open({ rich });
    expect(w.findAll('.xydialog__count').map((b) => b.text().replace(/\s/g, ''))).toEqual(blocks);
  });

  it('reports each button and leaves closing to the host', async () => {
    const w = open({ cancelText: '确认退出', confirmText: '再做一会' });
    const buttons = w.findAll('button');
    expect(buttons.map((b) => b.text())).toEqual(['确认退出', '再做一会']);
    await buttons[0]!.trigger('click');
    await buttons[1]!.trigger('click');
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['cancelButton', 'confirmButton']));
    expect(w.emitted('cancelButton')).toHaveLength(1);
    expect(w.emitted('confirmButton')).toHaveLength(1);
    expect(w.find('.xydialog').isVisible()).toBe(true);
  });

  it('without the cancel button the confirm button stands alone', () => {
    const w = open({ isShowCancel: false, confirmText: '确认' });
    expect(w.findAll('button').map((b) => b.text())).toEqual(['确认']);
  });

  it('a disabled confirm button reports nothing', async () => {
    const w = open({ isShowCancel: false, confirmDisabled: true });
    await w.find('button').trigger('click');
    expect(w.emitted('confirmButton')).toBeUndefined();
  });

  it('swallows touch moves so the page beneath does not scroll', () => {
    const w = open({ title: 't' });
    const move = new Event('touchmove', { bubbles: true, cancelable: true });
    w.find('.xydialog__content, .xydialog__header').element.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });
});
