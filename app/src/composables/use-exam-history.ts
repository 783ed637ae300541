// The examination history of one grade level at a time, loaded page by page.
import { computed, ref } from 'vue';
import type { HistoryEntry } from '@kivora/protocol';
import { getMockResult } from '@/api/exam';
import { reportUnexpected } from '@/utils/single-flight';

/** The level tags, "无" (13) first. */
export const HISTORY_LEVELS = [13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1] as const;
export const HISTORY_PAGE_SIZE = 20;
const NO_GRADE = 13;

/** A grade level as the tags know it; anything else reads as no grade (13). */
export function historyLevel(level: unknown): number {
  const n = Number(level);
  return Number.isInteger(n) && n >= 1 && n <= NO_GRADE ? n : NO_GRADE;
}

export function useExamHistory(userId: () => number | string | undefined) {
  const level = ref<number>(NO_GRADE);
  const entries = ref<HistoryEntry[]>([]);
  const pageNum = ref(1);
  const pages = ref(1);
  const loading = ref(false);
  /** Page 1 of the active level has arrived. */
  const loaded = ref(false);
  /** Page 1 of the active level did not come (the HTTP client has said why). */
  const failed = ref(false);
  // Each query takes a number; an answer for a level the user has already left is dropped.
  let asked = 0;

  async function query(page: number): Promise<void> {
    const ticket = ++asked;
    loading.value = true;
    try {
      const answer = await getMockResult({ pageNum: page, pageSize: HISTORY_PAGE_SIZE, userId: userId() as number, level: level.value });
      if (ticket !== asked) return;
      const data = answer.data;
      entries.value.push(...(Array.isArray(data?.list) ? data.list : []));
      pageNum.value = Number(data?.pageNum) || page;
      pages.value = Number(data?.pages) || 1;
      loaded.value = true;
    } catch (err) {
      // the HTTP client has shown why; the entries stay as they were
      if (ticket === asked && page === 1) failed.value = true;
      reportUnexpected(err);
    } finally {
      if (ticket === asked) loading.value = false;
    }
  }

  /** Makes `to` the active level and loads its first page anew. */
  function showLevel(to: number): Promise<void> {
    level.value = to;
    entries.value = [];
    pageNum.value = 1;
    pages.value = 1;
    loaded.value = false;
    failed.value = false;
    return query(1);
  }

  /** Loads the next page while pages remain and none is on its way. */
  function loadMore(): Promise<void> {
    if (loading.value || !loaded.value || pageNum.value >= pages.value) return Promise.resolve();
    return query(pageNum.value + 1);
  }

  const allLoaded = computed(() => loaded.value && pageNum.value >= pages.value);

  return { level, entries, loading, loaded, failed, allLoaded, showLevel, loadMore };
}
