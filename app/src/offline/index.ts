// Working without a network: what the pages call to hand in a result (it goes into the queue and is
// sent at once when it can be), and the figures of the offline notice.
import { computed } from 'vue';
import { networkOnline, followNetwork } from '@/shell/network/online';
import { onRequestAnswered } from '@/utils/request';
import { enqueue, itemsOf, queueVersion, type QueuedApi, type QueuedSends } from './queue';
import { currentOwner, outcomeOf, sendingStalled, sendQueue, type Outcome } from './send';

export type { Outcome } from './send';

/** Items that are results of their own (a visit's paper and end go with its games). */
const RESULTS: readonly QueuedApi[] = ['newJudgeQuestion', 'AIFinish', 'reviewAnswer'];

/** The signed-in user's results waiting to be sent. */
export const waitingResults = computed(() => {
  void queueVersion.value;
  return itemsOf(currentOwner()).filter((i) => RESULTS.includes(i.api)).length;
});

/** Whether anything of the signed-in user's waits at all. */
const anythingWaits = computed(() => {
  void queueVersion.value;
  return itemsOf(currentOwner()).length > 0;
});

/** The notice a page shows: offline, and how many results wait ("离线 · 待同步 3"); "" once all is sent. */
export const offlineNotice = computed(() => {
  const n = waitingResults.value;
  if (!networkOnline.value) return n > 0 ? `离线 · 待同步 ${n}` : '离线';
  // online, a result on its way for a moment is no news: only what a round could not send is
  if (!anythingWaits.value || !sendingStalled.value) return '';
  return n > 0 ? `待同步 ${n}` : '正在同步';
});

/**
 * Hands in one result: queued, then the queue is sent. Resolves once it is known whether the server took
 * it (`sent`), refused it (`refused`: the HTTP client has said why and it is dropped), or it waits for the
 * network (`kept`), which the page treats as done: it goes when the network is back.
 */
export function handIn<A extends QueuedApi>(api: A, sent: QueuedSends[A], visit?: string): Promise<Outcome> {
  const opId = enqueue<A>({ owner: currentOwner(), api, sent, ...(visit ? { visit } : {}) });
  const outcome = outcomeOf(opId);
  void sendQueue();
  return outcome;
}

/** Starts a computer-match visit: its practice paper is asked for when the queue is sent. Gives the visit's id. */
export function beginVisit(): string {
  const visit = enqueue({ owner: currentOwner(), api: 'fetchAI', sent: {} });
  void sendQueue();
  return visit;
}

/** Sends the queue whenever the network comes back or any request gets an answer; and once now. */
export function startOfflineSync(): void {
  followNetwork(() => void sendQueue());
  onRequestAnswered(() => void sendQueue());
  void sendQueue();
}
