// The day's list as it last arrived, kept for a start without a network, with the answers still in the
// queue laid over it: the catalogue shows what the child did even before the server has it.
import { ANSWER_RESULTS, type DailyItem } from '@kivora/protocol';
import { getPracticeOneDay } from '@/api/daytrain';
import { networkOnline } from '@/shell/network/online';
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { STORAGE_KEYS } from '@/store';
import { RequestFailure } from '@/utils/request';
import { itemsOf } from './queue';
import { currentOwner } from './send';

interface StoredDay {
  owner: string;
  level: string;
  /** The Shanghai calendar day it arrived on, "YYYY-MM-DD". */
  day: string;
  items: DailyItem[];
}

/** The Shanghai calendar day (UTC+8, no summer time) of a moment: the day the server's lists follow. */
export function shanghaiDay(at: number): string {
  return new Date(at + 8 * 3_600_000).toISOString().slice(0, 10);
}

/** Lays the answers still waiting in the queue over the list. */
export function withQueuedAnswers(items: readonly DailyItem[], owner = currentOwner()): DailyItem[] {
  const queued = new Map<string, { isRight: number; answerInfo: string }>();
  for (const i of itemsOf(owner)) {
    if (i.api !== 'newJudgeQuestion') continue;
    const sent = i.sent as { qid: number; pid: number; isRight: number; answerInfo: string };
    // the day's first answer is the one recorded
    const key = `${sent.pid}:${sent.qid}`;
    if (!queued.has(key)) queued.set(key, { isRight: sent.isRight, answerInfo: sent.answerInfo });
  }
  return items.map((item) => {
    const answer = queued.get(`${item.pid}:${item.qid}`);
    return answer && item.isRight === ANSWER_RESULTS.unanswered ? { ...item, ...answer } : item;
  });
}

export interface DayList {
  items: DailyItem[];
  /** The day a kept list is of, when it is not today's: shown as such. */
  staleDay?: string;
}

/**
 * The day's list: from the server, kept as it arrives; with no network, the last one kept for this user
 * and grade. Fails (the HTTP client having said why) when neither is there.
 */
export async function loadDayList(level: number | string, now: () => number = Date.now): Promise<DayList> {
  const owner = currentOwner();
  const stored = getStorageSync<StoredDay>(STORAGE_KEYS.dayList);
  const kept = stored && stored.owner === owner && stored.level === String(level) && Array.isArray(stored.items) ? stored : undefined;
  const fromKept = (): DayList => {
    const today = shanghaiDay(now());
    return { items: withQueuedAnswers(kept!.items, owner), ...(kept!.day === today ? {} : { staleDay: kept!.day }) };
  };
  if (kept && !networkOnline.value) return fromKept();
  try {
    const answer = await getPracticeOneDay({ level }, { quiet: kept !== undefined });
    const items = Array.isArray(answer.data) ? answer.data : [];
    setStorageSync(STORAGE_KEYS.dayList, { owner, level: String(level), day: shanghaiDay(now()), items } satisfies StoredDay);
    return { items: withQueuedAnswers(items, owner) };
  } catch (err) {
    if (kept && err instanceof RequestFailure && err.kind === 'network') return fromKept();
    throw err;
  }
}

/** How a kept list's day is named: "昨天" for the day before today, else its date. */
export function dayName(day: string, now: number = Date.now()): string {
  const yesterday = shanghaiDay(now - 86_400_000);
  if (day === yesterday) return '昨天';
  const [, m, d] = day.split('-');
  return `${Number(m)}月${Number(d)}日`;
}
