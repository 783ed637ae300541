export { default as ReviewCard } from './ReviewCard.vue';
export type { ReviewCardProps } from './types';
