/** A progress ring with content in its middle: <PassRing :fill="67" color="#76CDEF">67%</PassRing>. */
export { default as PassRing } from './PassRing.vue';
export type { PassRingProps } from './types';
