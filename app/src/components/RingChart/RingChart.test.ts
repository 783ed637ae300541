import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { RingChart, ringArc } from './index';

describe('ring chart', () => {
  const circumference = 2 * Math.PI * 50;
  it.each([
    [82.9, 0.829],
    [0, 0],
    [140, 1],
    [-3, 0],
    [null, 0],
    [Number.NaN, 0],
  ])('a rate of %s fills %s of the ring', (rate, share) => {
    expect(ringArc(rate, 50).length).toBeCloseTo(circumference * share, 6);
  });

  it('draws the arc over the track, its text in the middle, and no arc for nothing', async () => {
    const wrapper = mount(RingChart, { props: { rate: 50, size: 100, thickness: 10 }, slots: { default: '<b>50%</b>' } });
    const arc = wrapper.find('.ring-chart__arc');
    const [length] = arc.attributes('stroke-dasharray')!.split(' ').map(Number);
    expect(length).toBeCloseTo(Math.PI * 45, 6);
    expect(wrapper.find('.ring-chart__centre').text()).toBe('50%');
    await wrapper.setProps({ rate: null });
    expect(wrapper.find('.ring-chart__arc').exists()).toBe(false);
    expect(wrapper.find('.ring-chart__track').exists()).toBe(true);
  });
});
