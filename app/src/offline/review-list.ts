// The mistake book as it last arrived, kept for reviews without a network. An entry whose review answer
// still waits in the queue is not due again today (the server moves it a day or more on), so a sitting
// offline does not ask for it twice.
import type { ReviewList } from '@kivora/protocol';
import { reviewList } from '@/api/review';
import { networkOnline } from '@/shell/network/online';
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { STORAGE_KEYS } from '@/store';
import { RequestFailure } from '@/utils/request';
import { shanghaiDay } from './day-list';
import { itemsOf } from './queue';
import { currentOwner } from './send';

interface StoredBook {
  owner: string;
  book: ReviewList;
}

function nextDay(day: string): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
}

/** The book with the answers still waiting laid over it, due counted on `today`. */
export function bookWithQueuedAnswers(book: ReviewList, owner: string, today: string): ReviewList {
  const answered = new Set(itemsOf(owner).flatMap((i) => (i.api === 'reviewAnswer' ? [(i.sent as { qid: number }).qid] : [])));
  // the list may be a first page of the book: the count is the server's, less what was answered since
  let moved = 0;
  const list = book.list.map((e) => {
    if (!answered.has(e.qid) || e.due > today) return e;
    moved += 1;
    return { ...e, due: nextDay(today) };
  });
  const wasDue = book.list.filter((e) => e.due <= today).length;
  // a kept book read on a later day has more entries due than it counted then
  const dueCount = Math.max(book.dueCount, wasDue) - moved;
  return { ...book, list, today, dueCount };
}

/** The mistake book: from the server, kept as it arrives; with no network, the last one kept for this user. */
export async function loadReviewList(now: () => number = Date.now): Promise<ReviewList> {
  const owner = currentOwner();
  const stored = getStorageSync<StoredBook>(STORAGE_KEYS.reviewBook);
  const kept = stored && stored.owner === owner && stored.book && Array.isArray(stored.book.list) ? stored.book : undefined;
  // a kept book is read on the device's own calendar day: the server's day is not there to ask
  const fromKept = () => bookWithQueuedAnswers(kept!, owner, shanghaiDay(now()));
  if (kept && !networkOnline.value) return fromKept();
  try {
    const { data } = await reviewList({ quiet: kept !== undefined });
    setStorageSync(STORAGE_KEYS.reviewBook, { owner, book: data } satisfies StoredBook);
    return bookWithQueuedAnswers(data, owner, data.today);
  } catch (err) {
    if (kept && err instanceof RequestFailure && err.kind === 'network') return fromKept();
    throw err;
  }
}
