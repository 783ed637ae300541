import { describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '@kivora/protocol';
import { RequestFailure } from '@/utils/request';
import { checkToken, settleSignIn, storedSignIn, type SignedInStartDeps } from './signed-in-start';

const NOW = 1_800_000_000_000;
const complete = { token: 'tok', area: '上海', level: 13, nickName: '小棋手', phonenum: '13800000001' };

describe('storedSignIn', () => {
  it.each([
    ['a complete record with an unexpired token', 'tok', NOW + 1, complete, 'tok'],
    ['no token', '', NOW + 1, complete, undefined],
    ['an expired token', 'tok', NOW - 1, complete, undefined],
    ['a record of another sign-in', 'other', NOW + 1, complete, undefined],
    ['an incomplete record', 'tok', NOW + 1, { ...complete, nickName: '' }, undefined],
    // a child practising offline for days keeps the stored sign-in: only the server could renew it
    ['an expired token without a network', 'tok', NOW - 1, complete, 'tok', false],
    ['no token without a network', '', NOW - 1, complete, undefined, false],
  ])('%s → %s', (_, token, expired, record, want, online = true) => {
    const storage: Record<string, unknown> = { uni_id_token: token, uni_id_token_expired: expired };
    expect(storedSignIn({ readStorage: (k) => storage[k] ?? '', record: () => record, now: () => NOW, online: () => online })).toBe(want);
  });
});

describe('the token check beside the home tab', () => {
  function deps(check: () => Promise<UserRecord>, storage: Record<string, unknown> = { uni_id_token: 'tok' }) {
    return {
      readStorage: (k: string) => storage[k] ?? '',
      check,
      openSignIn: vi.fn(async () => true),
      openProfile: vi.fn(async () => true),
      signedIn: vi.fn(),
    } satisfies Partial<SignedInStartDeps>;
  }

  it('merges a fresh complete record and stays on the home tab', async () => {
    const record = { ...complete, nickName: '新名字' } as unknown as UserRecord;
    const d = deps(async () => record);
    const result = await checkToken('tok', d);
    await settleSignIn(result, d);
    expect(d.signedIn).toHaveBeenCalledWith(record);
    expect(d.openProfile).not.toHaveBeenCalled();
    expect(d.openSignIn).not.toHaveBeenCalled();
  });

  it('goes on to the profile form when the fresh record is incomplete', async () => {
    const d = deps(async () => ({ ...complete, level: '' }) as unknown as UserRecord);
    await settleSignIn(await checkToken('tok', d), d);
    expect(d.signedIn).toHaveBeenCalledOnce();
    expect(d.openProfile).toHaveBeenCalledOnce();
  });

  it.each([
    // the HTTP client signed out and left for the sign-in page itself
    ['an invalid token', { uni_id_token: '' }, 0],
    // any other refusal ends on the sign-in page too, the stored sign-in left as it was
    ['another refusal', { uni_id_token: 'tok' }, 1],
  ])('after %s ends on the sign-in page once', async (_, storage, ownOpen) => {
    const d = deps(() => Promise.reject(new RequestFailure('envelope', 5107)), storage);
    await settleSignIn(await checkToken('tok', d), d);
    expect(d.openSignIn).toHaveBeenCalledTimes(ownOpen);
    expect(d.signedIn).not.toHaveBeenCalled();
  });

  it('keeps the stored sign-in when the server cannot be reached', async () => {
    const d = deps(() => Promise.reject(new RequestFailure('network')));
    const result = await checkToken('tok', d);
    expect(result).toEqual({ kind: 'unreachable' });
    await settleSignIn(result, d);
    expect(d.openSignIn).not.toHaveBeenCalled();
    expect(d.signedIn).not.toHaveBeenCalled();
  });
});
