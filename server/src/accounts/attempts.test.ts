/*
 * Checks the attempt counter directly against a real database on each dialect. The tests pass the
 * time in as a plain number of milliseconds, so windows and locks are crossed without waiting or
 * moving a clock. Each key has its own counter row, which successive calls in a test build on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { burst } from '../test-support/server-processes';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';
import { clearAttempts, takeAttempt, type AttemptRule } from './attempts';

const RULE: AttemptRule = { limit: 3, windowMs: 60_000, lockMs: 1_000, maxLockMs: 4_000 };

describe.each(DIALECTS)('counted attempts on %s', (dialect) => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startTestApp(dialect);
  });
  afterEach(() => t.close());

  const take = (at: number, key = 'k') => takeAttempt(t.app.db, key, RULE, at);
  const takeAll = async (at: number, n: number) => {
    const outcomes = [];
    for (let i = 0; i < n; i++) outcomes.push(await take(at));
    return outcomes;
  };

  it('lets the limit through at once and no more, however many arrive together', async () => {
    const outcomes = await burst(10, () => take(0));
    expect(outcomes.filter((o) => o.ok)).toHaveLength(3);
    expect((await take(0, 'other')).ok).toBe(true);
  });

  it('locks a key past its limit for a wait that doubles each time, up to the longest', async () => {
    const waits: number[] = [];
    let at = 0;
    for (let round = 0; round < 4; round++) {
      expect((await takeAll(at, 3)).every((o) => o.ok)).toBe(true);
      const refused = await take(at);
      if (refused.ok) throw new Error('passed the limit');
      // A try one millisecond early is refused and leaves the lock as it was, so asking again does
      // not lengthen the wait.
      expect((await take(refused.retryAt - 1)).ok).toBe(false);
      waits.push(refused.retryAt - at);
      at = refused.retryAt;
    }
    // The waits are 1000 × 1, × 2 and × 4, then 8000 cut to `maxLockMs`. All rounds fit in 11
    // seconds, so the three new tries come from the lock resetting the count, not from the window
    // ending.
    expect(waits).toEqual([1_000, 2_000, 4_000, 4_000]);
    await clearAttempts(t.app.db, 'k');
    expect((await takeAll(at, 3)).every((o) => o.ok)).toBe(true);
  });

  it('without a lock, waits for the window to end', async () => {
    const rule: AttemptRule = { limit: 2, windowMs: 60_000 };
    const outcomes = [];
    for (let i = 0; i < 3; i++) outcomes.push(await takeAttempt(t.app.db, 'w', rule, 10));
    // The window opened at 10, so it ends at 10 + 60000 = 60010, and a try at exactly that moment
    // starts a new one.
    expect(outcomes).toEqual([{ ok: true }, { ok: true }, { ok: false, retryAt: 60_010 }]);
    expect(await takeAttempt(t.app.db, 'w', rule, 60_010)).toEqual({ ok: true });
  });
});
