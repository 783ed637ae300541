// Sends the queue, oldest first, for the user signed in now, each item with its id. An item the server
// takes or answers as done (it had taken it before) leaves the queue; one it refuses is dropped, the HTTP
// client having shown the one toast of why, with the rest of its visit; a network failure stops the
// round and everything stays for the next one.
import { CODE_ACCOUNT_GONE, CODE_TOKEN_INVALID, type Envelope } from '@kivora/protocol';
import { AIExam, AIFinish, fetchAI } from '@/api/ai';
import { newJudgeQuestion } from '@/api/daytrain';
import { reviewAnswer } from '@/api/review';
import { networkOnline } from '@/shell/network/online';
import { RequestFailure } from '@/utils/request';
import { hasItem, itemsOf, paperOf, removeItem, setPaper, type QueuedApi, type QueuedItem } from './queue';
import { currentOwner, sendingStalled } from './state';

export { currentOwner } from './state';

/** What became of one item: taken by the server, kept for later (no network), or refused and dropped. */
export type Outcome = { kind: 'sent'; data: unknown } | { kind: 'kept' } | { kind: 'refused' };

const quiet = { quiet: true };
const SENDERS: { [A in QueuedApi]: (item: QueuedItem<A>, pid: number | undefined) => Promise<Envelope<unknown>> } = {
  newJudgeQuestion: (item) => newJudgeQuestion({ ...item.sent, opId: item.opId }, quiet),
  fetchAI: (item) => fetchAI({ opId: item.opId }, quiet),
  AIFinish: (item, pid) => AIFinish({ ...item.sent, pid: pid ?? item.sent.pid, opId: item.opId }, quiet),
  AIExam: (item, pid) => AIExam({ ...item.sent, pid: pid ?? item.sent.pid, opId: item.opId }, quiet),
  reviewAnswer: (item) => reviewAnswer({ ...item.sent, opId: item.opId }, quiet),
};


const waiting = new Map<string, (outcome: Outcome) => void>();

/** Resolves with the item's outcome once a round has sent it, refused it, or ended without it. */
export function outcomeOf(opId: string): Promise<Outcome> {
  return new Promise((resolve) => waiting.set(opId, resolve));
}

function settle(opId: string, outcome: Outcome): void {
  waiting.get(opId)?.(outcome);
  waiting.delete(opId);
}

function refusal(err: unknown): boolean {
  // a sign-out code ends the sign-in, not the item: it waits for its user
  return err instanceof RequestFailure && err.kind === 'envelope' && err.code !== CODE_TOKEN_INVALID && err.code !== CODE_ACCOUNT_GONE;
}

/** Sends until the queue is through (`done`) or a send fails for want of the network (`stopped`). */
async function sendRound(): Promise<'done' | 'stopped'> {
  for (;;) {
    const owner = currentOwner();
    if (owner === '' || !networkOnline.value) return 'stopped';
    const item = itemsOf(owner)[0];
    if (!item) return 'done';
    let pid: number | undefined;
    if (item.visit) {
      pid = paperOf(item.visit);
      if (pid === undefined && !hasItem(item.visit)) {
        // its visit was refused: nothing of it can be stored
        for (const gone of removeItem(item.opId, true)) settle(gone, { kind: 'refused' });
        continue;
      }
    }
    let answer: Envelope<unknown>;
    try {
      answer = await (SENDERS[item.api] as (i: QueuedItem, p: number | undefined) => Promise<Envelope<unknown>>)(item, pid);
    } catch (err) {
      if (!refusal(err)) return 'stopped';
      for (const gone of removeItem(item.opId, true)) settle(gone, { kind: 'refused' });
      continue;
    }
    if (item.api === 'fetchAI') setPaper(item.opId, Number(answer.data));
    removeItem(item.opId);
    settle(item.opId, { kind: 'sent', data: answer.data });
  }
}

let running = false;
let current: Promise<void> = Promise.resolve();
let followUp: Promise<void> | null = null;

async function run(): Promise<void> {
  let ended: 'done' | 'stopped' = 'stopped';
  try {
    ended = await sendRound();
  } finally {
    running = false;
    sendingStalled.value = ended === 'stopped' && itemsOf(currentOwner()).length > 0;
    // Without a network, whatever was handed in meanwhile waits: its page goes on. After a round that
    // went through, an item handed in after its last look goes with the round that follows.
    if (ended === 'stopped') for (const opId of [...waiting.keys()]) settle(opId, { kind: 'kept' });
  }
}

/**
 * Sends what waits. A call during a round gets one more round after it, shared by every call made
 * meanwhile: something handed in, or the network back, while a round was under way is not missed.
 */
export function sendQueue(): Promise<void> {
  if (!running) {
    running = true;
    current = run();
    return current;
  }
  followUp ??= current.then(() => {
    followUp = null;
    return sendQueue();
  });
  return followUp;
}
