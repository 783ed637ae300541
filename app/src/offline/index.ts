// Working without a network: what the pages call to hand in a result (it goes into the queue and is
// sent at once when it can be), and the start of the sending.
import { followNetwork } from '@/shell/network/online';
import { onRequestAnswered } from '@/utils/request';
import { enqueue, type QueuedApi, type QueuedSends } from './queue';
import { currentOwner, outcomeOf, sendQueue, type Outcome } from './send';

export type { Outcome } from './send';
export { offlineNotice, waitingResults } from './notice';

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
