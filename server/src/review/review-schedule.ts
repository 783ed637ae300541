import { REVIEW_INTERVALS } from '@kivora/protocol';

const DAY_MS = 86_400_000;

/** The calendar day `n` days after `day` (both "YYYY-MM-DD"). */
export function addDays(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);
}

/** Where an entry stands in its schedule. */
export interface ReviewPlace {
  box: number;
  due: string;
}

export type ReviewStep = { kind: 'unchanged' } | { kind: 'moved'; box: number; due: string } | { kind: 'mastered' };

/**
 * The schedule after one review answer on `today`. A wrong answer starts again at one day. A right
 * one moves the entry on only when it is due: answering it again before then (the same answer sent
 * twice, or a second try the same day) must not walk it up the steps in one sitting.
 */
export function afterReview(place: ReviewPlace, right: boolean, today: string): ReviewStep {
  if (!right) {
    const due = addDays(today, REVIEW_INTERVALS[0]);
    return place.box === 0 && place.due === due ? { kind: 'unchanged' } : { kind: 'moved', box: 0, due };
  }
  if (place.due > today) return { kind: 'unchanged' };
  const box = place.box + 1;
  if (box >= REVIEW_INTERVALS.length) return { kind: 'mastered' };
  return { kind: 'moved', box, due: addDays(today, REVIEW_INTERVALS[box]!) };
}
