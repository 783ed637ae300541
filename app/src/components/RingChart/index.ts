export { default as RingChart } from './RingChart.vue';
export type { RingChartProps } from './types';
export { ringArc } from './arc';
