// What the mistake book's pages derive from the server's list.
import type { ReviewEntry } from '@kivora/protocol';

const DAY_MS = 86_400_000;

function dayNumber(day: string): number {
  return Math.round(Date.parse(`${day}T00:00:00Z`) / DAY_MS);
}

/** When an entry comes back, as a child reads it: "今天复习", "明天复习", "1月9日复习". */
export function dueText(due: string, today: string): string {
  const days = dayNumber(due) - dayNumber(today);
  if (days <= 0) return '今天复习';
  if (days === 1) return '明天复习';
  const [, month, day] = due.split('-');
  return `${Number(month)}月${Number(day)}日复习`;
}

/** The next review day after an answer: "下次复习：明天" and so on; null once mastered. */
export function nextReviewText(due: string | null, today: string): string {
  if (due === null) return '已掌握，移出错题本';
  return `下次复习：${dueText(due, today).replace('复习', '')}`;
}

export function isDue(entry: Pick<ReviewEntry, 'due'>, today: string): boolean {
  return entry.due <= today;
}

export interface PointGroup {
  knowledge: string;
  entries: ReviewEntry[];
  /** How many of them are due. */
  due: number;
}

/** Entries by knowledge point, points with entries due first, each point's entries as the server ordered them (earliest due first). */
export function groupByPoint(list: readonly ReviewEntry[], today: string): PointGroup[] {
  const groups = new Map<string, PointGroup>();
  for (const entry of list) {
    let group = groups.get(entry.knowledge);
    if (!group) groups.set(entry.knowledge, (group = { knowledge: entry.knowledge, entries: [], due: 0 }));
    group.entries.push(entry);
    if (isDue(entry, today)) group.due += 1;
  }
  return [...groups.values()].sort((a, b) => b.due - a.due);
}

/** The problems of one sitting: the due ones (or the whole book), starting at `startQid` when it is among them. */
export function reviewSet(list: readonly ReviewEntry[], today: string, whole: boolean, startQid?: number): { set: ReviewEntry[]; start: number } {
  const set = whole ? [...list] : list.filter((e) => isDue(e, today));
  const start = Math.max(0, set.findIndex((e) => e.qid === startQid));
  return { set, start };
}

/** The card's line: "今日 3 题" while some are due. */
export function dueLine(dueCount: number): string {
  return dueCount > 0 ? `今日 ${dueCount} 题` : '今日已复习完';
}
