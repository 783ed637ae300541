import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { RateBars } from './index';

describe('rate bars', () => {
  it('draws each rate as a bar of its height, labelled, and an absent one as "--" without a bar', () => {
    const wrapper = mount(RateBars, {
      props: {
        groups: [
          { title: '理论题正确率', values: [70, 35.4] },
          { title: 'AI对弈胜率', values: [null, 120] },
        ],
        legend: ['上次模拟成绩', '本次模拟成绩'],
      },
    });
    expect(wrapper.findAll('[data-test="bar-label"]').map((l) => l.text())).toEqual(['70%', '35%', '--', '120%']);
    expect(wrapper.findAll('.rate-bars__bar').map((b) => (b.element as HTMLElement).style.height)).toEqual(['70%', '35.4%', '0%', '100%']);
    expect(wrapper.findAll('.rate-bars__title').map((t) => t.text())).toEqual(['理论题正确率', 'AI对弈胜率']);
    expect(wrapper.find('.rate-bars__legend').text()).toBe('上次模拟成绩本次模拟成绩');
  });
});
