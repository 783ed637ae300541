import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { TrendChart, trendRuns } from './index';
import { PLOT, xOf, yOf } from './trend-geometry';

describe('trend chart', () => {
  it('breaks a series where a value is missing and holds values to 0..100', () => {
    const runs = trendRuns([50, 120, null, 20]);
    expect(runs.map((r) => r.length)).toEqual([2, 1]);
    expect(runs[0]![1]!.y).toBe(yOf(100));
    expect(runs[0]![0]).toEqual({ x: PLOT.left, y: yOf(50) });
    expect(runs[1]![0]!.x).toBe(PLOT.width - PLOT.right);
    expect(xOf(0, 1)).toBe(xOf(1, 3));
  });

  it('shows "--" before there are two examinations, and a line per series after', async () => {
    const series = [
      { name: '通过率', color: 'var(--van-primary-color)', values: [40], main: true },
      { name: '吃子', color: 'var(--kv-accent-color)', values: [30] },
    ];
    const chart = mount(TrendChart, { props: { series, labels: ['1/5'] } });
    expect(chart.find('[data-test="trend-none"]').text()).toBe('--');
    expect(chart.find('svg').exists()).toBe(false);
    expect(chart.findAll('.trend-chart__key').map((k) => k.text())).toEqual(['通过率', '吃子']);
    await chart.setProps({ series: [{ ...series[0]!, values: [40, 60] }, { ...series[1]!, values: [null, 30] }], labels: ['1/5', '1/9'] });
    expect(chart.find('[data-test="trend-none"]').exists()).toBe(false);
    expect(chart.findAll('[data-series="通过率"] polyline')).toHaveLength(1);
    expect(chart.findAll('[data-series="通过率"] .trend-chart__line--main')).toHaveLength(1);
    // one value of a part: a dot, no line
    expect(chart.findAll('[data-series="吃子"] polyline')).toHaveLength(0);
    expect(chart.findAll('[data-series="吃子"] circle')).toHaveLength(1);
  });
});
