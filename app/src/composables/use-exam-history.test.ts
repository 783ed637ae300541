import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Envelope, HistoryEntry, HistoryPage } from '@kivora/protocol';
import { RequestFailure } from '@/utils/request';
import { getMockResult } from '@/api/exam';
import { historyLevel, useExamHistory } from './use-exam-history';

vi.mock('@/api/exam', () => ({ getMockResult: vi.fn() }));
const asked = vi.mocked(getMockResult);

const entry = (id: number): HistoryEntry => ({ id, examResult: 1, level: 5, examFinishedTime: id });
const page = (pageNum: number, pages: number, ids: number[]): Envelope<HistoryPage> => ({
  code: 200,
  message: 'success',
  data: { list: ids.map(entry), pageNum, total: ids.length, pages },
});

/** An answer the test hands over when it chooses. */
function held() {
  let answer!: (value: Envelope<HistoryPage>) => void;
  const promise = new Promise<Envelope<HistoryPage>>((resolve) => (answer = resolve));
  return { promise, answer };
}

beforeEach(() => asked.mockReset());

describe('examination history', () => {
  it('loads a level page by page, asks for the user and the level, and stops after the last page', async () => {
    asked.mockResolvedValueOnce(page(1, 2, [1, 2])).mockResolvedValueOnce(page(2, 2, [3]));
    const history = useExamHistory(() => 7);
    await history.showLevel(5);
    expect(asked).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 20, userId: 7, level: 5 });
    expect([history.loaded.value, history.allLoaded.value]).toEqual([true, false]);
    await history.loadMore();
    expect(asked).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 2, level: 5 }));
    expect(history.entries.value.map((e) => e.id)).toEqual([1, 2, 3]);
    expect(history.allLoaded.value).toBe(true);
    await history.loadMore();
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('drops the answer for a level the user has already left', async () => {
    const slow = held();
    asked.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page(1, 1, [9]));
    const history = useExamHistory(() => 7);
    const first = history.showLevel(13);
    await history.showLevel(4);
    slow.answer(page(1, 3, [1, 2]));
    await first;
    expect([history.level.value, history.entries.value.map((e) => e.id), history.loading.value]).toEqual([4, [9], false]);
    expect(history.allLoaded.value).toBe(true);
  });

  it('asks for no second page while one is on its way, and a failed first page says so', async () => {
    asked.mockResolvedValueOnce(page(1, 3, [1]));
    const history = useExamHistory(() => 7);
    await history.showLevel(5);
    const next = held();
    asked.mockReturnValueOnce(next.promise);
    const more = history.loadMore();
    await history.loadMore();
    expect(asked).toHaveBeenCalledTimes(2);
    next.answer(page(2, 3, [2]));
    await more;

    asked.mockRejectedValueOnce(new RequestFailure('network', undefined, '网络异常'));
    await history.showLevel(6);
    expect([history.failed.value, history.loaded.value, history.entries.value]).toEqual([true, false, []]);
  });

  it.each([
    [5, 5],
    ['12', 12],
    [0, 13],
    [14, 13],
    ['x', 13],
    [undefined, 13],
    [2.5, 13],
  ])('reads grade %j as tag %i', (level, tag) => {
    expect(historyLevel(level)).toBe(tag);
  });
});
