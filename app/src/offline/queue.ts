// The one queue of results made on the device and not yet taken by the server: the day's answers, the
// computer match's visits, games and visit ends, the mistake book's review answers. Kept in storage, so it outlives a closed page or a
// restart; read afresh on every change, so two pages of the app on one device do not write over each
// other's items. Each item belongs to the user who made it and carries the id the server knows it by.
import { ref } from 'vue';
import type { AiExamBody, AiFinishBody, DailyJudgeBody, FetchAiQuery, ReviewAnswerBody } from '@kivora/protocol';
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { STORAGE_KEYS } from '@/store';

/** What each kind of item sends (the id, and a visit's paper, are filled in when it goes). */
export interface QueuedSends {
  newJudgeQuestion: Omit<DailyJudgeBody, 'opId'>;
  fetchAI: Omit<FetchAiQuery, 'opId'>;
  AIFinish: Omit<AiFinishBody, 'opId'>;
  AIExam: Omit<AiExamBody, 'opId'>;
  reviewAnswer: Omit<ReviewAnswerBody, 'opId'>;
}
export type QueuedApi = keyof QueuedSends;

export interface QueuedItem<A extends QueuedApi = QueuedApi> {
  /** Made on the device; the server does the write of an id once. */
  opId: string;
  /** The user who made it (the user record's id, as text): it is sent with that user's token only. */
  owner: string;
  api: A;
  sent: QueuedSends[A];
  /** The `opId` of the visit whose practice paper goes into `pid` (games and visit ends). */
  visit?: string;
  madeAt: number;
}

interface QueueState {
  items: QueuedItem[];
  /** The practice paper each sent visit was given, the latest few: a visit's games come after it is sent. */
  papers: Record<string, number>;
}

/** Changes with every write, here or (through the storage event) in another page of the app. */
export const queueVersion = ref(0);
globalThis.addEventListener?.('storage', (e: StorageEvent) => {
  if (e.key === null || e.key === STORAGE_KEYS.offlineQueue) queueVersion.value += 1;
});

function read(): QueueState {
  const stored = getStorageSync<Partial<QueueState>>(STORAGE_KEYS.offlineQueue);
  const items = stored && Array.isArray(stored.items) ? stored.items : [];
  const papers = stored && stored.papers && typeof stored.papers === 'object' ? stored.papers : {};
  return { items, papers };
}

/** Papers kept: more than the visits one device plays before any of their games are handed in. */
const KEPT_PAPERS = 20;

function write(state: QueueState): void {
  const papers = Object.fromEntries(Object.entries(state.papers).slice(-KEPT_PAPERS));
  setStorageSync(STORAGE_KEYS.offlineQueue, { items: state.items, papers });
  queueVersion.value += 1;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** 22 random characters of `[A-Za-z0-9_-]` (128 bits): also where `crypto.randomUUID` is missing (plain http). */
export function newOpId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(22));
  return Array.from(bytes, (b) => ALPHABET[b & 63]).join('');
}

/** Puts an item at the end of the queue; gives its id. */
export function enqueue<A extends QueuedApi>(item: Omit<QueuedItem<A>, 'opId' | 'madeAt'>, now = Date.now()): string {
  const state = read();
  const opId = newOpId();
  state.items.push({ ...item, opId, madeAt: now } as QueuedItem);
  write(state);
  return opId;
}

/** The items of `owner`, oldest first. */
export function itemsOf(owner: string): QueuedItem[] {
  return read().items.filter((i) => i.owner === owner);
}

export function hasItem(opId: string): boolean {
  return read().items.some((i) => i.opId === opId);
}

/** Takes an item out (sent), or with `withVisit` also the items of its visit (refused: they cannot be stored). */
export function removeItem(opId: string, withVisit = false): string[] {
  const state = read();
  const gone = state.items.filter((i) => i.opId === opId || (withVisit && i.visit === opId)).map((i) => i.opId);
  state.items = state.items.filter((i) => !gone.includes(i.opId));
  write(state);
  return gone;
}

/** The practice paper a sent visit was given. */
export function paperOf(visit: string): number | undefined {
  return read().papers[visit];
}

export function setPaper(visit: string, paperId: number): void {
  const state = read();
  state.papers[visit] = paperId;
  write(state);
}
