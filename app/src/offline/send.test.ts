import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/api/ai', () => ({ fetchAI: vi.fn(), AIFinish: vi.fn(), AIExam: vi.fn() }));
vi.mock('@/api/daytrain', () => ({ newJudgeQuestion: vi.fn() }));

import { AIExam, AIFinish, fetchAI } from '@/api/ai';
import { newJudgeQuestion } from '@/api/daytrain';
import { resetNetworkFollowing } from '@/shell/network/online';
import { store } from '@/store';
import { RequestFailure } from '@/utils/request';
import { beginVisit, handIn, offlineNotice } from '.';
import { itemsOf } from './queue';
import { sendQueue } from './send';

/** Every call as the server saw it: which token it came with, what it was and its id. */
const seen: Array<{ token: string; what: string; opId: string }> = [];
const ok = (data: unknown = null) => ({ code: 200, message: '', data });
function answering(what: string, reply: (sent: Record<string, unknown>) => unknown = () => ok()) {
  return async (given?: object) => {
    const sent = given as Record<string, unknown> | undefined;
    seen.push({ token: String(store.getters['user/info'].token), what: `${what}${sent && 'pid' in sent ? `@${sent.pid}` : ''}${sent && 'qid' in sent ? `#${sent.qid}` : ''}`, opId: String(sent?.opId) });
    const r = reply(sent ?? {});
    if (r instanceof Error) throw r;
    return r as never;
  };
}

const answer = (qid: number) => ({ isRight: 0 as const, qid, pid: 7, answerInfo: `(;B[${qid}])` });
const signIn = (id: number) => store.commit('user/login', { id, token: `token-${id}` });

beforeEach(() => {
  localStorage.clear();
  seen.length = 0;
  vi.mocked(newJudgeQuestion).mockImplementation(answering('answer'));
  vi.mocked(fetchAI).mockImplementation(answering('visit', () => ok(41)));
  vi.mocked(AIFinish).mockImplementation(answering('game'));
  vi.mocked(AIExam).mockImplementation(answering('end'));
  signIn(1);
  resetNetworkFollowing(false);
});

describe('the offline queue', () => {
  it('keeps what is done offline, counts it on the notice, and sends it in order, each under its id, once the network is back', async () => {
    expect(offlineNotice.value).toBe('离线');
    const outcomes = [handIn('newJudgeQuestion', answer(1)), handIn('newJudgeQuestion', answer(2))];
    const visit = beginVisit();
    outcomes.push(handIn('AIFinish', { isRight: 0, pid: 0, winner: 'AI', sgf: '(;SZ[13])', spend: 30 }, visit));
    outcomes.push(handIn('AIExam', { isRight: 0, pid: 0 }, visit));
    expect((await Promise.all(outcomes)).map((o) => o.kind)).toEqual(['kept', 'kept', 'kept', 'kept']);
    expect(seen).toEqual([]);
    // the visit's paper and its end ride with its games: three results
    expect(offlineNotice.value).toBe('离线 · 待同步 3');

    const ids = itemsOf('1').map((i) => i.opId);
    resetNetworkFollowing(true);
    await sendQueue();
    expect(seen.map((s) => s.what)).toEqual(['answer@7#1', 'answer@7#2', 'visit', 'game@41', 'end@41']);
    expect(seen.map((s) => s.opId)).toEqual(ids);
    expect(seen.every((s) => s.token === 'token-1')).toBe(true);
    expect(offlineNotice.value).toBe('');
  });

  it('stops at a network failure and sends the rest later under the same ids, from where it stopped', async () => {
    resetNetworkFollowing(true);
    vi.mocked(newJudgeQuestion)
      .mockImplementationOnce(answering('answer'))
      .mockImplementationOnce(answering('answer', () => new RequestFailure('network')));
    const outcomes = await Promise.all([1, 2, 3].map((q) => handIn('newJudgeQuestion', answer(q))));
    expect(outcomes.map((o) => o.kind)).toEqual(['sent', 'kept', 'kept']);
    expect(offlineNotice.value).toBe('待同步 2');
    await sendQueue();
    expect(seen.map((s) => s.what)).toEqual(['answer@7#1', 'answer@7#2', 'answer@7#2', 'answer@7#3']);
    // the answer whose send failed went again under its own id: the server does it once
    expect(seen[1]!.opId).toBe(seen[2]!.opId);
    expect(itemsOf('1')).toEqual([]);
  });

  it('drops a refused item (and the rest of a refused visit), and goes on with the next', async () => {
    resetNetworkFollowing(true);
    vi.mocked(newJudgeQuestion).mockImplementationOnce(answering('answer', () => new RequestFailure('envelope', 4050, '4050-答案与题目不符')));
    vi.mocked(fetchAI).mockImplementationOnce(answering('visit', () => new RequestFailure('envelope', 4040, '4040-找不到')));
    const refused = handIn('newJudgeQuestion', answer(1));
    const visit = beginVisit();
    const game = handIn('AIFinish', { isRight: 0, pid: 0, winner: 'AI', sgf: '(;SZ[13])', spend: 30 }, visit);
    const next = handIn('newJudgeQuestion', answer(2));
    expect([(await refused).kind, (await game).kind, (await next).kind]).toEqual(['refused', 'refused', 'sent']);
    expect(seen.map((s) => s.what)).toEqual(['answer@7#1', 'visit', 'answer@7#2']);
    await sendQueue();
    expect(seen).toHaveLength(3);
  });

  it.each([5107, 500])('keeps an item whose send ended the sign-in (%i), for its user', async (code) => {
    resetNetworkFollowing(true);
    vi.mocked(newJudgeQuestion).mockImplementationOnce(answering('answer', () => new RequestFailure('envelope', code)));
    expect((await handIn('newJudgeQuestion', answer(1))).kind).toBe('kept');
    expect(itemsOf('1')).toHaveLength(1);
  });

  it("sends each user's items with that user's token only, whoever made theirs first", async () => {
    void handIn('newJudgeQuestion', answer(1));
    store.commit('user/logout');
    expect(itemsOf('1')).toHaveLength(1); // a sign-out keeps them for their user
    signIn(2);
    void handIn('newJudgeQuestion', answer(2));
    expect(offlineNotice.value).toBe('离线 · 待同步 1');
    resetNetworkFollowing(true);
    await sendQueue();
    expect(seen).toEqual([{ token: 'token-2', what: 'answer@7#2', opId: expect.any(String) }]);
    signIn(1);
    await sendQueue();
    expect(seen.map((s) => [s.token, s.what])).toEqual([
      ['token-2', 'answer@7#2'],
      ['token-1', 'answer@7#1'],
    ]);
  });
});
