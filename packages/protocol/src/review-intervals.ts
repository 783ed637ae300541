/** Days to the next review at each step; a right answer at the last step masters the problem. */
export const REVIEW_INTERVALS = [1, 3, 7, 14, 30] as const;
