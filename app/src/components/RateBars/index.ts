export { default as RateBars } from './RateBars.vue';
export type { RateBarGroup, RateBarsProps } from './types';
