export { default as TrendChart } from './TrendChart.vue';
export type { TrendChartProps, TrendSeries } from './types';
export { trendRuns } from './trend-geometry';
